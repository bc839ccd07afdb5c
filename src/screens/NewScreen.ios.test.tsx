import { fireEvent, screen } from '@testing-library/react-native';

import { dateText } from '../model/dateText';
import { renderInStack } from '../testing/renderScreen';

const picked = new Date(2024, 1, 29, 8, 30);

async function openPicker() {
  fireEvent.press(await screen.findByTestId('date-toggle'));
  return screen.getByTestId('date-picker');
}

describe('NewScreen date on iOS', () => {
  it('opens the picker in date mode on the entry date', async () => {
    await renderInStack();
    const picker = await openPicker();
    expect(picker.props).toMatchObject({ mode: 'date', is24Hour: true, display: 'default' });
    expect(dateText(picker.props.value)).toBe(dateText(new Date()));
  });

  it('keeps the picker open after a pick until OK closes it', async () => {
    const { store } = await renderInStack();
    fireEvent(await openPicker(), 'valueChange', { nativeEvent: {} }, picked);

    expect(await screen.findByText(dateText(picked))).toBeTruthy();
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('date-picker')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name-input'), 'Leap day');
    fireEvent.changeText(screen.getByTestId('volume-input'), '10');
    fireEvent.press(screen.getByText('SAVE AND GET STARTED'));
    expect(store.getState().calculations[0].date).toBe(picked.toISOString());
  });

  it('a second tap on the date row closes the picker', async () => {
    await renderInStack();
    await openPicker();
    fireEvent.press(screen.getByTestId('date-toggle'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('collapses the result unit choice after a pick', async () => {
    const { store } = await renderInStack();
    expect(await screen.findByText('Water volume per ha')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-type-dropdown-box'));
    fireEvent(screen.getByTestId('result-type-dropdown-picker'), 'valueChange', 0);

    expect(screen.queryByTestId('result-type-dropdown-picker')).toBeNull();
    expect(await screen.findByText('Water volume per 100 metres of row')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Rows');
    fireEvent.changeText(screen.getByTestId('volume-input'), '10');
    fireEvent.press(screen.getByText('SAVE AND GET STARTED'));
    expect(store.getState().calculations[0].resultType).toBe(0);
  });
});
