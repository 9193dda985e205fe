/** Unit, component and screen tests; the browser tests have their own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/eslint/**/*.test.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/jest.global-setup.js',
  // Screen tests render the whole app against the in-process service; give them room under a parallel run.
  testTimeout: 20_000,
  // Spies made in one test never reach the next, whatever order the tests run in.
  clearMocks: true,
  restoreMocks: true,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|cookie/))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
