import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '../fontFiles';
import { fontAwesomeCodepoints, iconGlyphs, ioniconsCodepoints, type IconName } from '../icons';
import { iconA11y, type IconContract, type IconProps } from './types';

export type { IconProps } from './types';

// The installed sets' own fonts and family names, with only the glyphs the app draws.
const Ionicons = createIconSet(ioniconsCodepoints, 'ionicons', iconFontFiles.ionicons);
const FontAwesome = createIconSet(fontAwesomeCodepoints, 'FontAwesome', iconFontFiles.fontAwesome);

/**
 * An icon glyph by the app's own icon name. Its size is the design's (through sizeCalc), so it
 * does not follow the phone's text size setting, and stays inside the touch area made for it.
 */
export function Icon({ name, label, ...rest }: IconProps) {
  const glyph: (typeof iconGlyphs)[IconName] = iconGlyphs[name];
  const a11y = iconA11y(label);
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.glyph} allowFontScaling={false} {...rest} {...a11y} />
  ) : (
    <FontAwesome name={glyph.glyph} allowFontScaling={false} {...rest} {...a11y} />
  );
}

Icon satisfies IconContract['Icon'];
