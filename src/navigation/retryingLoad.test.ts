/*
 * Runs the retrying loader on fake timers, with loads that fail a set number of times, and counts
 * the attempts. The tests cover sharing one load, the growing pauses and a retry that cuts a pause
 * short.
 */
import { retryingLoad } from './retryingLoad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With 3 failures, calls one to three reject and the fourth gives 'screens'.
 */
const failingTimes = (failures: number) => {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('offline');
    return 'screens';
  });
  return load;
};

describe('retryingLoad', () => {
  it('loads once for every caller', async () => {
    const load = failingTimes(0);
    const get = retryingLoad(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['screens', 'screens']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again after growing pauses until it succeeds', async () => {
    const load = failingTimes(3);
    const loaded = retryingLoad(load, { pauses: [100, 1000] })();
    // The attempts fall at 0, 100, 1100 and 2100 ms: past the end of `pauses` its last value,
    // 1000, is used again. The steps stop at 99, 100, 1099 and 2100 ms, on either side of the
    // first pause's end and just before the second's.
    await jest.advanceTimersByTimeAsync(99);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1001);
    await expect(loaded).resolves.toBe('screens');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('tries again at once when told to, without waiting out the pause', async () => {
    const load = failingTimes(1);
    let online = () => {};
    const stop = jest.fn();
    const loaded = retryingLoad(load, {
      pauses: [60_000],
      retryNow: (retry) => {
        online = retry;
        return stop;
      },
    })();
    // The first rejection must be handled before `retryNow` receives its callback; until then
    // `online` is still the empty function.
    await jest.advanceTimersByTimeAsync(0);
    online();
    await expect(loaded).resolves.toBe('screens');
    expect(load).toHaveBeenCalledTimes(2);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
