/**
 * One load shared by every caller, tried again until it succeeds: a bundle that cannot be
 * fetched (offline before the service worker had cached it) is asked for again after a pause
 * that grows to `pauses`' last, or at once when `retryNow` fires (the browser is back online).
 */
export function retryingLoad<T>(
  load: () => Promise<T>,
  {
    pauses = [250, 1000, 4000],
    retryNow = (_retry: () => void) => () => undefined,
  }: { pauses?: number[]; retryNow?: (retry: () => void) => () => void } = {},
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const attempt = (failures: number): Promise<T> =>
    load().catch(
      () =>
        new Promise<T>((resolve) => {
          const again = () => {
            clearTimeout(timer);
            stop();
            resolve(attempt(failures + 1));
          };
          const timer = setTimeout(again, pauses[Math.min(failures, pauses.length - 1)]);
          const stop = retryNow(again);
        }),
    );
  return () => (loading ??= attempt(0));
}
