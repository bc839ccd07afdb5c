// Builds the installable, offline web app:
//   0. the web fonts cut to what the app draws (scripts/subset-fonts.mjs) into public/fonts/,
//   1. `expo export --platform web`, tree-shaken (public/ brings the page template and the
//      manifest),
//   2. the manifest's icons copied next to the manifest,
//   3. the file of modules shared by the later bundles taken out of the page, which names it in a
//      meta tag instead (scripts/lib/laterScripts.mjs; src/navigation/sharedScripts.ts loads it
//      with the later bundle), so the first visit fetches nothing before START that START does
//      not need; the build stops when Expo's page no longer has the tag it looks for,
//   4. a Workbox service worker (dist/sw.js) that precaches every file the app needs.
//   WEB_DIST=dir  export into another folder (default dist); an argument does the same.
import { spawn } from 'node:child_process';
import { copyFile, cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { moveSharedScripts } from './lib/laterScripts.mjs';
import { subsetFonts } from './subset-fonts.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(repo, process.argv[2] || process.env.WEB_DIST || 'dist');

/** The manifest's icons and iOS's home screen icon: the rendered picture in assets/ and its size. */
const icons = [
  { source: 'assets/pwa-192.png', name: 'pwa-192.png', size: 192 },
  { source: 'assets/pwa-512.png', name: 'pwa-512.png', size: 512 },
  { source: 'assets/apple-touch-icon.png', name: 'apple-touch-icon.png', size: 180 },
];

// Expo names every bundled file after its content hash, so those need no revision of their own.
const hashedName = /\.[0-9a-f]{32}(@\dx)?\.\w+$/;

function fail(message) {
  console.error(`build-web: ${message}`);
  process.exit(1);
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repo, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** Width and height from a PNG header, or null when the file is not a PNG. */
function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function checkIcon({ source, size }) {
  let bytes;
  try {
    bytes = await readFile(path.join(repo, source));
  } catch {
    fail(`${source} is missing; the web app manifest needs it (render the pictures first).`);
  }
  const found = pngSize(bytes);
  if (!found) fail(`${source} is not a PNG file.`);
  if (found.width !== size || found.height !== size) {
    fail(`${source} is ${found.width}×${found.height}; the manifest says ${size}×${size}.`);
  }
}

// Expo's tree shaking of the export: the exports no module imports are left out, which takes
// about 19 KB gzip off what the page fetches before the user's first act (the routers,
// navigation helpers and toolkit parts the app never calls). It needs the whole graph at once,
// so it applies to this export alone: the phones' bundles and the dev server are as before.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// Check the icons first, so a missing one stops the build before the slow export.
for (const icon of icons) await checkIcon(icon);

// The web fonts go into public/ first, so the export copies them beside the page.
await subsetFonts();
await rm(dist, { recursive: true, force: true });
const code = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(repo, dist)],
  { ...process.env, EXPO_OFFLINE: '1', ...treeShaking },
);
if (code !== 0) fail(`the web export failed (exit ${code}).`);

for (const icon of icons) await copyFile(path.join(repo, icon.source), path.join(dist, icon.name));
// The manifest's screenshots, for the browsers' install dialog (scripts/render-screenshots.mjs).
await cp(path.join(repo, 'assets', 'screenshots'), path.join(dist, 'screenshots'), {
  recursive: true,
});

// The shared scripts are loaded with the later bundle, not in front of START.
const page = path.join(dist, 'index.html');
const scripts = await readdir(path.join(dist, '_expo', 'static', 'js', 'web'));
try {
  await writeFile(page, moveSharedScripts(await readFile(page, 'utf8'), scripts));
} catch (error) {
  fail(error.message);
}

const manifest = JSON.parse(await readFile(path.join(dist, 'manifest.webmanifest'), 'utf8'));
for (const { src } of manifest.icons) {
  if (!icons.some((icon) => `/${icon.name}` === src)) fail(`the manifest names ${src}, not built.`);
}
for (const { src, sizes } of manifest.screenshots ?? []) {
  const bytes = await readFile(path.join(dist, src)).catch(() => null);
  const found = bytes && pngSize(bytes);
  if (!found) fail(`the manifest's screenshot ${src} is missing or not a PNG.`);
  if (`${found.width}x${found.height}` !== sizes) fail(`${src} is not ${sizes}.`);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: [
    '**/*.{html,js,css,json,webmanifest}',
    '**/*.{ttf,otf,woff,woff2}',
    '**/*.{png,jpg,jpeg,gif,webp,svg,ico}',
  ],
  // metadata.json describes the export for Expo's tools, and the screenshots are for the
  // install dialog; the app reads neither. The report's faces beyond Lato are fetched only by a
  // report that needs them, and kept then.
  globIgnores: ['sw.js', 'metadata.json', '**/*.map', 'screenshots/**', 'fonts/report-*'],
  runtimeCaching: [
    {
      urlPattern: ({ url }) => url.pathname.startsWith('/fonts/report-'),
      handler: 'CacheFirst',
      options: { cacheName: 'report-fonts' },
    },
  ],
  swDest: path.join(dist, 'sw.js'),
  // The app's one JavaScript bundle is larger than Workbox's 2 MB default.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  dontCacheBustURLsMatching: hashedName,
  // Every app path (e.g. /home after a reload) opens the app, with or without a network.
  navigateFallback: '/index.html',
  // A new build waits until the page asks it to take over (it does so only while the Intro
  // screen shows) or until every window of the app is closed: it never reloads the app under
  // the user's hands. The first worker of a page takes control of it at once.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // One file to serve: the Workbox runtime goes inside sw.js.
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(`build-web: ${warning}`);
if (warnings.length) fail('Workbox left files out of the precache (see above).');

const needed = ['index.html', 'manifest.webmanifest', ...icons.map((icon) => icon.name)];
const listed = await readFile(path.join(dist, 'sw.js'), 'utf8');
for (const file of needed) {
  if (!listed.includes(`"${file}"`)) fail(`${file} is not precached.`);
}

const megabytes = (size / (1024 * 1024)).toFixed(2);
console.log(
  `build-web: ${path.relative(repo, dist)}/sw.js precaches ${count} files, ${megabytes} MB`,
);
