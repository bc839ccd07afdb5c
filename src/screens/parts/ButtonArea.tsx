import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacer } from '../../components/theme';

/** The area of a screen's main button, kept clear of the bottom inset. */
export function ButtonArea({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttons, { paddingBottom: insets.bottom + spacer }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: spacer, paddingHorizontal: spacer },
});
