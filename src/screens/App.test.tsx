import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newCalculationEntries } from '../model/calculation';
import { encodeState } from '../state/storedForm';

// Without a device the provider never learns the insets and would draw nothing at all.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const block7 = { id: 3, ...newCalculationEntries(new Date(2021, 2, 5)), name: 'Block 7' };

it('draws nothing until the saved state is back, then starts at Intro with the records restored', async () => {
  await AsyncStorage.setItem(
    'root',
    encodeState({ calculations: [block7], uniqueId: 3, firstrun: false }),
  );
  // The app's store is made, and starts its restore, when the app's units load.
  const { default: App } = jest.requireActual<typeof import('./App')>('./App');

  render(<App />);
  expect(screen.toJSON()).toBeNull();

  expect(await screen.findByTestId('intro-start')).toBeTruthy();
  expect(screen.queryByTestId('maker-link')).toBeNull();

  fireEvent.press(screen.getByTestId('intro-start'));
  await act(async () => {});
  expect(await screen.findByText('5/3/2021 - BLOCK 7')).toBeTruthy();
  expect(screen.getByTestId('maker-link')).toBeTruthy();
  expect(screen.queryByTestId('conditions-notice')).toBeNull();
  // The whole app's modules load inside this test, which takes longer than 5 s on a busy machine.
}, 20_000);
