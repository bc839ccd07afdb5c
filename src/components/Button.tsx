// The action button, in a file of its own so a screen that needs only it loads no more.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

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
};

/**
 * A labelled action box; disabled, it is grey, reads "COMPLETE REQUIRED FIELDS" and ignores
 * touches. Drawn again only when what it is given changes (not at each keystroke of a form).
 */
export const Button = memo(function Button({
  onPress,
  children,
  style,
  disabled = false,
  testID,
}: ButtonProps) {
  return (
    <TouchableOpacity
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[buttonStyles.buttonStyle, style, disabled && buttonStyles.disabledStyle]}
    >
      <TextBlock bold style={[buttonStyles.textStyle, disabled && buttonStyles.disabledTextStyle]}>
        {disabled ? disabledLabel : children}
      </TextBlock>
    </TouchableOpacity>
  );
});

export const buttonStyles = StyleSheet.create({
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
