import { formatNumber, isEmpty, isNumeric, showValue, textToNumber } from './numberText';

describe('textToNumber', () => {
  it.each<[string, number]>([
    ['', 0],
    ['   ', 0],
    [' 2.5 ', 2.5],
    ['\t\n\r\v\f\u00a0\ufeff\u2028\u2029\u3000 7 \u2003', 7],
    ['2,5', NaN],
    ['1 000', NaN],
    ['30L', NaN],
    ['.', NaN],
    ['-', NaN],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['0x10', 16],
    ['0o17', 15],
    ['0B101', 5],
    ['-0x10', NaN],
    ['.5', 0.5],
    ['5.', 5],
    ['+5', 5],
    ['-3', -3],
    ['abc', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['infinity', NaN],
    ['1e400', Infinity],
    ['0.1', 0.1],
  ])('%j gives %p', (text, expected) => {
    expect(textToNumber(text)).toBe(expected);
  });
});

describe('formatNumber', () => {
  it.each<[number, string]>([
    [30.4, '30.4'],
    [2, '2'],
    [250, '250'],
    [0.1 + 0.2, '0.30000000000000004'],
    [100 / 3, '33.333333333333336'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.8, '0.8'],
    [-2.5, '-2.5'],
    [-0, '0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p shows as %j', (n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });
});

describe('entry checks', () => {
  it.each<[string, boolean, boolean]>([
    // text, empty, numeric
    ['', true, true],
    [' ', false, true],
    ['0.5', false, true],
    ['abc', false, false],
    ['2,5', false, false],
  ])('%j: empty %p, numeric %p', (text, empty, numeric) => {
    expect(isEmpty(text)).toBe(empty);
    expect(isNumeric(text)).toBe(numeric);
  });

  it('treats a missing text as empty and not numeric', () => {
    expect(isEmpty(undefined)).toBe(true);
    expect(isNumeric(undefined)).toBe(false);
    expect(isNumeric(null)).toBe(false);
  });

  it('finds "0.5" above 0 and below 1 at once, and "abc" neither', () => {
    expect(textToNumber('0.5') > 0 && textToNumber('0.5') < 1).toBe(true);
    expect(textToNumber('abc') > 0 || textToNumber('abc') < 1).toBe(false);
  });
});

describe('showValue', () => {
  it.each<[string | number, string]>([
    ['50.0', '50.0'],
    [' 30', ' 30'],
    [50, '50'],
    [-0, '0'],
    [NaN, 'NaN'],
  ])('%p shows as %j', (v, expected) => {
    expect(showValue(v)).toBe(expected);
  });
});
