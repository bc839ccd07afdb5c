// In a browser a field's keystroke reaches the store just after the frame that shows it: the
// frame then draws the field alone, and the screens that follow the store draw in the next
// one. Whatever could read the store before that (a press, a key, the page being left) sends
// the waiting edit at once, so nothing ever acts on the record without it.

import { afterNextPaint } from './slices';

type Schedule = (then: () => void) => void;

let pending: (() => void) | undefined;
let listening = false;

/** Sends the waiting edit, if any, to the store now. */
export function flushPendingEdit(): void {
  const run = pending;
  pending = undefined;
  run?.();
}

/** Holds `run` (an edit to the store) until just after the next paint; an earlier one goes first. */
export function deferEdit(run: () => void, schedule: Schedule = afterNextPaint): void {
  flushPendingEdit();
  listen();
  pending = run;
  schedule(() => {
    if (pending === run) flushPendingEdit();
  });
}

// Capture listeners on the window run before any element's handler of the same event.
const flushingEvents = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click', 'focusout'];

function listen() {
  if (listening || typeof window === 'undefined' || !window.addEventListener) return;
  listening = true;
  for (const type of flushingEvents) window.addEventListener(type, flushPendingEdit, true);
}
