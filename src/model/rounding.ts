// Nearest whole number with exact halves upward (-2.5 gives -2); NaN and infinities pass through.
// Scaled forms divide last so the result is the double nearest the decimal value.

export function round(x: number): number {
  return Math.round(x);
}

export function roundTo1(x: number): number {
  return round(x * 10) / 10;
}

export function roundTo01(x: number): number {
  return round(x * 100) / 100;
}
