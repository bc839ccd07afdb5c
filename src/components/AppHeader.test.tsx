import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { maker } from './maker';
import { UpdateFirstRun } from '../state/actions';
import { makeStore } from '../state/store';
import { AppHeader } from './AppHeader';
import { loadFonts } from './fonts';

const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

async function renderHeader(firstrun: boolean, noticeHeld?: boolean) {
  const store = makeStore({ firstrun });
  const header = (held?: boolean) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppHeader noticeHeld={held} />
      </SafeAreaProvider>
    </Provider>
  );
  const { rerender } = render(header(noticeHeld));
  await act(() => loadFonts());
  return Object.assign(store, { release: () => rerender(header(false)) });
}

const notice = () => screen.queryByTestId('conditions-notice');

describe('the conditions notice', () => {
  it('shows while firstrun is on and "I AGREE" turns both off', async () => {
    const store = await renderHeader(true);
    expect(notice()).not.toBeNull();
    expect(screen.getByText('CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP')).toBeTruthy();

    fireEvent.press(screen.getByText('I AGREE'));
    expect(notice()).toBeNull();
    expect(store.getState().firstrun).toBe(false);
  });

  it('stays away while firstrun is off, and the info icon opens it and turns firstrun on', async () => {
    const store = await renderHeader(false);
    expect(notice()).toBeNull();

    fireEvent.press(screen.getByTestId('info-icon'));
    await act(() => loadFonts());
    expect(notice()).not.toBeNull();
    expect(store.getState().firstrun).toBe(true);
  });

  it('waits for the saved state before showing, so a grower who agreed never sees it flash', async () => {
    const store = await renderHeader(true, true);
    expect(notice()).toBeNull();
    act(() => store.release());
    expect(notice()).not.toBeNull();
  });

  it('follows the store when firstrun changes elsewhere', async () => {
    const store = await renderHeader(false);
    act(() => {
      store.dispatch(UpdateFirstRun(true));
    });
    expect(notice()).not.toBeNull();
    act(() => {
      store.dispatch(UpdateFirstRun(false));
    });
    expect(notice()).toBeNull();
  });

  it("closes on the platform's back action, as on agreeing", async () => {
    const store = await renderHeader(true);
    fireEvent(screen.getByTestId('conditions-notice'), 'requestClose');
    expect(notice()).toBeNull();
    expect(store.getState().firstrun).toBe(false);
  });
});

describe('the bar', () => {
  it.each([
    ['maker-link', maker.website],
    ['mail-icon', 'mailto:feedback@example.com?subject=Vineyard%20Pelorin%20Feedback'],
  ])('%s opens %s', async (testID, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHeader(false);
    fireEvent.press(screen.getByTestId(testID));
    expect(openURL).toHaveBeenCalledWith(url);
    openURL.mockRestore();
  });

  it('shows the maker label and the title', async () => {
    await renderHeader(false);
    expect(screen.getByText('Kestrin')).toBeTruthy();
    expect(screen.getByText('PELORIN')).toBeTruthy();
  });
});
