// Work that waits for the page: long work done a slice at a time, so that a press, a scroll or
// a frame never waits for more than one slice of it, and work held until a frame is painted.

/** Lets the page take its turn: input, frames and other tasks run before this settles. */
export type YieldToPage = () => Promise<void>;

/** A task of its own, with no timer's clamping (a browser's message channel). */
export const yieldToPage: YieldToPage = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** About one slice's work in milliseconds: a frame's worth, with room left for the frame. */
export const sliceMs = 8;

/** Settles in the page's next idle period, with a clock of the time that period has left. */
export type IdleTime = () => Promise<() => number>;

// The browser's idle period where it has one (with no deadline, so it waits for a truly idle
// page), else a slice's time after a short timer.
export const nextIdle: IdleTime = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => resolve(() => deadline.timeRemaining()));
    } else {
      setTimeout(() => {
        const end = performance.now() + sliceMs;
        resolve(() => end - performance.now());
      }, 50);
    }
  });

/**
 * Calls `each` for every item in the page's idle periods only, as long as the period has time
 * left: work that must never cost a frame or a keystroke anything. It stops early when `each`
 * says `false`.
 */
export async function whileIdle<T>(
  items: readonly T[],
  each: (item: T, index: number) => boolean | void,
  idle: IdleTime = nextIdle,
): Promise<void> {
  let i = 0;
  while (i < items.length) {
    const left = await idle();
    // A few items at least in every period; the clock is read every few, as in `inSlices`.
    do {
      if (each(items[i], i) === false) return;
      i += 1;
    } while (i < items.length && (i % 32 !== 0 || left() > 1));
  }
}

/**
 * Calls `each` for every item, yielding to the page whenever a slice has run `sliceMs`; runs
 * straight through, in one go, when it never does.
 */
export async function inSlices<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  yieldNow: YieldToPage = yieldToPage,
  now: () => number = () => performance.now(),
): Promise<void> {
  let sliceStart = now();
  for (let i = 0; i < items.length; i += 1) {
    each(items[i], i);
    // The clock is read every few items: reading it costs more than one light item.
    if (i % 32 === 31 && now() - sliceStart >= sliceMs) {
      await yieldNow();
      sliceStart = now();
    }
  }
}

/** After the next frame's paint: a task posted from its animation frame; a timer in a hidden page. */
export function afterNextPaint(then: () => void): void {
  const channel = new MessageChannel();
  const done = () => {
    channel.port1.close();
    clearTimeout(timer);
    then();
  };
  channel.port1.onmessage = done;
  requestAnimationFrame(() => channel.port2.postMessage(null));
  const timer = setTimeout(done, hiddenPageWaitMs);
}

const hiddenPageWaitMs = 100;
