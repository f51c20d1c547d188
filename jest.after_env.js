// A cold transform cache on a busy CI machine makes a first draw take more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Sheets open in place at once, so that a test presses their buttons without waiting.
require('./src/core/presentation/widgets/page_elements/custom_bottom_sheet').sheetOpening.durationMs = 0;
