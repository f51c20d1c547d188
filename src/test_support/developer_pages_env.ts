// Imported first by a test of the developer pages: the route list then holds them, as in the
// builds made with the setting (npm start, the browser tests).
process.env.EXPO_PUBLIC_DEVELOPER_PAGES = 'true';

export {};
