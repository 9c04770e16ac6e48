// Node-side tests: native storage modules replaced by in-memory fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./mocks/secure_store'));
jest.mock('@/platform/toast', () => ({ Toast: { show: jest.fn() }, ToastHost: () => null }));
// Babel turns process.env.EXPO_PUBLIC_* into an import of Expo's virtual env module.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
