// Renders the app's pictures from the SVG sources in art/ with a headless Chromium.
// Usage: node scripts/render-images.mjs [name ...]   (names filter the outputs, e.g. "canopy")
// Chromium is taken from CHROMIUM_PATH, else the first chromium/chrome found on PATH.
// Pictures marked `quantise` go through pngquant when it is on PATH (a palette of at most 256
// colours, dithered: the splash drops to under half its size); without it they stay full colour.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, stat } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');

// ---------------------------------------------------------------------------------------------
// Browser

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `name` on PATH, or null. */
function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`);
  }
  for (const name of browserNames) {
    const file = onPath(name);
    if (file) return file;
  }
  throw new Error(
    `No Chromium found: none of ${browserNames.join(', ')} is on PATH. ` +
      'Install Chromium or set CHROMIUM_PATH to its executable.',
  );
}

// ---------------------------------------------------------------------------------------------
// Seeded randomness, so every run draws the same picture

function seededRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

const n1 = (x) => Math.round(x * 10) / 10;

// Each generator draws SVG markup for a `<!-- @name -->` marker in a source.
const generators = {};

// ---------------------------------------------------------------------------------------------
// Vine leaves

// A grape leaf as a polar outline around its petiole junction: five lobes, a narrow basal
// sinus and small teeth. Unit size; the petiole runs from (0, 0) down the symbol's y axis.
function leafOutline(lobes, teeth) {
  const points = [];
  const steps = 160;
  for (let i = 0; i <= steps; i += 1) {
    const phi = -180 + (360 * i) / steps;
    let r = 0.55;
    for (const [angle, size] of lobes) {
      for (const a of angle === 0 ? [0] : [angle, -angle]) {
        const d = (phi - a) / 30;
        r += size * Math.exp(-d * d);
      }
    }
    const sinus = Math.min(1, Math.max(0, (Math.abs(phi) - 155) / 25));
    r *= 1 - 0.85 * sinus * sinus;
    const tooth = ((((phi + 180) / 360) * 46) % 1) * 2 - 1;
    r *= 1 + teeth * Math.abs(tooth);
    const t = (phi * Math.PI) / 180;
    points.push([r * Math.sin(t), -r * Math.cos(t)]);
  }
  const max = Math.max(...points.map(([x, y]) => Math.hypot(x, y)));
  return points.map(([x, y]) => [x / max, y / max]);
}

const leafKinds = [
  {
    id: 'leafA',
    lobes: [
      [0, 0.55],
      [56, 0.42],
      [118, 0.26],
    ],
    teeth: 0.045,
  },
  {
    id: 'leafB',
    lobes: [
      [0, 0.5],
      [52, 0.48],
      [112, 0.3],
    ],
    teeth: 0.035,
  },
  {
    id: 'leafC',
    lobes: [
      [0, 0.42],
      [60, 0.3],
      [125, 0.18],
    ],
    teeth: 0.05,
  },
];

generators.leafShapes = () =>
  leafKinds
    .map(({ id, lobes, teeth }) => {
      const outline = leafOutline(lobes, teeth)
        .map(([x, y], i) => `${i ? 'L' : 'M'}${(x * 100).toFixed(1)} ${(y * 100 - 30).toFixed(1)}`)
        .join('');
      const veins = [
        [0, 0.95],
        ...lobes.slice(1).flatMap(([a, s]) => [
          [a, s],
          [-a, s],
        ]),
      ]
        .map(([a]) => {
          const t = (a * Math.PI) / 180;
          return `M0 -30L${(Math.sin(t) * 78).toFixed(1)} ${(-Math.cos(t) * 78 - 30).toFixed(1)}`;
        })
        .join('');
      // Drawn at 1/100 so that transforms scale by the leaf's radius in pixels.
      return `<symbol id="${id}" overflow="visible"><g transform="scale(0.01)">
