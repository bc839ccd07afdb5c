import { AppState, type AppStateStatus } from 'react-native';

import { onAppLeave } from './appLeave';
import { deferEdit } from './pendingEdit';

describe('onAppLeave', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('on a change to %s calls the listener %i time(s)', (status, calls) => {
    const listener = jest.fn();
    const unsubscribe = onAppLeave(listener);
    const [event, handler] = jest.mocked(AppState.addEventListener).mock.lastCall!;
    expect(event).toBe('change');
    handler(status);
    expect(listener).toHaveBeenCalledTimes(calls);
    unsubscribe();
  });
});

it('sends a keystroke still on its way to the store before the app is told it is leaving', () => {
  const order: string[] = [];
  const unsubscribe = onAppLeave(() => order.push('leave'));
  deferEdit(
    () => order.push('edit'),
    () => undefined,
  );
  const [, handler] = jest.mocked(AppState.addEventListener).mock.lastCall!;
  handler('background');
  expect(order).toEqual(['edit', 'leave']);
  unsubscribe();
});
