import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { iconGlyphs } from './icons';

const glyphMaps = { ionicons: Ionicons.glyphMap, fontawesome: FontAwesome.glyphMap };

it.each(Object.entries(iconGlyphs))(
  '%s is drawn by a glyph its set has',
  (_name, { set, glyph }) => {
    expect(glyphMaps[set]).toHaveProperty([glyph]);
  },
);
