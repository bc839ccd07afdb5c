// The action button, in a file of its own so a screen that needs only it loads no more.
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextBlock } from './TextBlock';
import { colors, cornerRadius } from './theme';

/** What a disabled button reads, whatever its own label. */
export const disabledLabel = 'COMPLETE REQUIRED FIELDS';

export type ButtonProps = {
  onPress: () => void;
  children: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  /**
   * Grows the touch area on these sides around the drawn box (a small button in a bar), which
   * stays as it is drawn without it.
   */
  grow?: Insets;
};

/** A labelled action box; disabled, it is grey, reads "COMPLETE REQUIRED FIELDS" and ignores touches. */
export function Button({ onPress, children, style, disabled = false, testID, grow }: ButtonProps) {
  const boxStyle = [buttonStyles.buttonStyle, style, disabled && buttonStyles.disabledStyle];
  const label = (
    <TextBlock bold style={[buttonStyles.textStyle, disabled && buttonStyles.disabledTextStyle]}>
      {disabled ? disabledLabel : children}
    </TextBlock>
  );
  return (
    <TouchableOpacity
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={grow ? grownArea(grow) : boxStyle}
    >
      {grow ? <View style={boxStyle}>{label}</View> : label}
    </TouchableOpacity>
  );
}

// Padding that a matching negative margin takes back (Intro's bundle has this button, so the
// kit's fuller touch-area helpers stay out of it).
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

const buttonStyles = StyleSheet.create({
  buttonStyle: {
    backgroundColor: colors.actionGreen,
    borderRadius: cornerRadius,
    borderWidth: 0,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledStyle: {
    backgroundColor: colors.lineGrey,
  },
  // A fixed 14, not scaled.
  textStyle: {
    color: colors.white,
    textAlign: 'center',
    marginTop: 0,
    fontSize: 14,
  },
  disabledTextStyle: {
    color: colors.disabledLabel,
  },
});
