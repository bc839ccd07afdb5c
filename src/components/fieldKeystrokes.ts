// In the browser a kit field's keystrokes stop at the page's body, before React's root listener
// hears them. That listener walks the whole tree of screens above the field for each of the half
// dozen events one key fires (keydown, keypress, textInput, input, keyup, selectionchange): most
// of a keystroke's script on a phone, for events no field handler needs but the edit itself.
// The edit goes straight to the field's handler instead. Enter and Escape go on as before: the
// field closes on Enter, and a dialog may close on Escape.

type Edit = (text: string) => void;

const fields = new WeakMap<EventTarget, Edit>();
const passedKeys = new Set(['Enter', 'Escape']);
let listening = false;

/** Sends `field`'s edits to `edit`, past React, until the returned function is called. */
export function takeKeystrokes(field: HTMLInputElement, edit: Edit): () => void {
  listen();
  fields.set(field, edit);
  return () => {
    if (fields.get(field) === edit) fields.delete(field);
  };
}

function held(event: Event): boolean {
  return event.target !== null && fields.has(event.target);
}

function stop(event: Event) {
  if (held(event)) event.stopPropagation();
}

function stopKey(event: KeyboardEvent) {
  if (!passedKeys.has(event.key)) stop(event);
}

function edited(event: Event) {
  const edit = event.target && fields.get(event.target);
  if (!edit) return;
  event.stopPropagation();
  edit((event.target as HTMLInputElement).value);
}

function stopSelection(event: Event) {
  const focused = document.activeElement;
  if (focused && fields.has(focused)) event.stopPropagation();
}

function listen() {
  if (listening) return;
  listening = true;
  const body = document.body;
  body.addEventListener('keydown', stopKey, true);
  body.addEventListener('keyup', stopKey, true);
  body.addEventListener('keypress', stop, true);
  body.addEventListener('textInput', stop, true);
  body.addEventListener('input', edited, true);
  // Every edit has come as an input event already; React would send the last one again.
  body.addEventListener('change', stop, true);
  // Fired at the document, which is above the body.
  window.addEventListener('selectionchange', stopSelection, true);
}
