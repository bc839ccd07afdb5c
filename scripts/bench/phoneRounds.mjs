// The phone-like rounds of the benchmark and their rows: every measure taken side by side in
// one run (the variants interleaved, so a busy moment of the shared machine hits all alike)
// and read as a ratio against its floor.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { gzipSize, kb, median, ms, p95, ratio } from './stats.mjs';
import {
  measureBareTyping,
  measureHomeOpen,
  measureOpenRow,
  measureScroll,
  measureTypingAt,
  measureVisits,
  pressStartAtSight,
  scriptsFetchedUntilHome,
} from './throttled.mjs';

const cpu = 4;
const lowEnd = 6;

/** Every .js file under `dir`, with its gzip size. */
function scriptsIn(dir) {
  const found = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js') && name !== 'sw.js')
        found.push({ name, gzip: gzipSize(readFileSync(file)) });
    }
  };
  walk(dir);
  return found;
}

const sum = (files) => files.reduce((total, f) => total + f.gzip, 0);

// BENCH_PHONE_PARTS picks some of the rounds (comma-separated), for a quicker look at one.
const parts = new Set(
  (process.env.BENCH_PHONE_PARTS || 'home,scroll,open,typing,start,visits').split(','),
);

/** Rounds of the scroll and of opening a row, for `runs` repetitions of the others. */
export function roundsOf(runs) {
  // One open swings by a hundred milliseconds from run to run on a busy machine, as much as
  // the difference looked for: more rounds than the others, for a steadier median.
  return { scroll: Math.max(3, Math.ceil(runs / 2)), open: Math.max(runs, 9) };
}

export async function measurePhoneRounds(options) {
  const { browser, paced, urls, seeds, runs, keys, presses, appDist, blankDist } = options;
  const result = {
    home: { 1: [], 2000: [], 10000: [] },
    heap: { 1: [], 2000: [], 10000: [] },
    scroll: [],
    open: { 1: [], 2000: [], 10000: [] },
    typing: { bare: [], 1: [], 10000: [] },
    lost: 0,
    presses,
    visits: { app: [], blank: [] },
  };
  const rounds = roundsOf(runs);

  console.log(`bench: Home after START at ${cpu}× CPU, ${runs} rounds`);
  for (let i = 0; i < (parts.has('home') ? runs : 0); i += 1) {
    for (const count of [1, 2000, 10000]) {
      const { ms: took, heap } = await measureHomeOpen(browser, urls.app, seeds[count], cpu);
      result.home[count].push(took);
      result.heap[count].push(heap);
    }
  }

  console.log(`bench: scrolling Home and opening a row at ${cpu}× CPU`);
  for (let i = 0; i < (parts.has('scroll') ? rounds.scroll : 0); i += 1) {
    result.scroll.push(await measureScroll(paced, urls.app, seeds[10000], cpu));
  }
  for (let i = 0; i < (parts.has('open') ? rounds.open : 0); i += 1) {
    result.open[1].push(await measureOpenRow(browser, urls.app, seeds[1], 1, cpu));
    result.open[2000].push(await measureOpenRow(browser, urls.app, seeds[2000], 1000, cpu));
    result.open[10000].push(await measureOpenRow(browser, urls.app, seeds[10000], 1000, cpu));
  }

  console.log(`bench: keystrokes at ${cpu}× CPU against a bare input`);
  for (let round = 0; round < (parts.has('typing') ? 3 : 0); round += 1) {
    result.typing.bare.push(...(await measureBareTyping(browser, urls.input, keys, cpu)).slice(3));
    for (const count of [1, 10000]) {
      const latencies = await measureTypingAt(browser, urls.app, seeds[count], count, keys, cpu);
      result.typing[count].push(...latencies.slice(3));
    }
  }

  console.log(`bench: ${presses} STARTs pressed at first sight at ${lowEnd}× CPU`);
  for (let i = 0; i < (parts.has('start') ? presses : 0); i += 1) {
    if (!(await pressStartAtSight(browser, urls.app, lowEnd))) result.lost += 1;
  }

  console.log(`bench: first and second visits at ${cpu}× CPU over Slow 4G, ${runs} rounds`);
  for (let i = 0; i < (parts.has('visits') ? runs : 0); i += 1) {
    result.visits.blank.push(await measureVisits(browser, urls.blank, cpu, false));
    result.visits.app.push(await measureVisits(browser, urls.app, cpu, true));
  }

  // What the app fetches with no act of the user's (to Home, then at rest), against the rest.
  const fetched = await scriptsFetchedUntilHome(browser, urls.app);
  const all = scriptsIn(appDist);
  result.sizes = {
    atStart: all.filter((f) => fetched.includes(f.name)),
    onDemand: all.filter((f) => !fetched.includes(f.name)),
    blank: scriptsIn(blankDist),
    icons: ['ionicons.woff2', 'fontawesome.woff2'].map((name) => ({
      name,
      bytes: statSync(path.join(appDist, 'fonts', name)).size,
    })),
  };
  return result;
}

const yes = (ok) => (ok ? 'met' : '**not met**');

