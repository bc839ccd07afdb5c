// The performance benchmark (not part of `npm test`): builds the web export of the app and
// of a blank Expo app (bench/blank), serves both on 127.0.0.1, drives Chromium with
// playwright-core, prints one table and writes it to bench/results.md.
//   CHROMIUM_PATH   the Chromium to drive (else chromium / chromium-browser on PATH)
//   BENCH_RUNS      cold starts per variant (default 15)
//   BENCH_KEYS      keystrokes per typing round (default 40; three rounds per variant)
//   BENCH_ONLY      "typing": only the typing rows; "phone": only the throttled rows (both
//                   printed and not written to bench/results.md)
//   BENCH_PHONE_RUNS  repetitions of the throttled measurements that take no count of their
//                   own (START at rest, visits; default 5)
//   BENCH_PHONE_PARTS  some of the throttled parts, e.g. "sight,fields" (of home, sight,
//                   scroll, open, typing, fields, start, visits, sizes; default all)
//   BENCH_SIGHT_RUNS  START pressed at first sight, runs with each of 1, 2000, 10000 saved
//                   (default 18, the order of the three turned from run to run)
//   BENCH_SCROLL_LAUNCHES, BENCH_SCROLL_RUNS  browser launches for scrolling Home, and
//                   scrolls of each kind (clock, wheel) in each (default 5 and 5)
//   BENCH_FIELD_ROUNDS  rounds of keystrokes in every field (default 5); BENCH_FIELD_KEYS
//                   keys per field and round (default BENCH_KEYS); BENCH_FIELDS some fields
//                   by name, e.g. "Tank Volume,Row spacing"
//   BENCH_PRESSES   STARTs pressed at first sight at 6× CPU (default 100)
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './lib/chromium.mjs';
import { launch, measurePdf, measureShare, measureStart, measureTyping } from './bench/browser.mjs';
import { compileAppModules } from './lib/compileTs.mjs';
import {
  fieldTableOf,
  measurePhoneRounds,
  phoneNotesOf,
  phoneRowsOf,
  roundsOf,
} from './bench/phoneRounds.mjs';
import { gzipSize, kb, median, ms, p95, ratio } from './bench/stats.mjs';
import { serveStatic } from './serve-static.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS || 15);
const keys = Number(process.env.BENCH_KEYS || 40);
const rounds = 3;
const saved = 2000;
const typingOnly = process.env.BENCH_ONLY === 'typing';
const phoneOnly = process.env.BENCH_ONLY === 'phone';
const phoneRuns = Number(process.env.BENCH_PHONE_RUNS || 5);
const presses = Number(process.env.BENCH_PRESSES || 100);

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

const exportWeb = (cwd, out) =>
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], cwd);

const chromiumPath = findChromium();
const work = mkdtempSync(path.join(os.tmpdir(), 'pelorin-bench-'));
const appDist = path.join(work, 'app');
const blankDist = path.join(work, 'blank');
const inputDist = path.join(work, 'input');

// The app as it ships on the web (web fonts, export, service worker); the two floors of the stack.
console.log('bench: building the web app, the blank app and the bare input page');
await run(process.execPath, [path.join('scripts', 'build-web.mjs'), appDist], repo);
if (!typingOnly) {
  await exportWeb(path.join(repo, 'bench', 'blank'), blankDist);
  await exportWeb(path.join(repo, 'bench', 'input'), inputDist);
}

// The app's own modules, compiled, for the seed, the store and the report. In Node the store
// runs as on a phone: a stand-in for react-native's Platform and AppState, found before the
// package's own (which Node cannot load), leaves the browser-only tab lock and tab watch off.
const compiled = path.join(repo, 'bench', 'output', 'compiled');
mkdirSync(path.join(compiled, 'node_modules', 'react-native'), { recursive: true });
writeFileSync(
  path.join(compiled, 'node_modules', 'react-native', 'index.js'),
  "exports.Platform = { OS: 'ios', select: (o) => o.ios ?? o.native ?? o.default };\n" +
    'exports.AppState = { addEventListener: () => ({ remove() {} }) };\n',
);
const load = compileAppModules(repo, compiled);
const { encodeState } = load('src/state/storedEntries.js');
const { workedExample } = load('src/testing/calculationFixture.js');

