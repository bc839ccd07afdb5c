// The app's own elements: every text, action button, entry field and choice on the screens.
import { useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useEchoedChange } from './echoedChange';
import { FieldForm } from './FieldForm';
import { loadLightFont, useFontRequest } from './fonts';
import './layoutAnimation';
import { sizeCalc } from './sizeCalc';
import { colors, cornerRadius } from './theme';

export { Button, disabledLabel, type ButtonProps } from './Button';
export { TextBlock, type TextBlockProps } from './TextBlock';
export { Dropdown } from './Dropdown';
export type { DropdownHandle, DropdownProps } from './Dropdown/types';

export type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The field's name for screen readers: its visible question or label. */
  label?: string;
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
  label,
}: InputProps) {
  const fontLoaded = useFontRequest(loadLightFont);
  const text = useEchoedChange(value, onChangeText);
  // In the browser a new value is the field's own to show (echoedChange.web.ts): the field is
  // drawn again only when its look changes, not at every edit handed on.
  return useMemo(
    () => (
      <FieldForm>
        <TextInput
          {...text}
          keyboardType={keyboardType}
          // A browser's "numeric" pad has no decimal point on an iPhone; "decimal" has one.
          inputMode={Platform.OS === 'web' && keyboardType === 'numeric' ? 'decimal' : undefined}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          multiline={false}
          testID={testID}
          accessibilityLabel={label}
          {...invalidMark(required)}
          style={[
            inputStyles.textInputStyle,
            fontLoaded && inputStyles.defaultStyle,
            required && inputStyles.requiredStyle,
            style,
          ]}
        />
      </FieldForm>
    ),
    [text, keyboardType, testID, label, required, fontLoaded, style],
  );
}

/**
 * The red border told to assistive technology as the field's invalid state, with no words
 * added. React Native's phones have no such state for a text field; the browser has
 * `aria-invalid`.
 */
function invalidMark(required: boolean): object {
  return Platform.OS === 'web' && required ? { 'aria-invalid': true } : {};
}

const inputStyles = StyleSheet.create({
  textInputStyle: {
    flexGrow: 1,
    flexShrink: 1,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    borderRadius: cornerRadius,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.textDark,
    fontSize: sizeCalc(18),
    // A browser's focus ring drawn outside the border, so a required field's red stays in view.
    ...Platform.select({ web: { outlineOffset: 2 } }),
  },
  defaultStyle: {
    fontFamily: 'lato-light',
    fontWeight: 'normal',
  },
  requiredStyle: {
    borderColor: colors.requiredRed,
  },
});