<path d="M0 0V-30" stroke="#6d7f35" stroke-width="5" fill="none"/>
<path d="${outline}Z" stroke="rgba(20,45,10,0.45)" stroke-width="2.5" stroke-linejoin="round"/>
<path d="${veins}" stroke="rgba(225,245,190,0.35)" stroke-width="3" fill="none"/>
</g></symbol>`;
    })
    .join('\n');

// Canopy presets: how many shoots, how tall, how leafy, and where the cordon runs.
const picture = { x: [52, 592], cordonY: 268 };
const canopyPresets = {
  dense: {
    ...picture,
    seed: 11,
    shootGap: 15,
    top: [22, 46],
    leafSize: [30, 40],
    nodeGap: 17,
    extra: 0.9,
    fill: 260,
    hanging: 26,
  },
  medium: {
    ...picture,
    seed: 23,
    shootGap: 34,
    top: [56, 100],
    leafSize: [24, 32],
    nodeGap: 26,
    extra: 0.15,
    fill: 0,
    hanging: 10,
  },
  sparse: {
    ...picture,
    seed: 37,
    shootGap: 58,
    top: [80, 140],
    leafSize: [21, 29],
    nodeGap: 30,
    extra: 0,
    fill: 0,
    hanging: 4,
  },
  diagram: {
    x: [222, 618],
    cordonY: 350,
    seed: 51,
    shootGap: 17,
    top: [138, 150],
    leafSize: [22, 29],
    nodeGap: 19,
    extra: 0.6,
    fill: 110,
    hanging: 10,
  },
};

function canopyPreset(name) {
  const preset = canopyPresets[name];
  if (!preset) throw new Error(`Unknown canopy preset "${name}"`);
  return preset;
}

function leafColour(random, depth) {
  const hue = random.range(80, 102);
  const sat = random.range(34, 50);
  const light = 19 + depth * 22 + random.range(-3, 3);
  return `hsl(${hue.toFixed(0)} ${sat.toFixed(0)}% ${light.toFixed(0)}%)`;
}

function leafUse(random, x, y, angle, size, depth) {
  const kind = random.pick(leafKinds).id;
  const squash = random.range(0.68, 1);
  return {
    depth,
    svg: `<use href="#${kind}" fill="${leafColour(random, depth)}" transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(angle)}) scale(${n1(size * squash)} ${n1(size)})"/>`,
  };
}

const canopyCache = new Map();

function canopy(name) {
  if (canopyCache.has(name)) return canopyCache.get(name);
  const p = canopyPreset(name);
  const { cordonY } = p;
  const random = seededRandom(p.seed);
  const items = [];
  for (
    let x0 = p.x[0] + random.range(0, p.shootGap / 2);
    x0 < p.x[1];
    x0 += p.shootGap * random.range(0.75, 1.25)
  ) {
    const topY = random.range(...p.top);
    const lean = random.range(-28, 28);
    const depth = random.range(0, 1);
    const shoot = [];
    for (let y = cordonY - 4; y > topY; y -= p.nodeGap * random.range(0.8, 1.2)) {
      const t = (cordonY - y) / (cordonY - topY);
      shoot.push([x0 + lean * t * t, y]);
    }
    if (shoot.length < 2) continue;
    const d = `M${shoot.map(([x, y]) => `${n1(x)} ${n1(y)}`).join('L')}`;
    items.push({
      depth: depth - 0.05,
      svg: `<path d="${d}" stroke="#7c8a3f" stroke-width="2.6" fill="none" stroke-linejoin="round"/>`,
    });
    shoot.slice(1).forEach(([x, y], i) => {
      const side = i % 2 ? 1 : -1;
      const size = random.range(...p.leafSize) * (1 - 0.25 * ((cordonY - y) / 260));
      const angle = side * random.range(25, 85);
      items.push(leafUse(random, x, y, angle, size, Math.min(1, depth + random.range(-0.2, 0.2))));
      if (random() < p.extra) {
        items.push(leafUse(random, x, y, -side * random.range(10, 70), size * 0.8, random()));
      }
    });
  }
  // Filler leaves for a full canopy: closes every gap over the board.
  for (let i = 0; i < p.fill; i += 1) {
    const x = random.range(p.x[0] + 8, p.x[1] - 2);
    const y = random.range(p.top[0] + 20, cordonY + 6);
    items.push(leafUse(random, x, y, random.range(-90, 90), random.range(...p.leafSize), random()));
  }
  // A few leaves hang below the cordon.
  for (let i = 0; i < p.hanging; i += 1) {
    const x = random.range(p.x[0] + 8, p.x[1] - 2);
    items.push(
      leafUse(
        random,
        x,
        cordonY + 2,
        random.range(120, 240),
        random.range(...p.leafSize) * 0.8,
        random(),
      ),
    );
  }
  items.sort((a, b) => a.depth - b.depth);
  const split = items.findIndex((item) => item.depth > 0.45);
  const result = {
    back: items
      .slice(0, split)
      .map((item) => item.svg)
      .join('\n'),
    front: items
      .slice(split)
      .map((item) => item.svg)
      .join('\n'),
  };
  canopyCache.set(name, result);
  return result;
}

