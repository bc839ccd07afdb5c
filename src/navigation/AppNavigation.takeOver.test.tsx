// The browser's start (AppNavigation.web.tsx), run under Jest with the later bundle stood in for:
// the navigator takes over from the first bundle's Intro only once the saved state is in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The later bundle: a navigator that shows the STARTs it was given, and a restore that settles
// only when the test says so.
let mockRestored: () => void = () => undefined;
jest.mock('./StoredNavigation', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    storeReady: new Promise<void>((resolve) => {
      mockRestored = resolve;
    }),
    default: ({ starts }: { starts: number }) =>
      createElement(NativeText, { testID: 'navigator' }, `starts ${starts}`),
  };
});

// What the module reads of the browser's page.
const page = globalThis as unknown as Record<string, unknown>;
page.window = Object.assign(globalThis, {
  location: { pathname: '/' },
  history: { state: null, replaceState: () => undefined },
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});
page.document = {
  activeElement: null,
  querySelector: () => null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

/** Lets timers, frames and the stood-in bundle's promises run. */
async function idle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

it('keeps the first Intro, and a START pressed on it, until the saved state is in', async () => {
  const { AppNavigation } =
    jest.requireActual<typeof import('./AppNavigation.web')>('./AppNavigation.web');
  render(<AppNavigation />);
  expect(await screen.findByText('START')).toBeTruthy();

  // The later bundle has come (fetched once Intro is drawn) but its restore has not settled.
  await idle();
  expect(screen.queryByTestId('navigator')).toBeNull();
  fireEvent.press(screen.getByTestId('intro-start'));
  await idle();
  expect(screen.queryByTestId('navigator')).toBeNull();
  expect(screen.getByTestId('intro-screen')).toBeTruthy();

  await act(async () => mockRestored());
  await idle(3);
  expect(screen.getByTestId('navigator')).toHaveTextContent('starts 1');
  expect(screen.queryByTestId('intro-screen')).toBeNull();
});
