import { Dimensions, PixelRatio, Platform } from 'react-native';

import { getAppWindow } from './appWindow';

/** Width of the window the app's nominal sizes were drawn for. */
const referenceWidth = 411;

/**
 * The width the size rule scales by. On the phones, the window's. In a browser the page's zoom
 * shrinks the window's width in CSS pixels, which would make the text smaller as the user zooms
 * in; the screen's width (up to the reference) is a floor that zoom leaves alone on a phone, and
 * the reference itself where the screen is a desktop's.
 */
export function scaleWidth(windowWidth: number, screenWidth: number, web: boolean): number {
  if (!web) return windowWidth;
  return Math.max(windowWidth, Math.min(screenWidth, referenceWidth));
}

/**
 * Scales a nominal font or icon size to the app window. The result always ends in .5;
 * the pixel snap before the final rounding matters (375 wide at density 2: 18 → 14.5, not 13.5).
 */
export function sizeCalc(n: number): number {
  const { width, height } = getAppWindow();
  const orientation = width > height ? 0.5 : 1;
  const widthScale =
    scaleWidth(width, Dimensions.get('screen').width, Platform.OS === 'web') / referenceWidth;
  const scaled = n * widthScale * orientation;
  return Math.round(PixelRatio.roundToNearestPixel(scaled)) - 2.5;
}
