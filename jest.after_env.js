// A cold transform cache on a busy CI machine makes a first draw take more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
