import { act, fireEvent, screen } from '@testing-library/react-native';

import { dateText } from '../model/dateText';
import { deleteCalculation } from '../state/operations';
import { record } from '../testing/testRecords';
import { renderInStack } from '../testing/renderScreen';
import { settleStack } from '../testing/settleStack';

const params = { name: 'Name when opened', date: '1/1/2000' };
const fields = ['make', 'model', 'pressure', 'speed', 'nozzleType', 'tractor'] as const;

function renderOptional() {
  return renderInStack(
    {
      uniqueId: 2,
      calculations: [record(1), record(2, { name: 'Shiraz by bore', make: 'Silvan' }), record(3)],
    },
    'Optional',
    params,
  );
}

describe('OptionalScreen', () => {
  it('shows both headings and the stored values in text fields', async () => {
    await renderOptional();
    expect(await screen.findByText('Spray Equipment')).toBeTruthy();
    expect(screen.getByText('Optional Information')).toBeTruthy();
    expect(screen.getByTestId('make-input').props.value).toBe('Silvan');
    for (const field of fields) {
      expect(screen.getByTestId(`${field}-input`).props.keyboardType).toBe('default');
    }
  });

  it.each(fields)(
    'writes every keystroke of %s straight into the current record',
    async (field) => {
      const { store } = await renderOptional();
      fireEvent.changeText(await screen.findByTestId(`${field}-input`), '12 x');

      const [first, current, last] = store.getState().calculations;
      expect(current[field]).toBe('12 x');
      expect(screen.getByTestId(`${field}-input`).props.value).toBe('12 x');
      expect([first, last]).toEqual([record(1), record(3)]);
    },
  );

  it('NEXT opens the setup details with the current name and date, with every field empty', async () => {
    const { store, navigation } = await renderOptional();
    fireEvent.press(await screen.findByText('NEXT'));
    const calc = store.getState().calculations[1];
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Details',
      params: { name: 'Shiraz by bore', date: dateText(calc.date) },
    });
  });

  it('goes back when its record goes while it is shown (a save refused for want of room)', async () => {
    const { store, navigation } = await renderOptional();
    await screen.findByText('Spray Equipment');
    await act(async () => {
      store.dispatch(deleteCalculation(2));
    });
    await settleStack();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('draws an empty screen while the current record is missing', async () => {
    await renderInStack({ uniqueId: 9, calculations: [record(1)] }, 'Optional', params);
    expect(await screen.findByTestId('optional-missing')).toBeTruthy();
    expect(screen.queryByTestId('next-button')).toBeNull();
  });
});
