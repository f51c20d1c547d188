// Keep the React Native test environment quiet about timers the app starts at module load.
globalThis.__TAVO_TEST__ = true;

// The animation player has no native side under test: a plain view stands in.
/* global jest */
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Tests have no bundle to fetch a lazy chunk from: the phone-number library is handed over
// at once, as if the app-wide start-up had loaded it.
const { setPhoneNumberLibrary } = require('./src/core/util/phone_number_library');
setPhoneNumberLibrary({
  phone: require('libphonenumber-js/mobile'),
  examples: require('libphonenumber-js/mobile/examples'),
});
