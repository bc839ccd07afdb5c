// The page's landmarks in a browser, so a screen-reader user can jump past the bars to a
// screen's content. The phones have no landmarks: there these draw nothing of their own.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type Role } from 'react-native';

const web = Platform.OS === 'web';

/** Props that make a bar the app's banner (the app bar) in a browser. */
export const bannerLandmark: { role?: Role } = web ? { role: 'banner' } : {};

/**
 * Props for a screen's own bar in a browser: a landmark of its own beside the app's banner (a
 * page has one banner), named so it is told apart from the app bar.
 */
export const screenBarLandmark: { role?: Role; 'aria-label'?: string } = web
  ? { role: 'navigation', 'aria-label': 'Screen' }
  : {};

/** A screen's content as the page's `main` in a browser; on the phones just its children. */
export function ScreenMain({ children }: { children: ReactNode }) {
  if (!web) return children;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
