// Paper animates dialogs and menus in and out; on a loaded machine that can take longer than
// the library's default second of waiting.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
