import { configure } from '@testing-library/react-native';

// The first render of a cold run is slow; navigation containers render asynchronously.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./test/mocks/secure_store'));

// Toasts are recorded, not shown: tests assert what the user would read.
jest.mock('@/platform/toast', () => ({ Toast: { show: jest.fn() }, ToastHost: () => null }));

// The clipboard keeps what was written, so tests read back what a paste would give.
jest.mock('@/platform/clipboard', () => require('./test/mocks/clipboard'));

// No Alipay SDK in tests: the payment answers as each test sets it (paid by default).
jest.mock('@/platform/alipay', () => require('./test/mocks/alipay'));
jest.mock('@/platform/image_picker', () => require('./test/mocks/platform').imagePicker);

// A phone reads the region table from a file of the app; tests load the package's, as the web does.
jest.mock('@/platform/region_data_table', () =>
  jest.requireActual('./src/platform/region_data_table.ts'),
);
