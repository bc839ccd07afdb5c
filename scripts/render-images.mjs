// Renders the app's pictures from the SVG sources in art/ with a headless Chromium.
// Usage: node scripts/render-images.mjs [name ...]   (names filter the outputs, e.g. "canopy")
// Chromium is taken from CHROMIUM_PATH, else the first chromium/chrome found on PATH.
// Pictures marked `quantise` go through pngquant when it is on PATH (a palette of at most 256
// colours, dithered: the splash drops to under half its size); without it they stay full colour.
// The render jobs are below; the art generator is scripts/art/generators.mjs, and finding the
// browser scripts/lib/chromium.mjs.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdir, stat } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { generators } from './art/generators.mjs';
import { findChromium, onPath } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');

// ---------------------------------------------------------------------------------------------
// Output list

const jobs = [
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
  // Drawn on the first screen: quantised, so the browser fetches and decodes far less; the web
  // app draws a WebP twin, a third of the size again.
  {
    out: 'assets/splash.png',
    svg: 'splash.svg',
    width: 1242,
    height: 2436,
    quantise: true,
    webp: { out: 'assets/splash.webp', quality: 0.8 },
  },
  ...[
    ['icon.png', 'icon.svg', 1024],
    ['android-icon-background.png', 'icon-background.svg', 1024],
    ['android-icon-foreground.png', 'icon-foreground.svg', 1024, true],
    ['android-icon-monochrome.png', 'icon-monochrome.svg', 1024, true],
    ['splash-icon.png', 'splash-icon.svg', 1024, true],
    ['favicon.png', 'favicon.svg', 48, true],
    ['pwa-192.png', 'icon.svg', 192],
    // Apple's size for a home screen icon; iOS rounds its corners itself.
    ['apple-touch-icon.png', 'icon.svg', 180],
    ['pwa-512.png', 'icon.svg', 512],
  ].map(([out, svg, size, transparent = false]) => ({
    out: `assets/${out}`,
    svg,
    width: size,
    height: size,
    transparent,
  })),
];

// ---------------------------------------------------------------------------------------------
// Source assembly

function fontFaces() {
  const faces = [
    ['Lato-Light.ttf', 300],
    ['Lato-Bold.ttf', 700],
  ];
  return faces
    .map(([file, weight]) => {
      const data = readFileSync(path.join(root, 'src/assets/fonts', file)).toString('base64');
      return `@font-face{font-family:Lato;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
    })
    .join('\n');
}

function readArt(name) {
  return readFileSync(path.join(artDir, name), 'utf8').replace(/<\?xml[^>]*\?>\s*/, '');
}

// `<!-- @include file.svg -->` pastes another source in place (a nested <svg> keeps its own
// viewBox); `<!-- @name -->` pastes what the generator `name` draws with the job's options.
function assemble(name, job, depth = 0) {
  if (depth > 4) throw new Error(`Includes nested too deep in ${name}`);
  return readArt(name).replace(/<!--\s*@(include\s+)?([\w.-]+)\s*-->/g, (_, include, key) => {
    if (include) return assemble(key, job, depth + 1);
    const generate = generators[key];
    if (!generate) throw new Error(`${name} asks for an unknown generator "@${key}"`);
    return generate(job.options ?? {});
  });
}

function pageFor(job, svg) {
  const background = job.transparent ? 'transparent' : (job.background ?? '#ffffff');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFaces()}
html,body{margin:0;padding:0;background:${background};overflow:hidden}
svg{display:block;width:${job.width}px;height:${job.height}px}
</style></head><body>${svg}</body></html>`;
}

/** Reduces a PNG to a dithered palette in place with pngquant, if present; says what it did. */
function quantise(file) {
  const pngquant = onPath('pngquant');
  if (!pngquant) return '  (full colour: pngquant is not on PATH)';
  const result = spawnSync(
    pngquant,
    ['--speed', '1', '--strip', '--force', '--output', file, '--', file],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`pngquant failed on ${file} (exit ${result.status})`);
  return '  (quantised with pngquant)';
}

/** Encodes the full-colour picture in `file` as WebP with the browser's own encoder. */
async function writeWebp(page, file, job) {
  const png = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const webp = await page.evaluate(
    async ({ png, quality }) => {
      const image = new Image();
      image.src = png;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { png, quality: job.webp.quality },
  );
  if (!webp.startsWith('data:image/webp;base64,'))
    throw new Error('This browser cannot encode WebP');
  const out = path.join(root, job.webp.out);
  writeFileSync(out, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
  const { size } = await stat(out);
  console.log(`${job.webp.out}  ${job.width}x${job.height}  ${(size / 1024).toFixed(1)} KB`);
}

async function render(browser, job) {
  const page = await browser.newPage({
    viewport: { width: job.width, height: job.height },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(pageFor(job, assemble(job.svg, job)), { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(root, job.out);
    await mkdir(path.dirname(file), { recursive: true });
    const isJpeg = /\.jpe?g$/i.test(file);
    await page.screenshot({
      path: file,
      type: isJpeg ? 'jpeg' : 'png',
      quality: isJpeg ? (job.quality ?? 85) : undefined,
      omitBackground: Boolean(job.transparent),
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    if (job.webp) await writeWebp(page, file, job);
    const note = job.quantise ? quantise(file) : '';
    const { size } = await stat(file);
    console.log(`${job.out}  ${job.width}x${job.height}  ${(size / 1024).toFixed(1)} KB${note}`);
  } finally {
    await page.close();
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const chosen = filters.length
    ? jobs.filter((job) => filters.some((f) => job.out.includes(f)))
    : jobs;
  if (!chosen.length) throw new Error(`No output matches ${filters.join(', ')}`);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const job of chosen) await render(browser, job);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
