const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// The app's own folders. A test named `X.browser.test.ts(x)` runs as the browser
// (react-native-web in jsdom, plain files of the pairs split by platform), every
// other test as the phone (`.native` files first, then the plain ones).
const folders = '(app|i18n|common|backend|directory|reservation|chat|platform)';

/** The preset's transform with `import()` as a `require` in a promise (see jest.dynamicImport.js). */
function withDynamicImport(preset) {
  const [babelJest, options] = preset.transform['\\.[jt]sx?$'];
  return {
    ...preset.transform,
    '\\.[jt]sx?$': [babelJest, { ...options, plugins: [require.resolve('./jest.dynamicImport.js')] }],
  };
}

const shared = {
  // A mock set up in one test must not reach the next.
  restoreMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|i18next|react-i18next|redux|reselect))',
  ],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/android',
      transform: withDynamicImport(androidPreset),
      setupFiles: ['./jest.setup.ts'],
      testMatch: [`<rootDir>/${folders}/**/*.test.ts?(x)`],
      testPathIgnorePatterns: ['/node_modules/', '\\.browser\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'browser',
      preset: 'jest-expo/web',
      transform: withDynamicImport(webPreset),
      testMatch: [`<rootDir>/${folders}/**/*.browser.test.ts?(x)`],
    },
  ],
};
