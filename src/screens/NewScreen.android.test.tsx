import { fireEvent, screen } from '@testing-library/react-native';

import { dateText } from '../model/dateText';
import { renderInStack } from '../testing/renderScreen';

async function openPicker() {
  fireEvent.press(await screen.findByTestId('date-toggle'));
  return screen.getByTestId('date-picker');
}

describe('NewScreen date on Android', () => {
  it('closes the picker with the pick, without an OK button', async () => {
    await renderInStack();
    const picker = await openPicker();
    expect(picker.props).toMatchObject({ mode: 'date', is24Hour: true, display: 'default' });
    expect(screen.queryByText('OK')).toBeNull();

    const picked = new Date(2023, 11, 31, 17, 0);
    fireEvent(picker, 'valueChange', { nativeEvent: {} }, picked);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(await screen.findByText(dateText(picked))).toBeTruthy();
  });

  it('a dismissal closes the picker and keeps the date last picked', async () => {
    const { store } = await renderInStack();
    const picked = new Date(2022, 6, 4, 9, 15);
    fireEvent(await openPicker(), 'valueChange', { nativeEvent: {} }, picked);
    fireEvent(await openPicker(), 'dismiss');

    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByText(dateText(picked))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Kept date');
    fireEvent.changeText(screen.getByTestId('volume-input'), '10');
    fireEvent.press(screen.getByText('SAVE AND GET STARTED'));
    expect(store.getState().calculations[0].date).toBe(picked.toISOString());
  });

  it('takes the picked result unit from the always-open picker', async () => {
    const { store } = await renderInStack();
    fireEvent(await screen.findByTestId('result-type-dropdown-picker'), 'valueChange', 0);
    fireEvent.changeText(screen.getByTestId('name-input'), 'Rows');
    fireEvent.changeText(screen.getByTestId('volume-input'), '10');
    fireEvent.press(screen.getByText('SAVE AND GET STARTED'));
    expect(store.getState().calculations[0].resultType).toBe(0);
  });
});
