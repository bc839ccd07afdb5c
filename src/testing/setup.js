/* global jest */
// Every module mock the tests share, set up before each test file runs.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native date picker module is absent under Jest; this stand-in passes its props on to a
// view, so tests can read them and fire `valueChange` and `dismiss` on it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props) => createElement(View, props) };
});