generators.canopyBack = ({ canopy: name }) => canopy(name).back;
generators.canopyFront = ({ canopy: name }) => canopy(name).front;

// Bunches of green berries hanging under the cordon.
generators.bunches = ({ canopy: name }) => {
  const { seed, x: span, cordonY } = canopyPreset(name);
  const random = seededRandom(seed + 1);
  const out = [];
  for (let x = span[0] + 28 + random.range(0, 40); x < span[1] - 12; x += random.range(90, 140)) {
    const top = cordonY + 5;
    const rows = Math.round(random.range(5, 8));
    out.push(`<path d="M${n1(x)} ${cordonY}v7" stroke="#6d7f35" stroke-width="2"/>`);
    for (let row = 0; row < rows; row += 1) {
      const count = Math.max(1, Math.round((rows - row) * 0.75));
      for (let k = 0; k < count; k += 1) {
        const bx = x + (k - (count - 1) / 2) * 7.2 + random.range(-1.2, 1.2);
        const by = top + 5 + row * 6.2 + random.range(-1, 1);
        out.push(`<circle cx="${n1(bx)}" cy="${n1(by)}" r="4.3" fill="url(#berry)"/>`);
      }
    }
  }
  return out.join('\n');
};

// Droplets drifting in the sprayer's fan, thinning out towards the canopy.
generators.sprayDrops = ({ seed = 71 }) => {
  const random = seededRandom(seed);
  const drops = [];
  for (let i = 0; i < 170; i += 1) {
    const t = Math.sqrt(random());
    const x = 850 - (1 - t) * 290;
    const half = 74 + (1 - t) * 30;
    const mid = 262 - (1 - t) * 13;
    const y = mid + random.range(-half, half);
    drops.push(
      `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(random.range(1, 2.4))}" fill="#2a8fc4" opacity="${(0.2 + 0.5 * t).toFixed(2)}"/>`,
    );
  }
  return drops.join('\n');
};

generators.grass = ({ seed = 5, width = 640, top = 336, bottom = 390 }) => {
  const random = seededRandom(seed);
  const blades = [];
  for (let x = 0; x < width; x += random.range(1.5, 4)) {
    const y = random.range(top + 12, bottom + 4);
    const h = random.range(6, 16);
    const bend = random.range(-6, 6);
    const light = random.range(32, 46);
    blades.push(
      `<path d="M${n1(x - 1.5)} ${n1(y)}Q${n1(x + bend / 2)} ${n1(y - h / 2)} ${n1(x + bend)} ${n1(y - h)}Q${n1(x + bend / 2 + 1)} ${n1(y - h / 2)} ${n1(x + 1.5)} ${n1(y)}Z" fill="hsl(${random.range(78, 96).toFixed(0)} 40% ${light.toFixed(0)}%)"/>`,
    );
  }
  return blades.join('\n');
};

// ---------------------------------------------------------------------------------------------
// Vineyard rows in perspective for the splash: seen from the headland, looking down the rows.

const view = { cx: 621, horizon: 1180, focal: 1600, eye: 1.8 };
const project = (x, height, z) => [
  view.cx + (view.focal * x) / z,
  view.horizon + (view.focal * (view.eye - height)) / z,
];
const pointList = (points) => points.map(([x, y]) => `${n1(x)} ${n1(y)}`).join(' ');

