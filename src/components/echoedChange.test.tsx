// The browser's form, which the phones' test runs can import by name.
import type { MutableRefObject } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { flushPendingEdit } from '../state/pendingEdit';
import { useEchoedChange, type EchoedText } from './echoedChange.web';

/** The hook on a stand-in for the page's field, whose text the browser sets as keys come. */
function renderField(value: () => string, write: (text: string) => void) {
  const field = { value: value() };
  const hook = renderHook(() => useEchoedChange(value(), write));
  (hook.result.current.ref as MutableRefObject<unknown>).current = field;
  const type = (text: string) => {
    field.value = text;
    act(() => hook.result.current.onChangeText(text));
  };
  return { field, type, result: hook.result, rerender: () => hook.rerender({}) };
}

describe('a browser field', () => {
  beforeEach(() => {
    // No frames are drawn here: the edit waits until something sends it.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The timer that stands in for a frame closes what waited for one.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts from the value, keeps what was typed, then shows the value the edit made', () => {
    let stored = '20';
    const write = jest.fn((text: string) => {
      stored = text.trim();
    });
    const { field, type, result, rerender } = renderField(() => stored, write);
    expect(result.current).toMatchObject({ defaultValue: '20' });
    expect(result.current.value).toBeUndefined();
    type('205 ');
    // The store has not changed yet, and drawing the screen again leaves the typed text.
    rerender();
    expect(write).not.toHaveBeenCalled();
    expect(field.value).toBe('205 ');
    act(() => flushPendingEdit());
    expect(write).toHaveBeenCalledWith('205 ');
    expect(field.value).toBe('205');
  });

  it('goes back to the value when the edit leaves it as it was', () => {
    const write = jest.fn();
    const { field, type } = renderField(() => '12', write);
    type('12x');
    act(() => flushPendingEdit());
    expect(write).toHaveBeenCalledWith('12x');
    expect(field.value).toBe('12');
  });

  it('keeps every character of text put in with no key between, as an input method does', () => {
    let stored = 'Row';
    const write = jest.fn((text: string) => {
      stored = text;
    });
    const { field, type, rerender } = renderField(() => stored, write);
    for (const text of ['Row 日', 'Row 日本', 'Row 日本 ع']) {
      type(text);
      // The one before is in the store by now: the screen drawn from it keeps the newest.
      rerender();
      expect(field.value).toBe(text);
    }
    act(() => flushPendingEdit());
    expect(write.mock.calls.map(([text]) => text)).toEqual(['Row 日', 'Row 日本', 'Row 日本 ع']);
    expect(field.value).toBe('Row 日本 ع');
  });

  it('shows a change made elsewhere, but not over an edit still waiting', () => {
    let stored = '3';
    const { field, type, rerender } = renderField(
      () => stored,
      (text) => void (stored = text),
    );
    stored = '4';
    rerender();
    expect(field.value).toBe('4');
    type('45');
    stored = '9';
    rerender();
    expect(field.value).toBe('45');
  });

  it('gives the field the same props for a new value, so the field is not drawn again', () => {
    let stored = '1';
    const { field, result, rerender } = renderField(() => stored, jest.fn());
    const first = result.current;
    stored = '2';
    rerender();
    expect(result.current).toBe(first);
    expect(field.value).toBe('2');
  });

  it('hands the edit on by itself in a page that draws no frames', () => {
    const write = jest.fn();
    const { type } = renderField(() => '', write);
    type('3');
    act(() => jest.advanceTimersByTime(100));
    expect(write).toHaveBeenCalledWith('3');
  });
});

// The phones' fields are the caller's own value and handler.
test('a phone field shows the value it is given', () => {
  const { useEchoedChange: onPhones } = jest.requireActual<{
    useEchoedChange: (value: string, change: (text: string) => void) => EchoedText;
  }>('./echoedChange.ts');
  const write = jest.fn();
  const { result, rerender } = renderHook(
    ({ value }: { value: string }) => onPhones(value, write),
    {
      initialProps: { value: '7' },
    },
  );
  expect(result.current).toEqual({ value: '7', onChangeText: write });
  rerender({ value: '8' });
  expect(result.current).toEqual({ value: '8', onChangeText: write });
});
