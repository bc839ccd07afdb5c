/*
 * Checks plain and scaled rounding against tables of inputs and exact results. Comparison is by
 * toBe, which uses Object.is, so NaN matches NaN and -0 is told apart from 0.
 */
import { round, roundTo01, roundTo1 } from './rounding';

describe('round', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -2],
    [2.4999999999999996, 2],
    [157.49999999999997, 157],
    [7.5, 8],
    [-0.4, -0],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('%p gives %p', (x, expected) => {
    expect(round(x)).toBe(expected);
  });
});

describe('scaled rounding divides last', () => {
  // 1.005 × 100 comes out just under 100.5 as a double, so it rounds to 100 and gives 1.
  it.each<[string, (x: number) => number, number, number]>([
    ['to 0.1', roundTo1, 30.375, 30.4],
    ['to 0.1', roundTo1, 0.75, 0.8],
    ['to 0.01', roundTo01, 253.333, 253.33],
    ['to 0.01', roundTo01, 1.005, 1],
    ['to 0.01', roundTo01, 1.055, 1.06],
    ['to 0.01', roundTo01, NaN, NaN],
    ['to 0.01', roundTo01, Infinity, Infinity],
  ])('%s: %p gives %p', (_, fn, x, expected) => {
    expect(fn(x)).toBe(expected);
  });
});