function seedOf(count) {
  const calculations = Array.from({ length: count }, (_, i) =>
    workedExample({ id: i + 1, name: `Block ${i + 1}` }),
  );
  return { calculations, uniqueId: count, firstrun: false };
}
const yes = (ok) => (ok ? 'met' : '**not met**');
const seeds = { 1: encodeState(seedOf(1)), [saved]: encodeState(seedOf(saved)) };
const phoneSeeds = { ...seeds, 10000: encodeState(seedOf(10000)) };

const app = await serveStatic(appDist);
const browser = await launch(chromiumPath);

// Typing: 1 saved calculation against 2,000, rounds interleaved.
async function measureTypingRounds() {
  console.log(`bench: typing, ${rounds} rounds of ${keys} keystrokes for each list`);
  const latencies = { 1: [], [saved]: [] };
  const writes = { 1: [], [saved]: [] };
  let allKept = true;
  for (let round = 0; round < rounds; round += 1) {
    for (const count of [1, saved]) {
      // The record edited sits last in the list, where a list-wide cost would show most.
      const result = await measureTyping(browser, app.url, seeds[count], count, keys);
      latencies[count].push(...result.latencies.slice(3));
      writes[count].push(...result.writes);
      allKept &&= result.kept;
    }
  }
  return { latencies, writes, allKept };
}

function typingRowsOf(latencies) {
  const one = latencies[1];
  const many = latencies[saved];
  return [
    [
      `Typing: keystroke to paint, median (${saved} saved / 1)`,
      ms(median(many)),
      ms(median(one)),
      ratio(median(many), median(one)),
      `≤ 1.3×: ${yes(median(many) <= 1.3 * median(one))}`,
    ],
    [
      `Typing: keystroke to paint, 95th percentile (${saved} saved / 1)`,
      ms(p95(many)),
      ms(p95(one)),
      ratio(p95(many), p95(one)),
      `≤ 1.5×: ${yes(p95(many) <= 1.5 * p95(one))}; < 16 ms: ${yes(p95(many) < 16)}`,
    ],
  ];
}

