// In the browser the fonts are WOFF2 cuts made at build time (scripts/subset-fonts.mjs): Lato
// to the Latin range, the icon fonts to the glyphs the app draws. The page template declares all
// four (and preloads Lato Bold, START's), so an icon draws its glyph on its first render; the
// icons' files are the page's alone (see Icon/index.web.tsx).
import type { latoFiles as native } from './fontFiles';

export const latoFiles = {
  light: '/fonts/lato-light.woff2',
  bold: '/fonts/lato-bold.woff2',
} satisfies Record<keyof typeof native, string>;
