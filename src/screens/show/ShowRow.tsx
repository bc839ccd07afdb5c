import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBlock } from '../../components/kit';
import { spacer } from '../../components/theme';

/** A bold heading over a group of rows. */
export const Heading = memo(function Heading({ children }: { children: string }) {
  return (
    <TextBlock bold style={styles.heading} accessibilityRole="header" aria-level={2}>
      {children}
    </TextBlock>
  );
});

type ValueRowProps = { label: string; value: string; testID: string };

/** A read-only row: the plain label on the left, the bold value on the right. */
export function ValueRow({ label, value, testID }: ValueRowProps) {
  return (
    <View style={styles.row}>
      <TextBlock style={styles.label}>{label}</TextBlock>
      <TextBlock bold style={styles.value} testID={testID}>
        {value}
      </TextBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: spacer, marginTop: spacer, marginBottom: spacer / 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: spacer,
    paddingVertical: 2,
  },
  label: { flex: 1, paddingRight: spacer / 2 },
  // Long typed values wrap within their half instead of pushing the label away.
  value: { flexShrink: 1, maxWidth: '60%', textAlign: 'right' },
});
