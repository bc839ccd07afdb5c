import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconFontFiles } from './fontFiles';
import { fontAwesomeCodepoints, iconGlyphs, ioniconsCodepoints, type IconName } from './icons';

// The installed sets' own fonts and family names, with only the glyphs the app draws.
const Ionicons = createIconSet(ioniconsCodepoints, 'ionicons', iconFontFiles.ionicons);
const FontAwesome = createIconSet(fontAwesomeCodepoints, 'FontAwesome', iconFontFiles.fontAwesome);

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Where the glyph stands for a word in a sentence, the word read in its place; otherwise the
   * glyph's font character is hidden from screen readers (its button carries the name).
   */
  label?: string;
};

function a11yOf(label: string | undefined) {
  return label === undefined
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : ({ role: 'img', 'aria-label': label } as const);
}

/**
 * An icon glyph by the app's own icon name. Its size is the design's (through sizeCalc), so it
 * does not follow the phone's text size setting, and stays inside the touch area made for it.
 */
export function Icon({ name, label, ...rest }: IconProps) {
  const glyph: (typeof iconGlyphs)[IconName] = iconGlyphs[name];
  const a11y = a11yOf(label);
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.glyph} allowFontScaling={false} {...rest} {...a11y} />
  ) : (
    <FontAwesome name={glyph.glyph} allowFontScaling={false} {...rest} {...a11y} />
  );
}
