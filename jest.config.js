// Every test runs once for iOS and once for Android. A test that only makes sense on one
// platform says so in its file name: `Thing.ios.test.tsx`, `Thing.android.test.tsx`.
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux))',
];

function project(preset, platform, otherPlatform) {
  // The platform presets keep only Babel's caller; put Expo's own preset back so TypeScript compiles.
  const babelOptions = {
    ...resolveBabelOptions(__dirname),
    caller: { name: 'metro', bundler: 'jest', platform },
    // Metro splits a dynamic import into a bundle of its own; Jest's module system needs it as a require.
    plugins: ['@babel/plugin-transform-dynamic-import'],
  };
  // `watchPlugins` is an option of the whole run, not of a project.
  const { watchPlugins: _watchPlugins, ...projectOptions } = preset;
  return {
    ...projectOptions,
    transform: { ...preset.transform, '\\.[jt]sx?$': ['babel-jest', babelOptions] },
    setupFiles: [...(preset.setupFiles ?? []), './src/testing/setup.js'],
    testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '/e2e/',
      '/dist/',
      '/dist-native/',
      '/bench/',
      `\\.${otherPlatform}\\.test\\.`,
      '\\.web\\.test\\.',
    ],
    transformIgnorePatterns,
  };
}

module.exports = {
  watchPlugins: getIOSPreset().watchPlugins,
  projects: [
    project(getIOSPreset(), 'ios', 'android'),
    project(getAndroidPreset(), 'android', 'ios'),
  ],
};
