import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';

type Props = {
  value: boolean;
  onChange: (on: boolean) => void;
  /** When given, an information icon at the row's end runs it. */
  infoPress?: () => void;
  testID?: string;
  infoTestID?: string;
};

// The web switch colours its knob on its own unless told.
const webKnob = Platform.OS === 'web' ? ({ activeThumbColor: colors.white } as object) : {};

/** The switch that adds today's volume and setup to the results. */
export default memo(function CompareSwitch({
  value,
  onChange,
  infoPress,
  testID,
  infoTestID,
}: Props) {
  return (
    <View style={styles.row}>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.switchGrey, true: colors.resultGreen }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.switchGrey}
        testID={testID}
        {...webKnob}
      />
      <TextBlock style={styles.label}>Compare to current volume and setup</TextBlock>
      {infoPress ? (
        <Pressable onPress={infoPress} hitSlop={8} testID={infoTestID}>
          <Icon name="ios-information-circle" size={sizeCalc(25)} color={colors.brandBlue} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacer,
    paddingVertical: spacer / 2,
  },
  label: { flex: 1, marginLeft: spacer / 2 },
});
