// In the browser the page template declares both icon faces (public/index.html), so there is
// no font to load: the glyph is the set's character in the set's family, as the icon set
// draws it. Without the icon set's font loader here, expo-font and expo-asset stay out of
// what the page fetches before the user's first act.
import { StyleSheet, Text } from 'react-native';

import { fontAwesomeCodepoints, iconGlyphs, ioniconsCodepoints, type IconName } from '../icons';
import { iconA11y, type IconContract, type IconProps } from './types';

export type { IconProps } from './types';

const codepoints = { ionicons: ioniconsCodepoints, fontawesome: fontAwesomeCodepoints };

/**
 * An icon glyph by the app's own icon name. Its size is the design's (through sizeCalc), so it
 * does not follow the browser's text size, and stays inside the touch area made for it.
 */
export function Icon({ name, label, size, color, style, testID }: IconProps) {
  const glyph: (typeof iconGlyphs)[IconName] = iconGlyphs[name];
  const codepoint = (codepoints[glyph.set] as Record<string, number>)[glyph.glyph];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, families[glyph.set]]}
      {...iconA11y(label)}
    >
      {String.fromCodePoint(codepoint)}
    </Text>
  );
}

Icon satisfies IconContract['Icon'];

// The family overrides any given style, in its one weight and slant, as the icon sets do.
const families = StyleSheet.create({
  ionicons: { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' },
  fontawesome: { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
});
