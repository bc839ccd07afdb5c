// Tests run once per platform project; a test file that only makes sense on some
// platforms names them in its file name: `Thing.ios.test.tsx`, `Thing.android.test.tsx`.
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

const common = {
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux))',
  ],
};

module.exports = {
  projects: [
    {
      ...getIOSPreset(),
      ...common,
      testMatch: ['**/?(*.)+(test).(ts|tsx)', '**/?(*.)+(test).ios.(ts|tsx)'],
    },
    {
      ...getAndroidPreset(),
      ...common,
      testMatch: ['**/?(*.)+(test).(ts|tsx)', '**/?(*.)+(test).android.(ts|tsx)'],
    },
  ],
};
