import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';

type Props = {
  label: string;
  /** Shown after the label, e.g. "(A)", while the explanation refers to this band. */
  marker?: string;
  /** The shown volume, without its unit. */
  value: string;
  /** "/100 m" or "/ha". */
  suffix: string;
  testID?: string;
};

/** A green result row: label on the left, the volume in litres on the right. */
export default memo(function ResultBand({ label, marker, value, suffix, testID }: Props) {
  return (
    <View style={styles.band}>
      <TextBlock style={styles.label}>
        {label}
        {marker ? (
          <TextBlock bold style={{ fontSize: sizeCalc(15) }}>
            {` ${marker}`}
          </TextBlock>
        ) : null}
      </TextBlock>
      <TextBlock bold style={styles.value} testID={testID}>
        {`${value} L`}
        <TextBlock>{suffix}</TextBlock>
      </TextBlock>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.resultGreen,
    marginBottom: 2,
    paddingHorizontal: spacer,
    paddingVertical: spacer / 2,
  },
  label: { flex: 1 },
  value: { marginLeft: spacer / 2, textAlign: 'right' },
});
