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

type GlyphOf<Set extends IconGlyph['set']> = Extract<
  (typeof iconGlyphs)[IconName],
  { set: Set }
>['glyph'];

// The code points of just the glyphs above, as the installed fonts number them: the sets'
// full glyph maps (thousands of names) would weigh more than the rest of the kit.
export const ioniconsCodepoints: Record<GlyphOf<'ionicons'>, number> = {
  'information-circle': 62360,
  mail: 62512,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  'chevron-down': 62002,
  'chevron-up': 62017,
  bulb: 61888,
  create: 62098,
};

export const fontAwesomeCodepoints: Record<GlyphOf<'fontawesome'>, number> = {
  twitter: 61593,
  'facebook-square': 61570,
  instagram: 61805,
  linkedin: 61665,
};
