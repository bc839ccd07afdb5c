// A small action button in a screen's bar (EDIT/DONE): drawn as the app's `Button`, with its touch
// area grown around what it draws. A file of its own, so Intro's bundle, which has `Button`, does
// not carry it.
import { TouchableOpacity, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { buttonStyles } from './Button';
import { TextBlock } from './TextBlock';

type Props = {
  onPress: () => void;
  children: string;
  /** The drawn box's own style, as a `Button`'s. */
  style?: StyleProp<ViewStyle>;
  /** What the touch area grows by on each side of the box. */
  grow: Insets;
  testID?: string;
};

/** Padding that a matching negative margin takes back, so nothing drawn moves. */
function grownArea({ top = 0, bottom = 0, left = 0, right = 0 }: Insets): ViewStyle {
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

export function BarButton({ onPress, children, style, grow, testID }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      testID={testID}
      style={grownArea(grow)}
    >
      <View style={[buttonStyles.buttonStyle, style]}>
        <TextBlock bold style={buttonStyles.textStyle}>
          {children}
        </TextBlock>
      </View>
    </TouchableOpacity>
  );
}
