import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { maxAppWidth } from './appWindow';
import { colors } from './theme';

/**
 * Holds the whole app. In a wide browser window the app is drawn in a centred column as wide
 * as a large phone (the size `getAppWindow` reports); on phones it fills the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.outsideAppColumn,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? maxAppWidth : undefined,
    overflow: 'hidden',
    backgroundColor: colors.appBackground,
  },
});
