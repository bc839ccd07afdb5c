import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { fontAwesomeCodepoints, iconGlyphs, ioniconsCodepoints, type IconName } from './icons';

// The installed sets' own fonts and family names, with only the glyphs the app draws.
const Ionicons = createIconSet(
  ioniconsCodepoints,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const FontAwesome = createIconSet(
  fontAwesomeCodepoints,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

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
