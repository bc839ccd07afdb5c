// The app's own elements: every text, action button, entry field and choice on the screens.
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { loadLightFont, useFontRequest } from './fonts';
import './layoutAnimation';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, cornerRadius } from './theme';

export { TextBlock, type TextBlockProps } from './TextBlock';
export { Dropdown } from './Dropdown/Dropdown';
export type { DropdownHandle, DropdownProps } from './Dropdown/types';

/** What a disabled button reads, whatever its own label. */
export const disabledLabel = 'COMPLETE REQUIRED FIELDS';

export type ButtonProps = {
  onPress: () => void;
  children: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

/** A labelled action box; disabled, it is grey, reads "COMPLETE REQUIRED FIELDS" and ignores touches. */
export function Button({ onPress, children, style, disabled = false, testID }: ButtonProps) {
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
    backgroundColor: colors.disabledGrey,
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

export type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A single-line entry field showing the caller's `value`; every edit goes to `onChangeText`.
 * `required` only draws the red border; the caller decides it.
 */
export function Input({
  value,
  onChangeText,
  keyboardType = 'numeric',
  required = false,
  style,
  testID,
}: InputProps) {
  const fontLoaded = useFontRequest(loadLightFont);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      returnKeyType="done"
      underlineColorAndroid="transparent"
      multiline={false}
      testID={testID}
      style={[
        inputStyles.textInputStyle,
        fontLoaded && inputStyles.defaultStyle,
        required && inputStyles.requiredStyle,
        style,
      ]}
    />
  );
}

const inputStyles = StyleSheet.create({
  textInputStyle: {
    flexGrow: 1,
    flexShrink: 1,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: cornerRadius,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.textDark,
    fontSize: sizeCalc(18),
  },
  defaultStyle: {
    fontFamily: 'lato-light',
    fontWeight: 'normal',
  },
  requiredStyle: {
    borderColor: colors.requiredRed,
  },
});
