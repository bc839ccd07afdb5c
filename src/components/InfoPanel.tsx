import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fadeInOnWeb } from './layoutAnimation';
import { colors, spacer } from './theme';

export type InfoPanelProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A panel the user has just opened is read out as it appears. */
  announce?: boolean;
};

/** A small half-transparent white panel for information and notes on a screen. */
export function InfoPanel({ children, style, testID, announce = false }: InfoPanelProps) {
  return (
    <View
      style={[styles.panel, fadeInOnWeb, style]}
      testID={testID}
      accessibilityRole={announce ? 'alert' : undefined}
      accessibilityLiveRegion={announce ? 'polite' : undefined}
    >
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
