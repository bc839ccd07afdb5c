import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { IconButton } from '../../components/IconButton';
import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';
import { minTouchSize, touchSlop } from '../../components/touchArea';

type Props = {
  value: boolean;
  onChange: (on: boolean) => void;
  /** When given, an information icon at the row's end runs it. */
  infoPress?: () => void;
  /** Whether the panel the information icon opens is showing. */
  infoOpen?: boolean;
  testID?: string;
  infoTestID?: string;
};

const label = 'Compare to current volume and setup';

// The web switch colours its knob on its own unless told. `data-knob="page"` draws the knob
// with the page, not on a compositor layer of its own (the rule is in public/index.html).
const webKnob =
  Platform.OS === 'web'
    ? ({ activeThumbColor: colors.white, dataSet: { knob: 'page' } } as object)
    : {};

// The web switch is 40 x 20: a padded area around it (taken back by its margin) turns it too.
const webSwitchHeight = 20;
const webGrow = (minTouchSize - webSwitchHeight) / 2;

/** The switch that adds today's volume and setup to the results. */
export default memo(function CompareSwitch({
  value,
  onChange,
  infoPress,
  infoOpen,
  testID,
  infoTestID,
}: Props) {
  const control = (
    <Switch
      value={value}
      onValueChange={onChange}
      trackColor={{ false: colors.switchGrey, true: colors.resultGreen }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.switchGrey}
      accessible
      accessibilityLabel={label}
      // The phones' switches are 31 high or less: their touch area grows to 44.
      hitSlop={Platform.OS === 'web' ? undefined : touchSlop(51, 31)}
      testID={testID}
      {...webKnob}
    />
  );
  // A touch on the padding turns the switch; one on the switch itself is the switch's own.
  const onPadding = (event: GestureResponderEvent) => {
    if (event.target === event.currentTarget) onChange(!value);
  };
  const iconSize = sizeCalc(25);
  return (
    <View style={styles.row}>
      {Platform.OS === 'web' ? (
        <Pressable
          onPress={onPadding}
          accessible={false}
          tabIndex={-1}
          style={styles.webTouch}
          testID={testID && `${testID}-area`}
        >
          {control}
        </Pressable>
      ) : (
        control
      )}
      <TextBlock style={styles.label}>{label}</TextBlock>
      {infoPress ? (
        <IconButton
          icon="ios-information-circle"
          size={iconSize}
          color={colors.brandBlue}
          label="Compare information"
          expanded={infoOpen}
          onPress={infoPress}
          grow={{ ...touchSlop(iconSize, iconSize), top: spacer / 2, bottom: spacer / 2 }}
          testID={infoTestID}
        />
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
  webTouch: {
    paddingVertical: webGrow,
    marginVertical: -webGrow,
    paddingHorizontal: 2,
    marginHorizontal: -2,
  },
});
