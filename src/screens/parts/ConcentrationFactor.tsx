import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWindow } from '../../components/appWindow';
import { fittedFontSize } from '../../components/fitText';
import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';

type Props = {
  /** The shown concentration factor. */
  factor: string;
  /** Shown after the factor, e.g. "(C)", while the explanation refers to it. */
  marker?: string;
  /** Drawn under the box, e.g. a link to the explanation. */
  children?: ReactNode;
  testID?: string;
};

/** The concentration factor in its rounded box, beside the sentence that introduces it. */
export default memo(function ConcentrationFactor({ factor, marker, children, testID }: Props) {
  const { width } = useAppWindow();
  const boxWidth = width * 0.3;
  const markerSize = sizeCalc(15);
  const markerText = marker ? ` ${marker}` : '';
  // A long factor (-3750000, 102880657.5) shrinks to one line of the box, never breaking.
  const size = fittedFontSize(
    factor.length,
    boxWidth - 2 * boxPadding,
    sizeCalc(30),
    markerText.length * markerSize * 0.7,
  );
  return (
    <View style={styles.row}>
      <TextBlock bold style={styles.sentence}>
        Based on the above results, you are spraying at a concentration factor of:
      </TextBlock>
      <View style={{ width: boxWidth }}>
        <View style={styles.box}>
          <TextBlock
            bold
            numberOfLines={1}
            style={[styles.factor, { fontSize: size, lineHeight: sizeCalc(35) }]}
            testID={testID}
          >
            {factor}
            {marker ? (
              <TextBlock bold style={{ fontSize: markerSize }}>
                {markerText}
              </TextBlock>
            ) : null}
          </TextBlock>
        </View>
        {children}
      </View>
    </View>
  );
});

const boxPadding = 4;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacer,
    paddingVertical: spacer,
  },
  sentence: { flex: 1, paddingRight: spacer / 2 },
  box: {
    borderRadius: 10,
    backgroundColor: colors.panelWhite,
    paddingVertical: spacer / 2,
    paddingHorizontal: boxPadding,
  },
  factor: { textAlign: 'center' },
});
