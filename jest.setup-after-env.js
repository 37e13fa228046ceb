// Paper animates dialogs and menus in and out; on a loaded machine that can take longer than
// the library's default second of waiting.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A component test's first drawing loads the whole screen's module graph; on a shared machine
// that alone can pass Jest's five-second default. Waits inside a test keep their own limits.
jest.setTimeout(20000);
