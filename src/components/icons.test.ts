import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { fontAwesomeCodepoints, iconGlyphs, ioniconsCodepoints } from './icons';

const glyphMaps = { ionicons: Ionicons.glyphMap, fontawesome: FontAwesome.glyphMap };
const codepoints: Record<string, Record<string, number>> = {
  ionicons: ioniconsCodepoints,
  fontawesome: fontAwesomeCodepoints,
};

it.each(Object.entries(iconGlyphs))(
  '%s is drawn by a glyph its set has, at the code point its font gives it',
  (_name, { set, glyph }) => {
    expect(glyphMaps[set]).toHaveProperty([glyph]);
    expect(codepoints[set][glyph]).toBe(
      glyphMaps[set][glyph as keyof (typeof glyphMaps)[typeof set]],
    );
  },
);

it.each(Object.entries(codepoints))('the %s subset holds only glyphs the app draws', (set, map) => {
  const drawn = Object.values(iconGlyphs)
    .filter((entry) => entry.set === set)
    .map((entry) => entry.glyph);
  expect(Object.keys(map).sort()).toEqual([...new Set(drawn)].sort());
});
