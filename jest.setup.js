require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The phone's Keychain or Keystore, in memory (see src/testing/secure_store_mock.ts).
jest.mock('expo-secure-store', () => require('./src/testing/secure_store_mock'));
// The real provider measures the window natively and renders nothing until it has; the mock
// gives fixed frame and insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The hardware back button as Android delivers it, for every component test (see
// src/testing/back_handler_mock.ts): the newest listener first; if none handles it, the app exits.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./src/testing/back_handler_mock'));
