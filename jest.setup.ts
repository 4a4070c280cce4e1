// Third-party native modules have no native side under jest; their own mocks stand in.
// expo-notifications' built-in mock breaks its listing call, so the app's service is
// always replaced by the in-memory form in tests and the module itself is left empty.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-notifications', () => ({}));
