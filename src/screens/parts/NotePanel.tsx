import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacer } from '../../components/theme';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The light, half-transparent panel that holds an explanation or an example. */
export default function NotePanel({ children, style, testID }: Props) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panelWhite,
    marginHorizontal: spacer,
    marginBottom: spacer,
    padding: spacer / 2,
    borderRadius: 4,
  },
});
