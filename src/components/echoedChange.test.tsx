// The browser's form, which the phones' test runs can import by name.
import { act, renderHook } from '@testing-library/react-native';

import { flushPendingEdit } from '../state/pendingEdit';
import { useEchoedChange } from './echoedChange.web';

describe('a browser field', () => {
  beforeEach(() => {
    // No frames are drawn here: the edit waits until something sends it.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The timer that stands in for a frame closes what waited for one.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows what was typed at once, then the value the edit made', () => {
    let stored = '20';
    const write = jest.fn((text: string) => {
      stored = text.trim();
    });
    const { result, rerender } = renderHook(() => useEchoedChange(stored, write));
    act(() => result.current[1]('205 '));
    expect(result.current[0]).toBe('205 ');
    expect(write).not.toHaveBeenCalled();
    act(() => flushPendingEdit());
    rerender({});
    expect(write).toHaveBeenCalledWith('205 ');
    expect(result.current[0]).toBe('205');
  });

  it('keeps every character of text put in with no key between, as an input method does', () => {
    let stored = 'Row';
    const write = jest.fn((text: string) => {
      stored = text;
    });
    const { result, rerender } = renderHook(() => useEchoedChange(stored, write));
    for (const text of ['Row 日', 'Row 日本', 'Row 日本 ع']) {
      act(() => result.current[1](text));
      rerender({});
      expect(result.current[0]).toBe(text);
    }
    act(() => flushPendingEdit());
    rerender({});
    expect(write.mock.calls.map(([text]) => text)).toEqual(['Row 日', 'Row 日本', 'Row 日本 ع']);
    expect(result.current[0]).toBe('Row 日本 ع');
  });

  it('hands the edit on by itself in a page that draws no frames', () => {
    const write = jest.fn();
    const { result } = renderHook(() => useEchoedChange('', write));
    act(() => result.current[1]('3'));
    act(() => jest.advanceTimersByTime(100));
    expect(write).toHaveBeenCalledWith('3');
  });
});
