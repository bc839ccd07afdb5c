import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { colors } from '../components/theme';
import { dateText } from '../model/dateText';
import { saveCalculation, updateCalculationField } from '../state/operations';
import { record } from '../testing/testRecords';
import { renderInStack } from '../testing/renderScreen';

const red = { borderColor: colors.requiredRed };

async function fill(name: string, volume: string) {
  fireEvent.changeText(await screen.findByTestId('name-input'), name);
  fireEvent.changeText(screen.getByTestId('volume-input'), volume);
}

async function save() {
  fireEvent.press(await screen.findByText('SAVE AND GET STARTED'));
}

describe('NewScreen', () => {
  it('opens with both fields marked, today as the date and the button asking for entries', async () => {
    await renderInStack();
    expect(await screen.findByText('COMPLETE REQUIRED FIELDS')).toBeTruthy();
    expect(screen.getByTestId('name-input')).toHaveStyle(red);
    expect(screen.getByTestId('volume-input')).toHaveStyle(red);
    expect(screen.getByTestId('save-button')).toBeDisabled();
    expect(screen.getByText(dateText(new Date()))).toBeTruthy();
    expect(screen.getByText('Select how you want the results expressed')).toBeTruthy();
  });

  it.each`
    name     | volume   | nameMarked | volumeMarked | enabled
    ${''}    | ${'5'}   | ${true}    | ${false}     | ${false}
    ${'   '} | ${'5'}   | ${false}   | ${false}     | ${true}
    ${'A'}   | ${'0.5'} | ${false}   | ${true}      | ${true}
    ${'A'}   | ${'1'}   | ${false}   | ${false}     | ${true}
    ${'A'}   | ${'0'}   | ${false}   | ${true}      | ${false}
    ${'A'}   | ${'abc'} | ${false}   | ${true}      | ${false}
    ${'A'}   | ${' '}   | ${false}   | ${true}      | ${false}
  `(
    'name "$name" and volume "$volume": name marked $nameMarked, volume marked $volumeMarked, save enabled $enabled',
    async ({ name, volume, nameMarked, volumeMarked, enabled }) => {
      await renderInStack();
      await fill(name, volume);
      const nameInput = screen.getByTestId('name-input');
      const volumeInput = screen.getByTestId('volume-input');
      if (nameMarked) expect(nameInput).toHaveStyle(red);
      else expect(nameInput).not.toHaveStyle(red);
      if (volumeMarked) expect(volumeInput).toHaveStyle(red);
      else expect(volumeInput).not.toHaveStyle(red);
      if (enabled) expect(screen.getByTestId('save-button')).toBeEnabled();
      else expect(screen.getByTestId('save-button')).toBeDisabled();
    },
  );

  it('saves every field under the current id, hides the keyboard and opens the spray equipment screen', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store, navigation } = await renderInStack({ uniqueId: 7 });
    await fill('Shiraz by bore', '0.5');
    await save();

    const saved = store.getState().calculations;
    expect(saved).toHaveLength(1);
    expect(Object.keys(saved[0])).toHaveLength(25);
    expect(saved[0]).toMatchObject({ id: 7, name: 'Shiraz by bore', volume: '0.5', resultType: 1 });
    expect(saved[0].productRate).toBe('25');
    expect(dismiss).toHaveBeenCalled();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Optional',
      params: { name: 'Shiraz by bore', date: dateText(saved[0].date) },
    });
  });

  it('saving again under the same id keeps one record with it, moved to the end', async () => {
    const { store, navigation } = await renderInStack({
      uniqueId: 3,
      calculations: [record(1), record(2)],
    });
    await fill('First', '100');
    await save();
    act(() => {
      store.dispatch(saveCalculation(record(4)));
      navigation.goBack();
    });
    fireEvent.changeText(await screen.findByTestId('name-input'), 'Second');
    await save();

    const list = store.getState().calculations;
    expect(list.map((c) => c.id)).toEqual([1, 2, 4, 3]);
    expect(list[3].name).toBe('Second');
  });

  it('follows the stored record while covered, and a new save keeps what later screens set', async () => {
    const { store, navigation } = await renderInStack({ uniqueId: 1 });
    await fill('Block A', '1500');
    await save();
    act(() => {
      store.dispatch(updateCalculationField(1, 'product', 2));
      store.dispatch(updateCalculationField(1, 'productRate', '40'));
      store.dispatch(updateCalculationField(1, 'volume', '2000'));
      navigation.goBack();
    });
    expect(await screen.findByDisplayValue('2000')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('name-input'), 'Block B');
    await save();
    expect(store.getState().calculations).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'Block B',
        volume: '2000',
        product: 2,
        productRate: '40',
      }),
    ]);
  });

  it('a name changed after coming back and left by going back is not stored', async () => {
    const { store, navigation } = await renderInStack({ uniqueId: 1 });
    await fill('Kept', '10');
    await save();
    act(() => navigation.goBack());
    fireEvent.changeText(await screen.findByTestId('name-input'), 'Discarded');
    act(() => navigation.goBack());
    expect(store.getState().calculations[0].name).toBe('Kept');
  });
});
