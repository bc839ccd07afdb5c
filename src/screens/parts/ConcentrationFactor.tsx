import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWindow } from '../../components/appWindow';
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
  return (
    <View style={styles.row}>
      <TextBlock bold style={styles.sentence}>
        Based on the above results, you are spraying at a concentration factor of:
      </TextBlock>
      <View style={{ width: width * 0.3 }}>
        <View style={styles.box}>
          <TextBlock
            bold
            style={[styles.factor, { fontSize: sizeCalc(30), lineHeight: sizeCalc(35) }]}
            testID={testID}
          >
            {factor}
            {marker ? (
              <TextBlock bold style={{ fontSize: sizeCalc(15) }}>
                {` ${marker}`}
              </TextBlock>
            ) : null}
          </TextBlock>
        </View>
        {children}
      </View>
    </View>
  );
});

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
    paddingHorizontal: 4,
  },
  factor: { textAlign: 'center' },
});
