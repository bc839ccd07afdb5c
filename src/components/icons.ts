import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconsGlyph = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeGlyph = ComponentProps<typeof FontAwesome>['name'];

export type IconGlyph =
  | { readonly set: 'ionicons'; readonly glyph: IoniconsGlyph }
  | { readonly set: 'fontawesome'; readonly glyph: FontAwesomeGlyph };

/**
 * The app names its icons by their older Ionicons names; the installed sets have renamed them.
 * Every icon the app draws goes through this one table.
 */
export const iconGlyphs = {
  'md-information-circle': { set: 'ionicons', glyph: 'information-circle' },
  'ios-information-circle': { set: 'ionicons', glyph: 'information-circle' },
  'md-mail': { set: 'ionicons', glyph: 'mail' },
  'ios-arrow-back': { set: 'ionicons', glyph: 'chevron-back' },
  'ios-arrow-forward': { set: 'ionicons', glyph: 'chevron-forward' },
  'ios-arrow-down': { set: 'ionicons', glyph: 'chevron-down' },
  'ios-arrow-up': { set: 'ionicons', glyph: 'chevron-up' },
  'md-bulb': { set: 'ionicons', glyph: 'bulb' },
  'md-create': { set: 'ionicons', glyph: 'create' },
  twitter: { set: 'fontawesome', glyph: 'twitter' },
  'facebook-square': { set: 'fontawesome', glyph: 'facebook-square' },
  instagram: { set: 'fontawesome', glyph: 'instagram' },
  linkedin: { set: 'fontawesome', glyph: 'linkedin' },
} as const satisfies Record<string, IconGlyph>;

export type IconName = keyof typeof iconGlyphs;
