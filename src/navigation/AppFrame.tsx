import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColumn } from '../components/AppColumn';
import { colors } from '../components/theme';

/** What holds every screen: the app's background and, in a wide browser window, its column. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.app}>
      <AppColumn>{children}</AppColumn>
      {Platform.OS === 'web' ? <StatusBarBand /> : null}
    </View>
  );
}

/**
 * The web app installed on an iPhone draws under a translucent status bar (the page asks for
 * it), whose white text needs the app bar's blue behind it on every screen. Elsewhere the
 * inset is 0 and the band is nothing.
 */
function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View style={[styles.band, { height: top }]} aria-hidden />;
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: colors.appBackground,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.brandBlue,
  },
});
