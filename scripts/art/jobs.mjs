// The render jobs: which source in art/ becomes which image file of the app, at what size.
//   out        the file written, relative to the repository
//   svg        the source in art/
//   options    passed to the generators the source asks for
//   quantise   reduced to a palette with pngquant when it is on PATH
//   transparent, background, quality   the page's background and the JPEG quality

export const jobs = [
  {
    out: 'src/assets/images/kestrin-logo.png',
    svg: 'logo.svg',
    width: 412,
    height: 160,
    transparent: true,
  },
  ...['dense', 'medium', 'sparse'].map((density) => ({
    out: `src/assets/images/canopy-${density}.jpeg`,
    svg: 'canopy-density.svg',
    width: 640,
    height: 390,
    options: { canopy: density },
  })),
  {
    out: 'src/assets/images/canopyheight.jpeg',
    svg: 'canopy-height.svg',
    width: 960,
    height: 540,
    options: { canopy: 'diagram' },
  },
  // Drawn on the first screen: quantised, so the browser fetches and decodes far less.
  { out: 'assets/splash.png', svg: 'splash.svg', width: 1242, height: 2436, quantise: true },
  ...[
    ['icon.png', 'icon.svg', 1024],
    ['android-icon-background.png', 'icon-background.svg', 1024],
    ['android-icon-foreground.png', 'icon-foreground.svg', 1024, true],
    ['android-icon-monochrome.png', 'icon-monochrome.svg', 1024, true],
    ['splash-icon.png', 'splash-icon.svg', 1024, true],
    ['favicon.png', 'favicon.svg', 48, true],
    ['pwa-192.png', 'icon.svg', 192],
    ['pwa-512.png', 'icon.svg', 512],
  ].map(([out, svg, size, transparent = false]) => ({
    out: `assets/${out}`,
    svg,
    width: size,
    height: size,
    transparent,
  })),
];
