/*
 * Pins the size rule to worked numbers under a mocked window, and checks the width it scales by
 * through plain arguments, with no mock.
 */
import { Dimensions } from 'react-native';

import { scaleWidth, sizeCalc } from './sizeCalc';

/**
 * One answer serves the window and the screen alike, and its scale is the density that PixelRatio
 * snaps to.
 */
function setWindow(width: number, height: number, scale: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale, fontScale: 1 } as ReturnType<typeof Dimensions.get>);
}

afterEach(() => jest.restoreAllMocks());

describe('sizeCalc', () => {
  // At 375 wide and density 2, 18 × 375 / 411 is 16.42, snapped to 16.5, rounded to 17, less 2.5
  // is 14.5; at density 1 the snap gives 16, hence 13.5.
  it.each([
    ['411 × 731 at density 2.625', 411, 731, 2.625, 18, 15.5],
    ['375 × 667 at density 2 (pixel snap lifts 16.42 to 16.5)', 375, 667, 2, 18, 14.5],
    ['375 × 667 at density 1', 375, 667, 1, 18, 13.5],
    ['667 × 375 landscape at density 2 (halved)', 667, 375, 2, 18, 12.5],
    ['411 × 411 square, not halved', 411, 411, 2, 18, 15.5],
    ['411 wide portrait, size 14', 411, 731, 2, 14, 11.5],
    ['411 wide portrait, size 25', 411, 731, 2, 25, 22.5],
  ])('%s: sizeCalc(%#)', (_name, width, height, scale, n, expected) => {
    setWindow(width, height, scale);
    expect(sizeCalc(n)).toBe(expected);
  });

  it('reads the window again at every call', () => {
    setWindow(411, 731, 2);
    expect(sizeCalc(18)).toBe(15.5);
    setWindow(375, 667, 1);
    expect(sizeCalc(18)).toBe(13.5);
  });
});

describe('the width the size rule scales by', () => {
  // Zoomed phone: max(187.5, min(375, 411)) is 375.
  it.each([
    ['a phone: its window, whatever the screen', 375, 800, false, 375],
    ['a phone browser at 100 %: its window', 375, 375, true, 375],
    ['a phone browser zoomed to 200 %: the screen, not the halved window', 187.5, 375, true, 375],
    ['a desktop window zoomed until narrow: the 411 reference', 205, 1280, true, 411],
    ['a wide desktop window: its app column', 480, 1920, true, 480],
  ])('%s', (_name, windowWidth, screenWidth, web, expected) => {
    expect(scaleWidth(windowWidth, screenWidth, web)).toBe(expected);
  });
});
