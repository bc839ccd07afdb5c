import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newCalculationEntries } from '../model/calculation';
import { encodeState } from '../state/storedEntries';

// Without a device the provider never learns the insets and would draw nothing at all.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const block7 = { id: 3, ...newCalculationEntries(new Date(2021, 2, 5)), name: 'Block 7' };

// The test loads the whole app, which without a transform cache (a fresh clone) means compiling
// every module of it first: far longer than a test's usual 5 s on a busy machine.
const wholeAppLoad = 60_000;

it(
  'draws nothing until the saved state is back, then starts at Intro with the records restored',
  async () => {
    await AsyncStorage.multiSet(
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
    // Intro lies below in the outer stack, yet Home is the bottom of its own: no back arrow.
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByTestId('conditions-notice')).toBeNull();
  },
  wholeAppLoad,
);
