// Two projects: components under jest-expo, and plain Node for the request layer
// against real loopback servers and for the local API stand-in.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A cold run transforms the whole app on a file's first render; the limit must not hang on
  // the machine's speed.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|axios))',
      ],
    },
    {
      displayName: 'node',
      clearMocks: true,
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/test/node_setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
