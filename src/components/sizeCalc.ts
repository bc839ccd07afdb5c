import { PixelRatio } from 'react-native';

import { getAppWindow } from './appWindow';

/** Width of the window the app's nominal sizes were drawn for. */
const referenceWidth = 411;

/**
 * Scales a nominal font or icon size to the app window. The result always ends in .5;
 * the pixel snap before the final rounding matters (375 wide at density 2: 18 → 14.5, not 13.5).
 */
export function sizeCalc(n: number): number {
  const { width, height } = getAppWindow();
  const orientation = width > height ? 0.5 : 1;
  const scaled = n * (width / referenceWidth) * orientation;
  return Math.round(PixelRatio.roundToNearestPixel(scaled)) - 2.5;
}
