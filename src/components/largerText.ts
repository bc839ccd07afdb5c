// A browser does not tell the page its text size setting, but it draws text larger than the
// size the app gives it. Measured at each layout of an element holding such text (which larger
// text changes), in the browser only; the phones read their font scale instead.
import { useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';

type WebNode = { querySelector(selector: string): unknown };

/**
 * Whether the browser draws the first element matching `selector` inside the measured element
 * larger than `setSize`, and the layout handler that measures it (undefined on the phones).
 */
export function useLargerTextInBrowser(
  setSize: number,
  selector: string,
): [boolean, ((event: LayoutChangeEvent) => void) | undefined] {
  const [larger, setLarger] = useState(false);
  if (Platform.OS !== 'web') return [false, undefined];
  const measure = (event: LayoutChangeEvent) => {
    const node = (event.nativeEvent as { target?: unknown }).target as WebNode | undefined;
    const text = node?.querySelector(selector);
    if (!text) return;
    setLarger(parseFloat(getComputedStyle(text as Element).fontSize) > setSize + 0.5);
  };
  return [larger, measure];
}
