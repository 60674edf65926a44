// Test doubles for the platform layer and the native modules jest cannot run.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
