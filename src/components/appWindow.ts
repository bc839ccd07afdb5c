import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Widest the app is drawn in a browser window: a large phone. */
export const maxAppWidth = 480;

export type AppWindow = { width: number; height: number; scale: number };

type WindowMetrics = { width: number; height: number; scale: number };

// On the web the app sits in a centred column (see AppColumn); every size rule reads that column.
function appWindowOf({ width, height, scale }: WindowMetrics): AppWindow {
  return {
    width: Platform.OS === 'web' ? Math.min(width, maxAppWidth) : width,
    height,
    scale,
  };
}

/** The size of the area the app is drawn in, read now. */
export function getAppWindow(): AppWindow {
  return appWindowOf(Dimensions.get('window'));
}

/** The app area's size, redrawing the caller when the window changes. */
export function useAppWindow(): AppWindow {
  const { width, height, scale } = useWindowDimensions();
  return appWindowOf({ width, height, scale });
}
