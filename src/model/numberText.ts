// Every numeric entry is kept as typed; these are the one way such a text becomes a number
// and a number becomes text again.

/** The number a typed text stands for: JavaScript's own `Number(text)` rule (blank gives 0). */
export function textToNumber(text: string): number {
  return Number(text);
}

/** How a number is shown: shortest round-trip form, "NaN", "Infinity", and "0" for minus zero. */
export function formatNumber(n: number): string {
  return String(n);
}

/** No characters at all; a text of blanks is not empty. A missing text counts as empty. */
export function isEmpty(text: string | null | undefined): boolean {
  return text == null || text.length === 0;
}

/** The text reads as a number (possibly infinite). Blank texts read as 0, so they are numeric. */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && !Number.isNaN(textToNumber(text));
}

/** A stored text exactly as typed; a computed number by `formatNumber`. */
export function showValue(v: string | number): string {
  return typeof v === 'string' ? v : formatNumber(v);
}
