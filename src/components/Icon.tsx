import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { iconGlyphs, type IconName } from './icons';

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
