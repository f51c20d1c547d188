// Keep the React Native test environment quiet about timers the app starts at module load.
globalThis.__TAVO_TEST__ = true;
