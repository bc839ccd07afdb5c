import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Calculation } from '../model/calculation';
import { dateText } from '../model/dateText';
import { updateCalculationField } from '../state/operations';
import { record } from '../testing/testRecords';
import { pick, testIdsInOrder } from '../testing/queries';
import { renderShow } from '../testing/renderScreen';

// A stand-in picker: one button picks a fixed day, another leaves without picking.
jest.mock('../components/DatePicker', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker: ({ onPick, onDismiss }: { onPick(d: Date): void; onDismiss(): void }) => (
      <>
        <Pressable testID="pick-day" onPress={() => onPick(new Date(2027, 0, 9, 10, 30))}>
          <Text>pick</Text>
        </Pressable>
        <Pressable testID="dismiss-picker" onPress={onDismiss}>
          <Text>dismiss</Text>
        </Pressable>
      </>
    ),
  };
});

/** The worked example: 30 L today against 30.4 L worked out, per 100 m of row. */
function example(changes: Partial<Calculation> = {}): Calculation {
  return record(4, {
    name: 'Shiraz by bore',
    make: 'Silvan',
    model: 'Turbomist',
    volume: '2000',
    canopyType: 0,
    canopyHeight: '1.5',
    canopyDensity: 1,
    currentGrowth: 2,
    rowSpacing: '3',
    currentVolume: '30',
    currentVolumeHa: '1000',
    productRate: '25',
    formulation: 0,
    resultType: 0,
    ...changes,
  });
}

const shownText = (id: string) => flatText(screen.getByTestId(id).props.children);

function flatText(children: unknown): string {
  if (children == null || typeof children === 'boolean') return '';
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (typeof children === 'object') {
    return flatText((children as { props: { children?: unknown } }).props.children);
  }
  return String(children);
}

/** The product rows in drawing order. */
function productRows() {
  return testIdsInOrder('show-').filter((id) =>
    /^show-(product|formulation|productAltName|productRate)-(value|input|dropdown)$/.test(id),
  );
}

function stored(store: Awaited<ReturnType<typeof renderShow>>['store'], id = 4) {
  return store.getState().calculations.find((c) => c.id === id);
}

async function pressEdit() {
  fireEvent.press(await screen.findByTestId('edit-button'));
}

