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
};

/** An icon glyph by the app's own icon name. */
export function Icon({ name, ...rest }: IconProps) {
  const glyph: (typeof iconGlyphs)[IconName] = iconGlyphs[name];
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.glyph} {...rest} />
  ) : (
    <FontAwesome name={glyph.glyph} {...rest} />
  );
}
