const expoPreset = require('jest-expo/android/jest-preset');

const [, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.js')] }],
  },
  setupFiles: ['./jest.setup.ts'],
  // A mock set up in one test must not reach the next.
  restoreMocks: true,
  testMatch: ['<rootDir>/(app|i18n|common|backend|directory|reservation|chat|platform)/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|i18next|react-i18next|redux|reselect))',
  ],
};
