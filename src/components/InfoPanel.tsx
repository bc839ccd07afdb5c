import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fadeInOnWeb } from './layoutAnimation';
import { colors, spacer } from './theme';

export type InfoPanelProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small half-transparent white panel for information and notes on a screen. */
export function InfoPanel({ children, style, testID }: InfoPanelProps) {
  return (
    <View style={[styles.panel, fadeInOnWeb, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panelWhite,
    borderRadius: 5,
    padding: spacer / 2,
  },
});
