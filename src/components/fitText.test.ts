import { fittedFontSize } from './fitText';

it.each([
  ['a short factor keeps the full size', 1, 115, 27.5, 0, 27.5],
  ['nothing to show keeps the full size', 0, 115, 27.5, 0, 27.5],
  ['-3750000 shrinks to fit', 8, 115, 27.5, 0, 23.5],
  ['102880657.5 shrinks further', 11, 115, 27.5, 0, 17],
  ['room kept for a marker shrinks it more', 11, 115, 27.5, 30, 12.5],
])('%s', (_, characters, width, size, reserved, expected) => {
  const fitted = fittedFontSize(characters, width, size, reserved);
  expect(fitted).toBe(expected);
  expect(characters * 0.6 * fitted + reserved).toBeLessThanOrEqual(width);
});
