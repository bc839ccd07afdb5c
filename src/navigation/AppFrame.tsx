import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColumn } from '../components/AppColumn';
import { colors } from '../components/theme';

/** What holds every screen: the app's background and, in a wide browser window, its column. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.app}>
      <AppColumn>{children}</AppColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: colors.appBackground,
  },
});
