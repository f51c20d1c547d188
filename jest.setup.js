// Keep the React Native test environment quiet about timers the app starts at module load.
globalThis.__TAVO_TEST__ = true;

// The animation player has no native side under test: a plain view stands in.
/* global jest */
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
