// The browser's start (App.web.tsx) under Jest: a page with the later bundle stood in for. The
// stand-in's first rows are read when the test says, and its first fetches may fail (offline
// before the service worker kept it). One page load per test file: each file has its own modules.
import { act, render } from '@testing-library/react-native';

import App from '../navigation/App.web';

type Later = { homeReady(): void; failures: number };

export const later: Later = { homeReady: () => undefined, failures: 0 };

// A page's start waits real time (its retries, timers and frames), and a first run compiles the
// app's modules as the page asks for them: more than Jest's default 5 s on a cold, busy machine.
jest.setTimeout(20_000);

jest.mock('../navigation/StoredNavigation', () => {
  const { later: mockLater } = jest.requireActual('./webStartPage');
  if (mockLater.failures > 0) {
    mockLater.failures -= 1;
    throw new Error('offline');
  }
  const { createElement } = jest.requireActual('react');
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    homeReady: new Promise<void>((resolve) => {
      mockLater.homeReady = resolve;
    }),
    default: ({ started }: { started: boolean }) =>
      createElement(NativeText, { testID: 'navigator' }, started ? 'started' : 'waiting'),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// What the start reads of the browser's page.
const browser = globalThis as unknown as Record<string, unknown>;
browser.window = Object.assign(globalThis, {
  location: { pathname: '/' },
  history: { state: null, replaceState: () => undefined },
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});
browser.document = { querySelector: () => null };

/** Lets timers, frames and the stood-in bundle's promises run. */
export async function idle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}

export function openPage() {
  return render(<App />);
}
