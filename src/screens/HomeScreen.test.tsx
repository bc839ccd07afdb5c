import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import { newCalculationEntries, type Calculation } from '../model/calculation';
import { deleteCalculation, saveCalculation, updateCalculationField } from '../state/operations';
import { UpdateCalc, UpdateUniqueId } from '../state/actions';
import { renderMainStack } from '../testing/renderScreen';
import { RestoreProgressContext, type RestoreProgress } from './parts/restoreProgress';

function saved(id: number, name: string, date: Date): Calculation {
  return { id, ...newCalculationEntries(date), name };
}

// The list draws and measures its rows in batches on timers, a quarter second apart; those run
// inside act, so the wait is longer than one batch.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

async function renderHome(state: Parameters<typeof renderMainStack>[0] = {}) {
  const utils = await renderMainStack(state);
  await settleList();
  return utils;
}

// A press, then the font requests of the elements it brings up.
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(async () => {});
}

const routeNames = (navigation: Awaited<ReturnType<typeof renderMainStack>>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('HomeScreen', () => {
  it('with no saved calculations shows the welcome, the help link and the button, and no list', async () => {
    await renderHome();
    expect(await screen.findByText('Welcome to the Kestrin Pelorin.')).toBeTruthy();
    expect(screen.getByText(/^This App is designed to estimate/)).toBeTruthy();
    expect(screen.getByText('How do I use this app?')).toBeTruthy();
    expect(screen.getByText('CREATE A NEW CALCULATION')).toBeTruthy();
    expect(screen.queryAllByTestId(/^calc-row-/)).toHaveLength(0);
  });

  it('has the bar HOME, no back arrow and the four social links in order', async () => {
    await renderHome();
    expect(await screen.findByText('HOME')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getAllByTestId(/^social-/).map((icon) => icon.props.testID)).toEqual([
      'social-twitter',
      'social-facebook',
      'social-instagram',
      'social-linkedin',
    ]);
  });

  it('lists the records in the order the store holds them, as date - NAME', async () => {
    await renderHome({
      calculations: [
        saved(3, 'Block 7', new Date(2021, 2, 5, 0, 5)),
        saved(1, 'shiraz by the bore', new Date(2020, 11, 31, 23, 55)),
      ],
    });
    const rows = await screen.findAllByTestId(/^calc-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['calc-row-3', 'calc-row-1']);
    expect(within(rows[0]).getByText('5/3/2021 - BLOCK 7')).toBeTruthy();
    expect(within(rows[1]).getByText('31/12/2020 - SHIRAZ BY THE BORE')).toBeTruthy();
  });

  it('a long list follows edits, deletions and additions, in store order, drawing only its start', async () => {
    const many = Array.from({ length: 120 }, (_, i) =>
      saved(i + 1, `Block ${i + 1}`, new Date(2021, 2, 5)),
    );
    const { store } = await renderHome({ calculations: many });
    const shownIds = () =>
      screen.getAllByTestId(/^calc-row-/).map((row) => Number(row.props.testID.slice(9)));
    const listedIds = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as Calculation[]).map((calc) => calc.id);
    await screen.findAllByTestId(/^calc-row-/);
    // The rows far below the first screen are not drawn until the list is scrolled to them.
    const drawn = shownIds().length;
    expect(drawn).toBeLessThan(many.length);
    expect(shownIds()).toEqual(many.slice(0, drawn).map((c) => c.id));
    expect(listedIds()).toEqual(many.map((c) => c.id));

    act(() => store.dispatch(updateCalculationField(5, 'name', 'Renamed')));
    expect(within(screen.getByTestId('calc-row-5')).getByText('5/3/2021 - RENAMED')).toBeTruthy();

    act(() => store.dispatch(deleteCalculation(3)));
    const afterDelete = many.map((c) => c.id).filter((id) => id !== 3);
    expect(shownIds()).toEqual(afterDelete.slice(0, shownIds().length));
    expect(shownIds()).toContain(drawn + 1);
    act(() => store.dispatch(saveCalculation(saved(200, 'Last', new Date(2021, 2, 5)))));
    expect(listedIds()).toEqual([...afterDelete, 200]);
    await settleList();
    expect(within(screen.getByTestId('calc-row-4')).getByText('5/3/2021 - BLOCK 4')).toBeTruthy();
  });

  it('opens a row as route Show with the name as typed and the id, under a back arrow', async () => {
    const { navigation } = await renderHome({
      calculations: [saved(3, 'Block 7', new Date(2021, 2, 5))],
    });
    await press(await screen.findByTestId('calc-row-3'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Show',
      params: { name: 'Block 7', id: 3 },
    });
    expect(await screen.findByText('BLOCK 7')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('shows the first rows it is given until the whole list is in, and acts on a press once it is', async () => {
    const whole = [1, 2, 3].map((id) => saved(id, `Block ${id}`, new Date(2021, 2, 5)));
    let held: (() => void) | undefined;
    let setProgress: (progress: RestoreProgress) => void = () => {};
    const reading: RestoreProgress = {
      firstRows: whole.slice(0, 1),
      restored: false,
      whenRestored: (act) => (held = act),
    };
    function Progress({ children }: { children: ReactNode }) {
      const [progress, set] = useState(reading);
      setProgress = set;
      return <RestoreProgressContext value={progress}>{children}</RestoreProgressContext>;
    }
    const { store, navigation } = await renderMainStack(
      { calculations: [], uniqueId: 0 },
      undefined,
      Progress,
    );
    await settleList();
    const shownIds = () => screen.getAllByTestId(/^calc-row-/).map((row) => row.props.testID);
    expect(shownIds()).toEqual(['calc-row-1']);

    await press(screen.getByTestId('calc-row-1'));
    await press(screen.getByText('CREATE A NEW CALCULATION'));
    expect(routeNames(navigation)).toEqual(['Home']);
    expect(store.getState().uniqueId).toBe(0);

    // The restore: the whole list in the store, then the latest press acts.
    act(() => {
      store.dispatch(UpdateCalc(whole));
      store.dispatch(UpdateUniqueId(3));
    });
    act(() => setProgress({ firstRows: null, restored: true, whenRestored: (run) => run() }));
    await settleList();
    expect(shownIds()).toEqual(['calc-row-1', 'calc-row-2', 'calc-row-3']);
    await act(async () => held?.());
    expect(routeNames(navigation)).toEqual(['Home', 'New']);
    expect(store.getState().uniqueId).toBe(4);
  });

  it('keeps its rows while a screen above edits a record, and shows the edit once back', async () => {
    const { store } = await renderHome({
      calculations: [saved(3, 'Block 7', new Date(2021, 2, 5))],
    });
    await press(await screen.findByTestId('calc-row-3'));
    act(() => store.dispatch(updateCalculationField(3, 'name', 'Renamed')));
    const row = () => screen.getByTestId('calc-row-3', { includeHiddenElements: true });
    expect(
      within(row()).getByText('5/3/2021 - BLOCK 7', { includeHiddenElements: true }),
    ).toBeTruthy();

    await press(screen.getByTestId('back-button'));
    expect(within(row()).getByText('5/3/2021 - RENAMED')).toBeTruthy();
  });

  it('does not draw its list again as a screen opens above it and closes', async () => {
    await renderHome({ calculations: [saved(3, 'Block 7', new Date(2021, 2, 5))] });
    const listDraws = jest.spyOn(FlatList.prototype, 'render');
    try {
      await press(await screen.findByTestId('calc-row-3'));
      await press(await screen.findByTestId('back-button'));
      await settleList();
      expect(screen.getByTestId('calc-row-3')).toBeTruthy();
      expect(listDraws).not.toHaveBeenCalled();
    } finally {
      listDraws.mockRestore();
    }
  });

  it('takes the next id before the New screen opens, and again after going back unsaved', async () => {
    const { store, navigation } = await renderHome({ uniqueId: 4 });
    await press(await screen.findByText('CREATE A NEW CALCULATION'));
    expect(store.getState().uniqueId).toBe(5);
    expect(navigation.getCurrentRoute()?.name).toBe('New');
    expect(store.getState().calculations).toEqual([]);

    await press(await screen.findByTestId('back-button'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await press(await screen.findByText('CREATE A NEW CALCULATION'));
    expect(store.getState().uniqueId).toBe(6);
  });
});

describe('HowScreen', () => {
  it('OKAY returns to the Home entry at the bottom of the stack', async () => {
    const { navigation } = await renderHome();
    await press(await screen.findByText('How do I use this app?'));
    expect(await screen.findByText('HOW TO USE THIS APP')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['Home', 'How']);

    await press(screen.getByText('OKAY'));
    expect(routeNames(navigation)).toEqual(['Home']);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