// Leaves over the nearest stretch of a row, so that its face and end read as foliage.
function rowLeaves(random, inner, outer, near) {
  const leaves = [];
  const leaf = (x, height, z, light) => {
    const [sx, sy] = project(x, height, z);
    const size = (random.range(0.11, 0.16) * view.focal) / z;
    const colour = `hsl(${random.range(84, 100).toFixed(0)} ${random.range(30, 42).toFixed(0)}% ${(light + random.range(-4, 4)).toFixed(0)}%)`;
    leaves.push(
      `<use href="#${random.pick(leafKinds).id}" fill="${colour}" transform="translate(${n1(sx)} ${n1(sy)}) rotate(${n1(random.range(-150, 150))}) scale(${n1(size * random.range(0.7, 1))} ${n1(size)})"/>`,
    );
  };
  for (let z = 30; z > near + 0.2; z /= 1.08) {
    for (let h = 0.98; h < 1.9; h += random.range(0.1, 0.15))
      leaf(inner, h, z, 30 + 10 * (h - 0.9));
  }
  for (let i = 0; i < 40; i += 1) {
    leaf(random.range(inner, outer), random.range(0.98, 1.86), near, random.range(28, 40));
  }
  return leaves;
}

generators.vineRows = ({ seed = 97 }) => {
  const random = seededRandom(seed);
  const near = 4.1;
  const far = 700;
  const depths = [];
  for (let z = near; z < far; z *= 1.01) depths.push(z);
  const rows = [];
  for (let k = 12; k >= 0; k -= 1) rows.push(-1.4 - 2.8 * k, 1.4 + 2.8 * k);
  const out = [];
  // Soil strips under the rows.
  for (const x of rows) {
    const a = depths.map((z) => project(x - 0.5, 0, z));
    const b = depths.map((z) => project(x + 0.5, 0, z)).reverse();
    out.push(`<polygon points="${pointList([...a, ...b])}" fill="#9c9a6e" opacity="0.55"/>`);
  }
  for (const x of rows) {
    const side = Math.sign(x);
    const inner = x - 0.32 * side;
    const outer = x + 0.32 * side;
    // Foliage edges wave gently, as a trimmed canopy does.
    const [p1, p2, p3] = [random() * 6, random() * 6, random() * 6];
    const top = depths.map(
      (z) =>
        1.9 +
        0.05 * Math.sin(z * 3.1 + p1) +
        0.03 * Math.sin(z * 7.7 + p2) +
        random.range(-0.01, 0.01),
    );
    const bottom = depths.map(
      (z) =>
        0.9 +
        0.05 * Math.sin(z * 4.3 + p3) +
        0.03 * Math.sin(z * 9.1 + p1) +
        random.range(-0.01, 0.01),
    );
    // Trunks every 1.5 m and posts every 7.5 m, visible under the foliage.
    const stems = [];
    for (let z = near + 0.2, i = 0; z < 120; z += 1.5, i += 1) {
      const post = i % 5 === 0;
      const [sx, sy] = project(x, 0, z);
      const [, ty] = project(x, post ? 1.95 : 0.95, z);
      const w = ((post ? 0.09 : 0.055) * view.focal) / z;
      stems.push(
        `<rect x="${n1(sx - w / 2)}" y="${n1(ty)}" width="${n1(Math.max(w, 0.6))}" height="${n1(sy - ty)}" fill="${post ? '#8c7a5c' : '#6a563d'}"/>`,
      );
    }
    out.push(...stems.reverse());
    const sideFace = [
      ...depths.map((z, i) => project(inner, top[i], z)),
      ...depths.map((z, i) => project(inner, bottom[i], z)).reverse(),
    ];
    const topFace = [
      ...depths.map((z, i) => project(inner, top[i], z)),
      ...depths.map((z, i) => project(outer, top[i] - 0.03, z)).reverse(),
    ];
    const endFace = [
      project(inner, top[0], near),
      project(outer, top[0], near),
      project(outer, bottom[0], near),
      project(inner, bottom[0], near),
    ];
    out.push(`<polygon points="${pointList(topFace)}" fill="url(#rowTop)"/>`);
    out.push(`<polygon points="${pointList(sideFace)}" fill="url(#rowSide)"/>`);
    out.push(`<polygon points="${pointList(endFace)}" fill="#557a3c"/>`);
    if (Math.abs(x) < 5) out.push(...rowLeaves(random, inner, outer, near));
  }
  return out.join('\n');
};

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
