import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from '.';

function setup() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker value={new Date(2024, 0, 15)} onPick={onPick} onDismiss={onDismiss} />);
  return { onPick, onDismiss, picker: screen.getByTestId('date-picker') };
}

describe('DatePicker', () => {
  it('reports a picked date', () => {
    const { onPick, onDismiss, picker } = setup();
    const date = new Date(2024, 2, 1);
    fireEvent(picker, 'valueChange', { nativeEvent: {} }, date);
    expect(onPick).toHaveBeenCalledWith(date);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('reports no invalid date', () => {
    const { onPick, picker } = setup();
    fireEvent(picker, 'valueChange', { nativeEvent: {} }, new Date(Number.NaN));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('reports a dismissal without a date', () => {
    const { onPick, onDismiss, picker } = setup();
    fireEvent(picker, 'dismiss');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