const header = '| Measure | Pelorin | Against | Ratio | Budget |\n|---|---:|---:|---:|---|';
const tableOf = (rows) => [header, ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');

if (typingOnly) {
  const { latencies } = await measureTypingRounds();
  await browser.close();
  app.server.close();
  rmSync(work, { recursive: true, force: true });
  console.log(`\n${tableOf(typingRowsOf(latencies))}\n`);
  process.exit(0);
}

// The phone-like rounds: throttled CPU and network, the static files served as a real host
// serves them (gzip, caching).
async function phoneRounds() {
  const hosts = {
    app: await serveStatic(appDist, 0, { asHost: true }),
    blank: await serveStatic(blankDist, 0, { asHost: true }),
    input: await serveStatic(inputDist, 0, { asHost: true }),
  };
  try {
    return await measurePhoneRounds({
      browser,
      chromiumPath,
      urls: Object.fromEntries(Object.entries(hosts).map(([name, host]) => [name, host.url])),
      seeds: phoneSeeds,
      runs: phoneRuns,
      keys,
      presses,
      appDist,
      blankDist,
    });
  } finally {
    for (const host of Object.values(hosts)) host.server.close();
  }
}

// The throttled rows' table, their field table and notes, for a run of the phone rows alone.
function phoneText(result) {
  const fieldTable = fieldTableOf(result);
  const notes = phoneNotesOf(result).map((n) => `- ${n}`);
  return [tableOf(phoneRowsOf(result)), notes.join('\n'), fieldTable].filter(Boolean).join('\n\n');
}

if (phoneOnly) {
  const phoneResult = await phoneRounds();
  await browser.close();
  app.server.close();
  rmSync(work, { recursive: true, force: true });
  console.log(`\n${phoneText(phoneResult)}\n`);
  process.exit(0);
}

const blank = await serveStatic(blankDist);

// Start: the three variants interleaved, so a slow moment of the machine hits all alike.
console.log(`bench: ${runs} cold starts of each variant`);
const starts = { blank: [], app: [], appSaved: [] };
const appFetches = [];
const blankFetches = [];
for (let i = 0; i < runs + 1; i += 1) {
  const b = await measureStart(browser, blank.url);
  const a = await measureStart(browser, app.url);
  const s = await measureStart(browser, app.url, seeds[saved]);
  if (i === 0) continue; // the first round warms the machine's file cache
  starts.blank.push(b.ms);
  starts.app.push(a.ms);
  starts.appSaved.push(s.ms);
  appFetches.push(a.fetched);
  blankFetches.push(b.fetched);
}
// What the first screen needs is what every start had fetched by its START: a file fetched
// early in one start only (the later bundle, read while Intro waits, on a slow moment) is not.
function fetchedByEvery(fetches) {
  return fetches[0].filter((f) => fetches.every((list) => list.some((g) => g.url === f.url)));
}
const appFetched = fetchedByEvery(appFetches);
const blankFetched = fetchedByEvery(blankFetches);

// Size: from the files themselves; which files the first screen needs, from the browser.
function fileOf(dist, url) {
  return path.join(dist, decodeURIComponent(new URL(url).pathname));
}
function sizes(dist, fetched) {
  const js = fetched.filter((f) => f.url.endsWith('.js'));
  const jsBytes = js.map((f) => readFileSync(fileOf(dist, f.url)));
  const all = fetched.reduce((sum, f) => sum + readFileSync(fileOf(dist, f.url)).length, 0);
  const html = readFileSync(path.join(dist, 'index.html')).length;
  return {
    files: js.length,
    min: jsBytes.reduce((sum, b) => sum + b.length, 0),
    gzip: jsBytes.reduce((sum, b) => sum + gzipSize(b), 0),
    everything: all + html,
    list: fetched.map((f) => path.basename(new URL(f.url).pathname)),
  };
}
const appSize = sizes(appDist, appFetched);
const blankSize = sizes(blankDist, blankFetched);

const typing = await measureTypingRounds();
const { writes, allKept } = typing;
const phoneResult = await phoneRounds();

// Persistence: the store and its writes, run in Node with the app's own modules.
// The store as the app's release build makes it (no development-only checks).
process.env.NODE_ENV = 'production';
const { makeStore } = load('src/state/store.js');
const { updateCalculationField } = load('src/state/operations.js');
const { persistStore } = load('src/state/persistence.js');

async function persistenceCost(count) {
  const store = makeStore();
  const memory = new Map(encodeState(seedOf(count)));
  const storage = {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    getAllKeys: async () => [...memory.keys()],
    multiGet: async (keys) => keys.map((key) => [key, memory.get(key) ?? null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => memory.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => memory.delete(key)),
  };
  const persistence = persistStore(store, { storage, writeDelayMs: 60_000 });
  await persistence.ready;
  const dispatchMs = [];
  const writeMs = [];
  for (let i = 0; i < 200; i += 1) {
    let from = performance.now();
    store.dispatch(updateCalculationField(count, 'name', `Block ${i}`));
    dispatchMs.push(performance.now() - from);
    if (i % 10 === 9) {
      from = performance.now();
      await persistence.flush();
      writeMs.push(performance.now() - from);
    }
  }
  persistence.stop();
  return { dispatch: median(dispatchMs.slice(20)), write: median(writeMs.slice(2)) };
}
const persist1 = await persistenceCost(1);
const persistSaved = await persistenceCost(saved);
const persistMany = await persistenceCost(10000);

// Report: the document text, and its PDF against the PDF of an empty page.
const { generateHtml } = load('src/report/generateHtml.js');
const { reportFixture, phone } = load('src/testing/reportFixture.js');
const { logoDataUri } = load('src/report/logoDataUri.js');
const fields = reportFixture();
const htmlMs = [];
let html = '';
for (let i = 0; i < 500; i += 1) {
  const from = performance.now();
  html = generateHtml(fields, phone, logoDataUri);
  htmlMs.push(performance.now() - from);
}
const pdfMs = [];
const emptyPdfMs = [];
let pdfBytes = 0;
for (let i = 0; i < 8; i += 1) {
  const empty = await measurePdf(browser, '<!DOCTYPE html><html><body></body></html>');
  const report = await measurePdf(browser, html);
  if (i === 0) continue;
  emptyPdfMs.push(empty.ms);
  pdfMs.push(report.ms);
  pdfBytes = report.bytes;
}

// SHARE in the browser: the PDF maker is fetched at the first press only.
const shareFirstMs = [];
const shareLaterMs = [];
let shareFetched = [];
for (let i = 0; i < 6; i += 1) {
  const share = await measureShare(browser, app.url, seeds[1], 1);
  if (i === 0) continue;
  shareFirstMs.push(share.first);
  shareLaterMs.push(share.second);
  shareFetched = share.fetched;
}
// SHARE of a report whose name and make hold Chinese, Japanese, emoji and Greek: the faces that
// hold them are fetched at its first press, later presses against a Latin-only report's.
const everyScript = encodeState({
  calculations: [workedExample({ id: 1, name: '葡萄园 🍇 Ωμέγα Ünïcödé', make: '日本語メーカー' })],
  uniqueId: 1,
  firstrun: false,
});
const scriptsLaterMs = [];
const latinLaterMs = [];
let scriptsBytes = 0;
let latinBytes = 0;
for (let i = 0; i < 4; i += 1) {
  const latin = await measureShare(browser, app.url, seeds[1], 1);
  const scripts = await measureShare(browser, app.url, everyScript, 1);
  latinLaterMs.push(latin.second);
  scriptsLaterMs.push(scripts.second);
  latinBytes = latin.bytes;
  scriptsBytes = scripts.bytes;
}
const faceBytes = readdirSync(path.join(appDist, 'fonts'))
  .filter((name) => name.startsWith('report-'))
  .reduce((sum, name) => sum + statSync(path.join(appDist, 'fonts', name)).size, 0);

const shareJs = shareFetched.map((url) => readFileSync(fileOf(appDist, url)));
const shareGzip = shareJs.reduce((sum, b) => sum + gzipSize(b), 0);
const shareMin = shareJs.reduce((sum, b) => sum + b.length, 0);

await browser.close();
app.server.close();
blank.server.close();
rmSync(work, { recursive: true, force: true });

// The table.
const m = (v) => median(v);
const writeCount = (count) => writes[count].length / rounds;
const rows = [
  [
    'Size: first-screen JS, minified (kB = 1,000 bytes)',
    kb(appSize.min),
    kb(blankSize.min),
    ratio(appSize.min, blankSize.min),
    '',
  ],
  [
    'Size: first-screen JS, gzip as the host serves it (level 6)',
    kb(appSize.gzip),
    kb(blankSize.gzip),
    ratio(appSize.gzip, blankSize.gzip),
    `≤ 170 kB: ${yes(appSize.gzip <= 170_000)}`,
  ],
  [
    'Size: all fetched before Intro (HTML, JS, fonts, pictures), bytes as on disk',
    kb(appSize.everything),
    kb(blankSize.everything),
    ratio(appSize.everything, blankSize.everything),
    '',
  ],
  [
    'Start: to usable START, median (app / blank)',
    ms(m(starts.app)),
    ms(m(starts.blank)),
    ratio(m(starts.app), m(starts.blank)),
    `≤ 1.5×: ${yes(m(starts.app) <= 1.5 * m(starts.blank))}`,
  ],
  [
    `Start: median (${saved} saved / none)`,
    ms(m(starts.appSaved)),
    ms(m(starts.app)),
    ratio(m(starts.appSaved), m(starts.app)),
    `≤ 1.3×: ${yes(m(starts.appSaved) <= 1.3 * m(starts.app))}`,
  ],
  [
    `Start: 95th percentile (${saved} saved / none)`,
    ms(p95(starts.appSaved)),
    ms(p95(starts.app)),
    ratio(p95(starts.appSaved), p95(starts.app)),
    `≤ 1.5×: ${yes(p95(starts.appSaved) <= 1.5 * p95(starts.app))}`,
  ],
  ...typingRowsOf(typing.latencies),
  [
    `Persistence: store time of one change (${saved} saved / 1)`,
    ms(persistSaved.dispatch),
    ms(persist1.dispatch),
    ratio(persistSaved.dispatch, persist1.dispatch),
    'on the keystroke path',
  ],
  [
    `Persistence: one coalesced write (${saved} saved / 1)`,
    ms(persistSaved.write),
    ms(persist1.write),
    ratio(persistSaved.write, persist1.write),
    'in a timer, off the keystroke path',
  ],
  [
    'Persistence: one coalesced write (10000 saved / 1)',
    ms(persistMany.write),
    ms(persist1.write),
    ratio(persistMany.write, persist1.write),
    'nothing in a write grows with the list',
  ],
  [
    `Persistence: stored writes per ${keys} keystrokes (${saved} saved / 1)`,
    writeCount(saved).toFixed(1),
    writeCount(1).toFixed(1),
    ratio(writeCount(saved), Math.max(writeCount(1), 1e-9)),
    `coalesced: ${yes(writeCount(saved) < keys / 4)}; reload right after typing keeps every character: ${yes(allKept)}`,
  ],
  ...phoneRowsOf(phoneResult),
  [
    'Report: generateHtml on a full record (against one 16.7 ms frame)',
    ms(m(htmlMs)),
    ms(1000 / 60),
    ratio(m(htmlMs), 1000 / 60),
    '',
  ],
  [
    `Report: PDF through Chromium (against an empty page), ${kb(pdfBytes)}`,
    ms(m(pdfMs)),
    ms(m(emptyPdfMs)),
    ratio(m(pdfMs), m(emptyPdfMs)),
    '',
  ],
  [
    `Size: PDF maker fetched at the first SHARE, gzip (against the first-screen JS; ${kb(shareMin)} minified)`,
    kb(shareGzip),
    kb(appSize.gzip),
    ratio(shareGzip, appSize.gzip),
    `not in the first screen: ${yes(shareFetched.length > 0 && shareFetched.every((u) => !appFetched.some((f) => f.url === u)))}`,
  ],
  [
    'Report: SHARE to a downloaded PDF, first press with the PDF maker fetched (against a later press), median',
    ms(m(shareFirstMs)),
    ms(m(shareLaterMs)),
    ratio(m(shareFirstMs), m(shareLaterMs)),
    '',
  ],
  [
    `Report: SHARE of a report in Chinese, Japanese, emoji and Greek, later press (against a Latin-only one; ${kb(scriptsBytes)} against ${kb(latinBytes)} of PDF; its faces ${kb(faceBytes)}, fetched by its first press only)`,
    ms(m(scriptsLaterMs)),
    ms(m(latinLaterMs)),
    ratio(m(scriptsLaterMs), m(latinLaterMs)),
    '',
  ],
];

const table = tableOf(rows);
const phonePlan = roundsOf(phoneRuns);
const notes = [
  `Run ${new Date().toISOString().slice(0, 10)} on ${os.cpus()[0]?.model ?? 'unknown CPU'} ×${os.cpus().length}, ` +
    `Node ${process.version}, ${browser.version?.() ?? 'Chromium'}; ${runs} cold starts per variant, ` +
    `${rounds} × ${keys} keystrokes per list (the first 3 of each round left out); ` +
    `throttled rows: ${phoneRuns} repetitions each (START at rest ${phonePlan.home} and opening a row ` +
    `${phonePlan.open}, the counts' order turned per round; the Name field 3 rounds of ${keys} keys beside the bare input; START ` +
    `at first sight ${phonePlan.sight} with each list; scrolling ${phonePlan.scrollLaunches} ` +
    `launches × ${phonePlan.scrollRuns} of each kind; every field ${phonePlan.fieldRounds} ` +
    `round(s)), interleaved, ${presses} START presses.`,
  ...phoneNotesOf(phoneResult),
  `First-screen files (app): ${appSize.list.join(', ')}.`,
  `First-screen files (blank): ${blankSize.list.join(', ')}.`,
  `Fetched at the first SHARE: ${shareFetched.map((u) => path.basename(new URL(u).pathname)).join(', ')}.`,
];
const fieldTable = fieldTableOf(phoneResult);
const text = `${table}\n\n${notes.map((n) => `- ${n}`).join('\n')}\n${fieldTable ? `\n${fieldTable}\n` : ''}`;
console.log(`\n${text}`);
// The written notes below the table (how it was made, each budget's reading) are kept.
const resultsFile = path.join(repo, 'bench', 'results.md');
let kept = '';
try {
  const before = readFileSync(resultsFile, 'utf8');
  const at = before.indexOf('\n## ');
  if (at >= 0) kept = before.slice(at);
} catch {
  // No earlier results.
}
writeFileSync(resultsFile, `# Benchmark results\n\n${text}${kept}`);
process.exit(0);
