// Small statistics, the order of paired measurements, and formatting for the benchmark table.
import { gzipSync } from 'node:zlib';

import { hostGzipLevel } from '../serve-static.mjs';

/** The `n`th of the orders that put each of `items` in each place alike over 2 × their count. */
export function turnOf(items, n) {
  const shift = n % items.length;
  const rotated = [...items.slice(shift), ...items.slice(0, shift)];
  return Math.floor(n / items.length) % 2 === 0 ? rotated : rotated.toReversed();
}

export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);

/** Bytes of `bytes` gzipped as the benchmark's host serves them. */
export const gzipSize = (bytes) => gzipSync(bytes, { level: hostGzipLevel }).length;

/** Kilobytes of 1,000 bytes. */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** Megabytes of 1,000,000 bytes. */
export const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
export const ms = (value) =>
  Number.isFinite(value) ? `${value.toFixed(value < 10 ? 2 : 1)} ms` : 'n/a';
export const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
export const percent = (share) => `${(share * 100).toFixed(0)} %`;
/** "median (min–max)" of `values` in ms. */
export const spread = (values) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
