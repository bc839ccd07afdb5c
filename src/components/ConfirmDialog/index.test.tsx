import { renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useConfirmDialog } from './index';

const question = { title: 'Delete Calculation', message: 'Are you sure?' };

describe('useConfirmDialog on the phone', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());
  afterAll(() => alert.mockRestore());

  function ask(onYes = jest.fn()) {
    const { result } = renderHook(() => useConfirmDialog());
    result.current.confirm({ ...question, onYes });
    return { result, onYes };
  }

  it('asks with the platform alert, Cancel first as the cancel button, dismissible outside', () => {
    const { result, onYes } = ask();
    expect(result.current.dialog).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Delete Calculation',
      'Are you sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ],
      { cancelable: true },
    );
    expect(onYes).not.toHaveBeenCalled();
  });

  it.each`
    button      | yesRuns
    ${'Cancel'} | ${false}
    ${'Yes'}    | ${true}
  `('"$button" runs the answer: $yesRuns', ({ button, yesRuns }) => {
    const { onYes } = ask();
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    buttons.find((b) => b.text === button)?.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(yesRuns ? 1 : 0);
  });
});
