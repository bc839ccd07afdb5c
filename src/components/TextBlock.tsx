import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { loadBoldFont, loadFonts, useFontRequest } from './fonts';
import { sizeCalc } from './sizeCalc';
import { colors } from './theme';

export type TextBlockProps = Omit<TextProps, 'style' | 'children'> & {
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * Text in the app's fonts. Until its own font request has completed it draws only the
 * caller's style and none of its content, so no text ever shows in a fallback font. Bold text
 * waits for Lato Bold alone; other text for both faces, as it may hold either.
 * Use it from `kit`. Drawn again only when what it is given changes: a label beside a field
 * stays as it is while the field is typed in.
 */
export const TextBlock = memo(function TextBlock({
  bold = false,
  style,
  children,
  ...rest
}: TextBlockProps) {
  const fontLoaded = useFontRequest(bold ? loadBoldFont : loadFonts);
  return (
    <Text
      {...rest}
      style={[
        fontLoaded && styles.defaultStyle,
        fontLoaded && bold && styles.defaultBoldStyle,
        style,
      ]}
    >
      {fontLoaded ? children : null}
    </Text>
  );
});

// Sizes fixed from the window at app start, not following later changes.
const baseSize = sizeCalc(18);

/** The size every text is drawn at unless its caller sets another. */
export const baseTextSize = baseSize;

const styles = StyleSheet.create({
  defaultStyle: {
    color: colors.textDark,
    textAlignVertical: 'center',
    fontWeight: 'normal',
    fontFamily: 'lato-light',
    fontSize: baseSize,
    lineHeight: 1.5 * baseSize,
  },
  // The weight stays normal: the boldness comes from the Lato Bold face alone.
  defaultBoldStyle: {
    fontFamily: 'lato-bold',
  },
});
