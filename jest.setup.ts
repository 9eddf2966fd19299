import './jest.setup.node';

// The preferences store keeps its values in memory for the length of a test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