describe('ShowScreen in view mode', () => {
  it('shows the record read-only under its name, with the results and the report buttons', async () => {
    await renderShow([example()]);
    expect(await screen.findByText('SHIRAZ BY BORE')).toBeTruthy();
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(shownText('show-date-value')).toBe(dateText(example().date));
    expect(shownText('show-volume-value')).toBe('2000 L');
    expect(shownText('show-currentVolume-value')).toBe('30 L');
    expect(shownText('show-canopyHeight-value')).toBe('1.5 m');
    expect(shownText('show-product-value')).toBe('Tarvex');
    expect(shownText('show-productRate-value')).toBe('25 mL per 100 L');
    expect(shownText('show-currentSprayVolume-value')).toBe('30 L/100 m');
    expect(shownText('show-calculatedSprayVolume-value')).toBe('30.4 L/100 m');
    expect(shownText('show-concentrationFactor-value')).toBe('1');
    expect(shownText('result-water-current')).toBe('30 L');
    expect(screen.getByText('PRINT')).toBeTruthy();
    expect(screen.getByText('SHARE')).toBeTruthy();
    expect(screen.getByText('DELETE')).toBeTruthy();
    // The product lines of the results table are left out here.
    expect(screen.queryByTestId('result-product')).toBeNull();
    for (const absent of ['duplicate-button', 'show-name-input', 'compare-switch']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(productRows()).toEqual([
      'show-product-value',
      'show-formulation-value',
      'show-productRate-value',
    ]);
  });

  it.each`
    growth | densityRow
    ${3}   | ${true}
    ${2}   | ${false}
    ${0}   | ${false}
  `(
    'growth stage $growth opens with the density row shown: $densityRow',
    async ({ growth, densityRow }) => {
      await renderShow([example({ currentGrowth: growth })]);
      await screen.findByText('SHIRAZ BY BORE');
      expect(screen.queryByText('Canopy density') !== null).toBe(densityRow);
    },
  );

  it('shows a per-hectare record in whole litres per hectare', async () => {
    await renderShow([example({ resultType: 1 })]);
    await screen.findByText('SHIRAZ BY BORE');
    expect(screen.getByText('Current applied spray volume per ha')).toBeTruthy();
    expect(shownText('show-currentVolumeHa-value')).toBe('1000 L');
    expect(shownText('show-currentSprayVolume-value')).toBe('1000 L/ha');
    expect(shownText('show-calculatedSprayVolume-value')).toBe('1013 L/ha');
  });

  it('draws the stand-in record, without a title, while its record is missing', async () => {
    await renderShow([example()], 99);
    expect(await screen.findByText('NaN/NaN/NaN')).toBeTruthy();
    expect(shownText('show-concentrationFactor-value')).toBe('NaN');
    expect(screen.queryByText('SHIRAZ BY BORE')).toBeNull();
    expect(screen.getByText('Canopy density')).toBeTruthy();
  });
});

describe('ShowScreen in edit mode', () => {
  it('EDIT turns the summary into a form and DONE back, keeping what was typed', async () => {
    const { store } = await renderShow([example()]);
    await pressEdit();
    expect(screen.getByText('DONE')).toBeTruthy();
    expect(screen.getByTestId('duplicate-button')).toBeTruthy();
    expect(screen.getByTestId('compare-switch')).toBeTruthy();
    expect(screen.queryByText('PRINT')).toBeNull();
    expect(screen.getByText('Nozzle Type')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('show-volume-input'), 'abc');
    fireEvent.changeText(screen.getByTestId('show-rowSpacing-input'), '');
    expect(stored(store)).toMatchObject({ volume: 'abc', rowSpacing: '' });
    // Only today's volume is ever marked; nothing is refused.
    expect(screen.getByTestId('show-rowSpacing-input')).not.toHaveStyle({ borderColor: '#be0006' });
    expect(shownText('show-calculatedSprayVolume-value')).toBe('30.4 L/100 m');

    fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(shownText('show-volume-value')).toBe('abc L');
    expect(shownText('show-rowSpacing-value')).toBe(' m');
  });

  it('the title follows every keystroke of the name', async () => {
    const { store } = await renderShow([example()]);
    await pressEdit();
    const name = screen.getByTestId('show-name-input');
    fireEvent.changeText(name, 'S');
    expect(screen.getByText('S')).toBeTruthy();
    fireEvent.changeText(name, 'Shiraz west');
    expect(screen.getByText('SHIRAZ WEST')).toBeTruthy();
    expect(stored(store)?.name).toBe('Shiraz west');
  });

  it('marks today volume while it is empty or not a number', async () => {
    await renderShow([example()]);
    await pressEdit();
    const field = screen.getByTestId('show-currentVolume-input');
    expect(field).not.toHaveStyle({ borderColor: '#be0006' });
    for (const typed of ['', 'x1']) {
      fireEvent.changeText(field, typed);
      expect(screen.getByTestId('show-currentVolume-input')).toHaveStyle({
        borderColor: '#be0006',
      });
    }
  });

  it('switching to per ha edits the per-hectare volume and keeps the per-100 m text', async () => {
    const { store } = await renderShow([example()]);
    await pressEdit();
    expect(screen.getByText('Current applied spray volume per  100 m')).toBeTruthy();
    pick('show-result-type-dropdown', 1);
    expect(screen.getByText('Current applied spray volume per  ha')).toBeTruthy();
    expect(screen.queryByTestId('show-currentVolume-input')).toBeNull();
    fireEvent.changeText(screen.getByTestId('show-currentVolumeHa-input'), '900');
    expect(stored(store)).toMatchObject({
      resultType: 1,
      currentVolume: '30',
      currentVolumeHa: '900',
    });
    expect(shownText('show-currentSprayVolume-value')).toBe('900 L/ha');
  });

  it('growth stages below 3 reset the density in a second update and hide it; stage 3 shows it again', async () => {
    const { store } = await renderShow([example({ currentGrowth: 3, canopyDensity: 2 })]);
    await pressEdit();
    const updates = jest.fn();
    const unsubscribe = store.subscribe(updates);
    pick('show-currentGrowth-dropdown', 1);
    unsubscribe();
    expect(updates).toHaveBeenCalledTimes(2);
    expect(stored(store)).toMatchObject({ currentGrowth: 1, canopyDensity: 0 });
    expect(screen.queryByTestId('show-canopyDensity-dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.queryByText('Canopy density')).toBeNull();

    fireEvent.press(screen.getByTestId('edit-button'));
    pick('show-currentGrowth-dropdown', 3);
    expect(screen.getByTestId('show-canopyDensity-dropdown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(shownText('show-canopyDensity-value')).toBe('Heavy/dense');
  });

  it('the density row follows only picks made here, not other changes to the record', async () => {
    const { store } = await renderShow([example({ currentGrowth: 1 })]);
    await screen.findByText('SHIRAZ BY BORE');
    act(() => store.dispatch(updateCalculationField(4, 'currentGrowth', 3)));
    expect(screen.getByText('Budburst + 30 days & beyond')).toBeTruthy();
    expect(screen.queryByText('Canopy density')).toBeNull();
  });

  it('a product pick copies its label rate; "Other" empties it and asks for the name', async () => {
    const { store } = await renderShow([example()]);
    await pressEdit();
    pick('show-product-dropdown', 1);
    expect(stored(store)).toMatchObject({ product: 1, productRate: '30' });
    expect(screen.getByTestId('show-productRate-input').props.value).toBe('30');
    expect(screen.queryByTestId('show-productAltName-input')).toBeNull();

    pick('show-product-dropdown', 3);
    expect(stored(store)).toMatchObject({ product: 3, productRate: '' });
    expect(screen.getByTestId('show-productRate-input').props.value).toBe('');
    expect(productRows()).toEqual([
      'show-product-dropdown',
      'show-formulation-dropdown',
      'show-productAltName-input',
      'show-productRate-input',
    ]);
    fireEvent.changeText(screen.getByTestId('show-productAltName-input'), 'Copper oxychloride');
    pick('show-formulation-dropdown', 1);
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(shownText('show-product-value')).toBe('Copper oxychloride');
    expect(shownText('show-productRate-value')).toBe(' g per 100 L');
  });

  it('with compare switched off the table loses its current column, in view mode too', async () => {
    await renderShow([example()]);
    await pressEdit();
    expect(screen.getByTestId('result-water-current')).toBeTruthy();
    fireEvent(screen.getByTestId('compare-switch'), 'valueChange', false);
    expect(screen.queryByTestId('result-water-current')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.queryByTestId('compare-switch')).toBeNull();
    expect(screen.queryByTestId('result-water-current')).toBeNull();
    expect(screen.queryByTestId('result-message')).toBeNull();
  });
});

describe('ShowScreen date picking', () => {
  it('a pick writes the date and closes the picker, even one left open after DONE', async () => {
    const { store } = await renderShow([example()]);
    await pressEdit();
    fireEvent.press(screen.getByTestId('show-date-toggle'));
    expect(screen.getByTestId('pick-day')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-button'));
    fireEvent.press(screen.getByTestId('pick-day'));
    expect(stored(store)?.date).toBe(new Date(2027, 0, 9, 10, 30).toISOString());
    expect(shownText('show-date-value')).toBe('9/1/2027');
    expect(screen.queryByTestId('pick-day')).toBeNull();
  });

  it('the toggle closes an open picker, and a dismissal leaves the date', async () => {
    const { store } = await renderShow([example()]);
    const before = example().date;
    await pressEdit();
    const toggle = screen.getByTestId('show-date-toggle');
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    expect(screen.queryByTestId('pick-day')).toBeNull();
    fireEvent.press(toggle);
    fireEvent.press(screen.getByTestId('dismiss-picker'));
    expect(screen.queryByTestId('pick-day')).toBeNull();
    expect(stored(store)?.date).toBe(before);
  });
});

describe('ShowScreen duplicate and delete', () => {
  it('DUPLICATE appends a copy under the next id and returns to Home', async () => {
    const other = record(2);
    const { store, navigation } = await renderShow([example(), other]);
    await pressEdit();
    fireEvent.press(screen.getByTestId('duplicate-button'));
    const list = store.getState().calculations;
    expect(list.map((c) => c.id)).toEqual([4, 2, 10]);
    expect(list[2]).toEqual({ ...example(), id: 10, name: 'COPY OF Shiraz by bore' });
    expect(store.getState().uniqueId).toBe(10);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('DELETE asks first; "Cancel" keeps the record and "Yes" removes it and returns to Home', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store, navigation } = await renderShow([example(), record(2)]);
    fireEvent.press(await screen.findByTestId('delete-button'));
    expect(alert).toHaveBeenCalledWith(
      'Delete Calculation',
      'Are you sure you want to delete this calculation?',
      [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Yes' })],
      { cancelable: true },
    );
    expect(store.getState().calculations).toHaveLength(2);

    const [, yes] = alert.mock.calls[0][2]!;
    act(() => yes.onPress?.());
    expect(store.getState().calculations.map((c) => c.id)).toEqual([2]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    alert.mockRestore();
  });
});