export function phoneRowsOf(r) {
  const m = median;
  const home = (n) => m(r.home[n]);
  const heap = (n) => m(r.heap[n]);
  const open = (n) => m(r.open[n]);
  const typed = (list) => p95(r.typing[list]);
  const drawnShare = m(r.scroll.map((s) => s.drawn / s.expected));
  const drawn = m(r.scroll.map((s) => s.drawn));
  const expected = m(r.scroll.map((s) => s.expected));
  const worst = m(r.scroll.map((s) => s.worst));
  const first = (site) => m(r.visits[site].map((v) => v.first));
  const second = (site) => m(r.visits[site].map((v) => v.second));
  const atStart = sum(r.sizes.atStart);
  const withOnDemand = atStart + sum(r.sizes.onDemand);
  const blankJs = sum(r.sizes.blank);
  const icons = r.sizes.icons.reduce((total, f) => total + f.bytes, 0);
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return [
    [
      `Phone ${cpu}×: START pressed → Home usable, median (2000 saved / 1)`,
      ms(home(2000)),
      ms(home(1)),
      ratio(home(2000), home(1)),
      `≤ 1.2×: ${yes(home(2000) <= 1.2 * home(1))}`,
    ],
    [
      `Phone ${cpu}×: START pressed → Home usable, median (10000 saved / 1)`,
      ms(home(10000)),
      ms(home(1)),
      ratio(home(10000), home(1)),
      `≤ 1.5×: ${yes(home(10000) <= 1.5 * home(1))}`,
    ],
    [
      'Phone: JS heap with Home shown, median (10000 saved / 1)',
      mb(heap(10000)),
      mb(heap(1)),
      ratio(heap(10000), heap(1)),
      `≤ 2×: ${yes(heap(10000) <= 2 * heap(1))}`,
    ],
    [
      `Phone ${cpu}×: scrolling Home, 10000 saved, frames drawn / 60 Hz frames (worst frame ${ms(worst)})`,
      String(Math.round(drawn)),
      String(Math.round(expected)),
      `${(drawnShare * 100).toFixed(0)} %`,
      `≥ 95 %: ${yes(drawnShare >= 0.95)}`,
    ],
    [
      `Phone ${cpu}×: opening the 1000th row, median (2000 saved / the only row of 1)`,
      ms(open(2000)),
      ms(open(1)),
      ratio(open(2000), open(1)),
      `≤ 1.2×: ${yes(open(2000) <= 1.2 * open(1))}`,
    ],
    [
      `Phone ${cpu}×: opening the 1000th row, median (10000 saved / the only row of 1)`,
      ms(open(10000)),
      ms(open(1)),
      ratio(open(10000), open(1)),
      `≤ 1.2×: ${yes(open(10000) <= 1.2 * open(1))}`,
    ],
    [
      `Phone ${cpu}×: keystroke to paint, 95th percentile (Saved calculation, 1 saved / bare input)`,
      ms(typed(1)),
      ms(typed('bare')),
      ratio(typed(1), typed('bare')),
      `≤ 1.3×: ${yes(typed(1) <= 1.3 * typed('bare'))}`,
    ],
    [
      `Phone ${cpu}×: keystroke to paint, 95th percentile (10000 saved / 1)`,
      ms(typed(10000)),
      ms(typed(1)),
      ratio(typed(10000), typed(1)),
      `≤ 1.3×: ${yes(typed(10000) <= 1.3 * typed(1))}`,
    ],
    [
      `Phone ${lowEnd}×: STARTs pressed at first sight that did nothing (of ${r.presses})`,
      String(r.lost),
      String(r.presses),
      ratio(r.lost, r.presses),
      `0: ${yes(r.lost === 0)}`,
    ],
    [
      `Phone ${cpu}× + Slow 4G: first visit to usable START, median (app / blank)`,
      ms(first('app')),
      ms(first('blank')),
      ratio(first('app'), first('blank')),
      `≤ 1.3×: ${yes(first('app') <= 1.3 * first('blank'))}`,
    ],
    [
      `Phone ${cpu}× + Slow 4G: second visit, median (app with its service worker / blank from the HTTP cache)`,
      ms(second('app')),
      ms(second('blank')),
      ratio(second('app'), second('blank')),
      `≤ 1.0×: ${yes(second('app') <= second('blank'))}`,
    ],
    [
      'Size: the 13 icon glyphs (both icon fonts, WOFF2)',
      kb(icons),
      kb(20 * 1024),
      ratio(icons, 20 * 1024),
      `≤ 20 KB: ${yes(icons <= 20 * 1024)}`,
    ],
    [
      "Size: all the app's JavaScript fetched without a user's act, gzip (app / blank)",
      kb(atStart),
      kb(blankJs),
      ratio(atStart, blankJs),
      `≤ 240 KB: ${yes(atStart <= 240 * 1024)}`,
    ],
    [
      "Size: all the app's JavaScript with the on-demand chunks, gzip (app / blank)",
      kb(withOnDemand),
      kb(blankJs),
      ratio(withOnDemand, blankJs),
      '',
    ],
  ];
}
