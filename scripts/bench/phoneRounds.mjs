// The phone-like rounds of the benchmark and their rows: every measure taken side by side in
// one run (the variants interleaved, so a busy moment of the shared machine hits all alike)
// and read as a ratio against its floor.
import path from 'node:path';
import { statSync } from 'node:fs';

import { measureFieldsSideBySide, showFields } from './fieldTyping.mjs';
import {
  precachedAtFirstVisit,
  scriptsFetchedWithoutAct,
  scriptsIn,
  servedSize,
} from './sizes.mjs';
import { measureScrollRuns, wheel } from './scrolling.mjs';
import { measureStartAtSight } from './startAtSight.mjs';
import { kb, mb, median, ms, p95, percent, ratio, spread, turnOf } from './stats.mjs';
import {
  budgetSlow4g,
  measureHomeOpen,
  measureOpenRow,
  measureVisits,
  pressStartAtSight,
  scriptsFetchedUntilHome,
  slow4g,
} from './throttled.mjs';

/**
 * CPU slow-down handed to the measuring calls of every part but 'start', and printed in the labels
 * of the rows, so a change here moves both the load and the text together.
 */
const cpu = 4;
/**
 * Used by the 'start' part alone, where the question is whether a press is lost and not how long
 * it takes.
 */
const lowEnd = 6;
const m = median;

/**
 * Adds up one size field of a list of files. The default takes the gzip size; the precache figures
 * pass 'served' instead. An empty list gives 0.
 */
const sum = (files, key = 'gzip') => files.reduce((total, f) => total + f[key], 0);

/** The throttled parts, in the order they run; BENCH_PHONE_PARTS picks some (comma-separated). */
export const phoneParts = [
  'home',
  'sight',
  'scroll',
  'open',
  'typing',
  'fields',
  'start',
  'visits',
  'sizes',
];
/**
 * An unset or empty variable picks every part. Names are compared exactly, so a space after a
 * comma becomes part of the name and matches nothing.
 */
const parts = new Set((process.env.BENCH_PHONE_PARTS || phoneParts.join(',')).split(','));

/**
 * Unset or empty gives the fallback, but "0" is a non-empty string and stays 0, which makes the
 * loops that use it run no rounds at all.
 */
const env = (name, fallback) => Number(process.env[name] || fallback);

/** Repetitions of the parts that take their own, from the environment. */
export function roundsOf(runs) {
  // The caller's runs can only raise open and home above their floor of 15: 5 runs still give 15,
  // 20 give 20. The other counts ignore runs and come from their own variables.
  return {
    // One open swings by a hundred milliseconds from run to run on a busy machine, as much as
    // the difference looked for: more rounds than the others, for a steadier median.
    open: Math.max(runs, 15),
    // START at rest, too: five gave a median of 0.61× in one run and 1.52× in the next.
    home: Math.max(runs, 15),
    sight: env('BENCH_SIGHT_RUNS', 30),
    scrollLaunches: env('BENCH_SCROLL_LAUNCHES', 5),
    scrollRuns: env('BENCH_SCROLL_RUNS', 5),
    // A field's p95 is its sixth-slowest key of 120 in three rounds: five give it 200 keys.
    fieldRounds: env('BENCH_FIELD_ROUNDS', 5),
  };
}

/**
 * The page with 1 saved decides which fields are listed. When the part did not run its object is
 * empty, so this gives an empty list, and the row and table builders use that to leave the screen
 * out.
 */
const fieldsOf = (screens) => Object.keys(screens[1] ?? {});

/**
 * Pools one round's keys into the lists kept for a field, so a later p95 is taken over all rounds
 * together and not averaged from a p95 per round.
 */
function addKeys(into, byField) {
  for (const [name, figures] of Object.entries(byField)) {
    // The first round creates the lists; later rounds find them and append.
    into[name] ??= { clock: [], events: [], handlers: [] };
    into[name].clock.push(...figures.clock);
    into[name].events.push(...figures.events);
    // Handlers must be appended in step with clock: fieldRows subtracts handlers[i] from clock[i]
    // and so relies on one index meaning one key in both lists.
    into[name].handlers.push(...figures.handlers);
  }
}

/**
 * Runs the picked parts strictly one after another, each measurement awaited before the next
 * begins, so no part loads the machine while another is timed. It returns raw figures; medians,
 * ratios and verdicts are worked out later by phoneRowsOf, fieldTableOf and phoneNotesOf.
 */
export async function measurePhoneRounds(options) {
  const { browser, chromiumPath, urls, seeds, runs, keys, presses, appDist, blankDist } = options;
  // The keys 1, 2000 and 10000 are the numbers of saved calculations seeded. Every list starts
  // empty and stays so when its part is not picked, so the builders can read any of them. Only
  // sizes is absent until its part runs.
  const result = {
    home: { 1: [], 2000: [], 10000: [] },
    heap: { 1: [], 2000: [], 10000: [] },
    sight: { 1: [], 2000: [], 10000: [] },
    scroll: { clock: [], wheel: [] },
    open: { 1: [], 2000: [], 10000: [] },
    typing: { bare: [], 1: [], 10000: [] },
    fields: {
      bare: { clock: [], events: [] },
      show: { bare: {}, copy: {}, 1: {}, 10000: {} },
      details: { bare: {}, copy: {}, 1: {}, 10000: {} },
    },
    lost: 0,
    presses,
    visits: { devtools: { app: [], blank: [] }, budget: { app: [], blank: [] } },
    parts,
  };
  const rounds = roundsOf(runs);
  result.rounds = rounds;
  // Announces a part only when it is picked; the measuring below is guarded separately.
  const say = (name, text) => parts.has(name) && console.log(`bench: ${text}`);

  say('home', `START pressed at rest on Intro → Home at ${cpu}× CPU, ${rounds.home} rounds`);
  // A part that is not picked gets a bound of 0, so its loop never starts and its lists stay
  // empty.
  for (let i = 0; i < (parts.has('home') ? rounds.home : 0); i += 1) {
    for (const count of turnOf([1, 2000, 10000], i)) {
      // One opening yields both the time and the heap, so the two lists of a count have the same
      // length and describe the same runs.
      const { ms: took, heap } = await measureHomeOpen(browser, urls.app, seeds[count], cpu);
      result.home[count].push(took);
      result.heap[count].push(heap);
    }
  }

  say('sight', `START pressed at first sight → Home at ${cpu}× CPU, ${rounds.sight} rounds`);
  for (let i = 0; i < (parts.has('sight') ? rounds.sight : 0); i += 1) {
    // Each count first, second and last alike, so that no one of them always follows another.
    for (const count of turnOf([1, 2000, 10000], i)) {
      // The whole record is kept, not just its time: the rows and notes also read when START was
      // drawn and pressed, when the later scripts came, and how the first row opened.
      result.sight[count].push(await measureStartAtSight(browser, urls.app, seeds[count], cpu));
    }
  }

  say(
    'scroll',
    `scrolling Home at ${cpu}× CPU, ${rounds.scrollLaunches} launches × ${rounds.scrollRuns}`,
  );
  if (parts.has('scroll')) {
    // Given the browser's path instead of the running browser, since scrolling is repeated over
    // several launches. The answer replaces the empty clock and wheel lists whole, and each of its
    // runs carries the launch it belongs to.
    result.scroll = await measureScrollRuns(
      chromiumPath,
      urls.app,
      seeds[10000],
      cpu,
      rounds.scrollLaunches,
      rounds.scrollRuns,
    );
  }

  say('open', `opening a row at ${cpu}× CPU, ${rounds.open} rounds`);
  // Both long lists open the same row, the 1000th, so they differ in length only. A list of 1 has
  // just its first row to open and serves as the floor.
  const openedRow = { 1: 1, 2000: 1000, 10000: 1000 };
  for (let i = 0; i < (parts.has('open') ? rounds.open : 0); i += 1) {
    // As with START, each count takes each place in a round alike.
    for (const count of turnOf([1, 2000, 10000], i)) {
      result.open[count].push(
        await measureOpenRow(browser, urls.app, seeds[count], openedRow[count], cpu),
      );
    }
  }

  say('typing', `keystrokes in the name field at ${cpu}× CPU against a bare input`);
  // Narrowed to one field but still a list, because the side-by-side measuring takes a list of
  // fields.
  const nameField = showFields.filter((f) => f.name === 'Name');
  // Three rounds whatever runs says; only the number of keys in each comes from the caller.
  for (let round = 0; round < (parts.has('typing') ? 3 : 0); round += 1) {
    // Typed side by side with the bare input, as every field is below.
    const byField = await measureFieldsSideBySide(
      browser,
      urls,
      seeds,
      'show',
      keys,
      cpu,
      round,
      nameField,
    );
    for (const who of ['bare', 1, 10000]) {
      // The first three keys of each round are dropped before pooling: with 40 keys a round, 37
      // are kept and three rounds give 111. The 'fields' part keeps all of its keys, so the two
      // parts' Name figures are not directly comparable.
      result.typing[who].push(...byField[who].Name.clock.slice(3));
    }
  }

  // Falls back to the caller's keys, and is stored in the result because the table's heading
  // prints the number used.
  const fieldKeys = env('BENCH_FIELD_KEYS', keys);
  result.fieldKeys = fieldKeys;
  say(
    'fields',
    `keystrokes in every field at ${cpu}× CPU, ${rounds.fieldRounds} rounds of ${fieldKeys}`,
  );
  for (let round = 0; round < (parts.has('fields') ? rounds.fieldRounds : 0); round += 1) {
    for (const screen of ['show', 'details']) {
      const byField = await measureFieldsSideBySide(
        browser,
        urls,
        seeds,
        screen,
        fieldKeys,
        cpu,
        round,
      );
      for (const who of ['bare', 'copy', 1, 10000]) {
        // The static copy is kept here, unlike in 'typing', to show what the browser alone costs
        // on the same markup.
        addKeys(result.fields[screen][who], byField[who]);
      }
      // The bare keys are counted a second time, pooled over all fields and both screens, for the
      // one overall figure in the table's heading. The ratios of single fields use only the bare
      // keys typed beside that field.
      for (const figures of Object.values(byField.bare)) {
        result.fields.bare.clock.push(...figures.clock);
        result.fields.bare.events.push(...figures.events);
      }
    }
  }

  say('start', `${presses} STARTs pressed at first sight at ${lowEnd}× CPU`);
  for (let i = 0; i < (parts.has('start') ? presses : 0); i += 1) {
    // Any falsy answer counts as a lost press. One is enough to miss the budget, which is 0.
    if (!(await pressStartAtSight(browser, urls.app, lowEnd))) result.lost += 1;
  }

  say('visits', `first and second visits at ${cpu}× CPU over two Slow 4Gs, ${runs} rounds`);
  for (let i = 0; i < (parts.has('visits') ? runs : 0); i += 1) {
    // Within a round the blank page and the app are visited back to back under the same network
    // profile, so each pair meets much the same state of the machine.
    for (const [name, profile] of [
      ['devtools', slow4g],
      ['budget', budgetSlow4g],
    ]) {
      result.visits[name].blank.push(await measureVisits(browser, urls.blank, cpu, false, profile));
      result.visits[name].app.push(await measureVisits(browser, urls.app, cpu, true, profile));
    }
  }

  if (parts.has('sizes')) {
    // What the page fetches with no act of the user's (worker blocked, until idle), against
    // the rest; what START and Home add at rest; what the worker precaches at a first visit.
    const fetched = await scriptsFetchedWithoutAct(browser, urls.app);
    // This list is compared with the one above: what it has beyond that one is what START and Home
    // added.
    const toHome = await scriptsFetchedUntilHome(browser, urls.app);
    const all = scriptsIn(appDist);
    const precached = await precachedAtFirstVisit(browser, urls.app, appDist);
    // atStart and onDemand split all scripts in two, while byStart lies inside onDemand. With
    // scripts A, B and C, A fetched unasked and A and B fetched by Home, atStart is A, byStart is
    // B and onDemand is B and C. Adding byStart to the other two would count B twice.
    result.sizes = {
      atStart: all.filter((f) => fetched.includes(f.name)),
      byStart: all.filter((f) => toHome.includes(f.name) && !fetched.includes(f.name)),
      onDemand: all.filter((f) => !fetched.includes(f.name)),
      blank: scriptsIn(blankDist),
      precached,
      worker: servedSize(path.join(appDist, 'sw.js')),
      icons: ['ionicons.woff2', 'fontawesome.woff2'].map((name) => ({
        name,
        bytes: statSync(path.join(appDist, 'fonts', name)).size,
      })),
    };
  }
  return result;
}

/**
 * Turns a budget check into the words of the last column. A comparison with NaN is false, so a
 * figure that could not be worked out reads as not met.
 */
const yes = (ok) => (ok ? 'met' : '**not met**');

/** Both clocks' p95 for one field: 1 and 10,000 saved, against the bare input typed beside it. */
function fieldFigures(r, screen, name) {
  // A field that one of the pages has no keys for gives an empty list here instead of throwing.
  const at = (who, clock) => p95(r.fields[screen][who][name]?.[clock] ?? []);
  // The two ratios answer different questions: vsBare is the cost of the screen itself, vsOne the
  // cost of more saved calculations. With 20 ms bare, 24 ms with 1 saved and 30 ms with 10,000,
  // they are 1.2 and 1.25, both within 1.3.
  const of = (clock) => {
    const one = at(1, clock);
    const many = at(10000, clock);
    const bare = at('bare', clock);
    const copy = at('copy', clock);
    return { one, many, bare, copy, vsBare: one / bare, vsOne: many / one };
  };
  return { clock: of('clock'), events: of('events') };
}

const screenNames = { show: 'Saved calculation (edit)', details: 'Setup details' };

/**
 * For each screen, gives rows by both clocks and then the split of a keystroke into script and the
 * rest. It is called even when the part was not picked, and then returns an empty list.
 */
function fieldRows(r) {
  const rows = [];
  for (const screen of ['show', 'details']) {
    const names = fieldsOf(r.fields[screen]);
    if (names.length === 0) continue;
    const figures = names.map((name) => ({ name, ...fieldFigures(r, screen, name) }));
    for (const [clock, how] of [
      ['clock', "bench's clock"],
      ['events', 'Event Timing'],
    ]) {
      // Worst means the largest ratio, not the slowest field: 30 ms against 20 ms (1.5) beats 40
      // ms against 40 ms (1.0). On a tie the earlier field stays.
      const worstBare = figures.reduce((a, b) => (b[clock].vsBare > a[clock].vsBare ? b : a));
      // Chosen separately, so the two budget rows may name different fields.
      const worstMany = figures.reduce((a, b) => (b[clock].vsOne > a[clock].vsOne ? b : a));
      const w = worstBare[clock];
      const v = worstMany[clock];
      // Every row has the same five cells: label, measured value, what it is held against, their
      // ratio, and the verdict or a remark. The verdict tells the worst field's result, and the
      // count beside it shows how many fields pass.
      rows.push([
        `Phone ${cpu}×: keystroke to next paint, p95, ${screenNames[screen]}, worst field (${worstBare.name}), ${how} (1 saved / bare input)`,
        ms(w.one),
        ms(w.bare),
        ratio(w.one, w.bare),
        `≤ 1.3×: ${yes(w.vsBare <= 1.3)} (${figures.filter((f) => f[clock].vsBare <= 1.3).length} of ${figures.length} fields within)`,
      ]);
      rows.push([
        `Phone ${cpu}×: keystroke to next paint, p95, ${screenNames[screen]}, worst field (${worstMany.name}), ${how} (10000 saved / 1)`,
        ms(v.many),
        ms(v.one),
        ratio(v.many, v.one),
        `≤ 1.3×: ${yes(v.vsOne <= 1.3)} (${figures.filter((f) => f[clock].vsOne <= 1.3).length} of ${figures.length} fields within)`,
      ]);
      // Joins the keys of all fields before the percentile is taken, so this is the p95 of every
      // key and not an average of the fields' own p95s.
      const all = (who) => names.flatMap((name) => r.fields[screen][who][name]?.[clock] ?? []);
      // Without keys from the static copy there is nothing to tell, and the row is left out.
      if (all('copy').length > 0) {
        const within = figures.filter((f) => f[clock].copy / f[clock].bare <= 1.3).length;
        rows.push([
          `Phone ${cpu}×: keystroke to next paint, p95 over all fields, ${screenNames[screen]} as a static copy (its markup and style rules, no script), ${how} (static copy / bare input)`,
          ms(p95(all('copy'))),
          ms(p95(all('bare'))),
          ratio(p95(all('copy')), p95(all('bare'))),
          `told: the browser's own share of the screen's keystroke; no budget (${within} of ${figures.length} fields within 1.3×)`,
        ]);
      }
    }
    // Each key's clock split in two: the page's handlers of its events, and the rest.
    const perKey = (who, of) =>
      names.flatMap((name) => (r.fields[screen][who][name] ? of(r.fields[screen][who][name]) : []));
    const handlers = (who) => median(perKey(who, (f) => f.handlers));
    // Subtracted key by key before the median: a key of 50 ms with 12 ms in handlers leaves 38.
    // The medians of the two halves therefore need not add up to the median of the whole.
    const rest = (who) => median(perKey(who, (f) => f.clock.map((c, i) => c - f.handlers[i])));
    // Holds functions and not figures, since each half is asked for three pages: 1 saved, the bare
    // input and the static copy.
    const halves = [
      [
        handlers,
        "a keystroke's script, the page's own handlers of its events (keydown to keyup, and selectionchange)",
      ],
      [
        rest,
        "the rest of a keystroke by the bench's clock (the browser's style, layout, paint and hit testing, and the waits between)",
      ],
    ];
    // With no handler times recorded for the page with 1 saved, both split rows are skipped.
    const typed = perKey(1, (f) => f.handlers).length > 0;
    for (const [half, what] of typed ? halves : []) {
      rows.push([
        `Phone ${cpu}×: ${what}, median over all fields, ${screenNames[screen]} (1 saved / bare input)`,
        ms(half(1)),
        ms(half('bare')),
        ratio(half(1), half('bare')),
        `told: no budget; the static copy's ${ms(half('copy'))}`,
      ]);
    }
  }
  return rows;
}

/** Every field's keystroke figures, in a table of its own (empty when the part did not run). */
export function fieldTableOf(r) {
  const lines = [];
  for (const screen of ['show', 'details']) {
    for (const name of fieldsOf(r.fields[screen])) {
      const { clock: c, events: e } = fieldFigures(r, screen, name);
      // Fourteen cells, in the order of the heading below: screen, field, then six by the bench's
      // clock and the same six by Event Timing. A column added here must be added to the heading
      // and its alignment line too.
      lines.push(
        `| ${screenNames[screen]} | ${name} | ` +
          `${ms(c.one)} | ${ms(c.many)} | ${ms(c.bare)} | ${ms(c.copy)} | ${ratio(c.one, c.bare)} | ${ratio(c.many, c.one)} | ` +
          `${ms(e.one)} | ${ms(e.many)} | ${ms(e.bare)} | ${ms(e.copy)} | ${ratio(e.one, e.bare)} | ${ratio(e.many, e.one)} |`,
      );
    }
  }
  // Returned before the heading is built, so a run without this part prints no empty table.
  if (lines.length === 0) return '';
  const bare = r.fields.bare;
  return [
    `Keystroke to next paint at ${cpu}×, p95 of each field (${r.rounds.fieldRounds} round(s) of ` +
      `${r.fieldKeys} keys in each of four pages open side by side: 1 saved, ` +
      "10000 saved, the bare input and the screen's static copy, one key into each in turn; " +
      'the bare ' +
      `input over all fields ${ms(p95(bare.clock))} by the bench's clock, ` +
      `${ms(p95(bare.events))} by Event Timing; budgets: field / bare ≤ 1.3×, 10000 / 1 ≤ 1.3×):`,
    '',
    "| Screen | Field | Bench's clock, 1 saved | 10000 saved | bare | static copy | / bare | 10000 / 1 | Event Timing, 1 saved | 10000 saved | bare | static copy | / bare | 10000 / 1 |",
    '|---|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
    ...lines,
  ].join('\n');
}

/**
 * Returns a list of no rows or one, so that the caller can spread it without asking whether any
 * scrolls were made.
 */
function scrollRow(runs, how) {
  if (runs.length === 0) return [];
  // Frames drawn against those expected for the same run: 171 of 180 is 0.95, which just meets the
  // budget.
  const shareOf = (s) => s.drawn / s.expected;
  const share = median(runs.map(shareOf));
  // Picked by share and not by frames drawn, since the number expected is each run's own.
  const worstRun = runs.reduce((a, b) => (shareOf(b) < shareOf(a) ? b : a));
  // Taken over all runs, so it may come from another run than the one with the worst share.
  const worstFrame = Math.max(...runs.map((s) => s.worst));
  const launches = new Set(runs.map((s) => s.launch)).size;
  // The printed share is the median of the runs' shares, which can differ slightly from the two
  // printed medians divided by each other. The budget is checked twice, on that median and on
  // every run.
  return [
    [
      `Phone ${cpu}×: scrolling Home ${how}, 10000 saved, frames drawn of a 60 Hz display's, ${runs.length} scrolls in ${launches} launches: median (worst run)`,
      `${Math.round(median(runs.map((s) => s.drawn)))} (${worstRun.drawn})`,
      String(Math.round(median(runs.map((s) => s.expected)))),
      `${percent(share)} (${percent(shareOf(worstRun))})`,
      `≥ 95 %: ${yes(share >= 0.95)}; every run: ${yes(runs.every((s) => shareOf(s) >= 0.95))}; worst frame ${ms(worstFrame)}`,
    ],
  ];
}

const profileNames = {
  devtools: "DevTools' Slow 4G (562.5 ms, 1.44 Mbit/s down, 675 kbit/s up)",
  budget: "the budget's Slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)",
};

/**
 * Turns the raw result into table rows in the fixed order written here, whatever order
 * BENCH_PHONE_PARTS names the parts in.
 */
export function phoneRowsOf(r) {
  const home = (n) => m(r.home[n]);
  const heap = (n) => m(r.heap[n]);
  const open = (n) => m(r.open[n]);
  const typed = (list) => p95(r.typing[list]);
  const sight = (n) => r.sight[n].map((s) => s.ms);
  const rows = [];
  // The list is an argument and so is built even for a part that did not run, from empty lists,
  // and then dropped. Parts whose figures need data to exist, such as sizes, are guarded by an if
  // of their own instead.
  const part = (name, list) => r.parts.has(name) && rows.push(...list);

  // The budgets compare by multiplying the floor: with 500 ms for 1 saved, 2000 saved may take up
  // to 600 ms and 10,000 up to 750 ms.
  part('home', [
    [
      `Phone ${cpu}×: START pressed at rest (Intro idle, CPU throttled just before the press) → Home usable, median (2000 saved / 1)`,
      ms(home(2000)),
      ms(home(1)),
      ratio(home(2000), home(1)),
      `≤ 1.2×: ${yes(home(2000) <= 1.2 * home(1))}`,
    ],
    [
      `Phone ${cpu}×: START pressed at rest (Intro idle, CPU throttled just before the press) → Home usable, median (10000 saved / 1)`,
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
  ]);

  // Also asks for at least one run, since BENCH_SIGHT_RUNS=0 leaves a picked part with no figures.
  if (r.parts.has('sight') && r.sight[1].length > 0) {
    // Counted over all three list lengths together, so the same "opened of total" stands in both
    // budget rows: 30 rounds make a total of 90.
    const opened = [1, 2000, 10000].flatMap((n) => r.sight[n]).filter((s) => s.opened).length;
    const total = [1, 2000, 10000].reduce((t, n) => t + r.sight[n].length, 0);
    const one = r.sight[1];
    const waits = one.map((s) => s.ms);
    // The later bundle's share of the wait: from the press until its last script had run.
    const laterRan = one.map((s) => Math.min(s.ms, Math.max(0, ...s.later.map((f) => f.ran))));
    // Held between 0 and the run's whole wait. In a wait of 900 ms, files fetched at 300 and 450
    // give 450; one that came before the press gives 0, and one that came at 1,000 gives 900. No
    // later files at all also gives 0.
    const laterFetched = one.map((s) =>
      Math.min(s.ms, Math.max(0, ...s.later.map((f) => f.fetched))),
    );
    for (const [n, budget] of [
      [2000, 1.2],
      [10000, 1.5],
    ]) {
      rows.push([
        `Phone ${cpu}× from the navigation: START pressed at first sight → Home usable, the restore inside the clock, median (min–max) of ${r.sight[n].length} (${n} saved / 1)`,
        spread(sight(n)),
        spread(sight(1)),
        ratio(m(sight(n)), m(sight(1))),
        `≤ ${budget}×: ${yes(m(sight(n)) <= budget * m(sight(1)))}; the first row opened at once: ${opened} of ${total}`,
      ]);
    }
    // Hides the outer open inside this block only; the 'open' part below still reads its own runs.
    // Runs with no finite opening time are left out, so these medians may rest on fewer runs than
    // the rows above.
    const open = (n) => r.sight[n].map((s) => s.openMs).filter(Number.isFinite);
    for (const n of [2000, 10000]) {
      rows.push([
        `Phone ${cpu}× from the navigation: START at first sight, then Home's first row pressed the moment Home is usable → the Saved calculation screen drawn, median (min–max) (${n} saved / 1)`,
        spread(open(n)),
        spread(open(1)),
        ratio(m(open(n)), m(open(1))),
        'told; no budget',
      ]);
    }
    // The third cell holds the whole wait here, not a floor, and the share is one median over the
    // other, not the median of each run's share.
    rows.push([
      `Phone ${cpu}× from the navigation, 1 saved: START at first sight, the wait spent on the later bundle (press to its scripts run; to its files fetched: ${ms(m(laterFetched))}), median (against the whole wait)`,
      ms(m(laterRan)),
      ms(m(waits)),
      percent(m(laterRan) / m(waits)),
      '',
    ]);
  }

  part('scroll', [
    ...scrollRow(r.scroll.clock, 'by the clock (1500 px/s, 3 s)'),
    ...scrollRow(
      r.scroll.wheel,
      `by the wheel (${wheel.deltaY} px every ${wheel.everyMs} ms, 3 s)`,
    ),
  ]);

  part('open', [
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
  ]);

  part('typing', [
    [
      `Phone ${cpu}×: keystroke to paint, 95th percentile, Name field (Saved calculation, 1 saved / bare input)`,
      ms(typed(1)),
      ms(typed('bare')),
      ratio(typed(1), typed('bare')),
      `≤ 1.3×: ${yes(typed(1) <= 1.3 * typed('bare'))}`,
    ],
    [
      `Phone ${cpu}×: keystroke to paint, 95th percentile, Name field (10000 saved / 1)`,
      ms(typed(10000)),
      ms(typed(1)),
      ratio(typed(10000), typed(1)),
      `≤ 1.3×: ${yes(typed(10000) <= 1.3 * typed(1))}`,
    ],
  ]);

  part('fields', fieldRows(r));

  // The last two cells read as a share of lost presses and a budget of none.
  part('start', [
    [
      `Phone ${lowEnd}×: STARTs pressed at first sight that did nothing (of ${r.presses})`,
      String(r.lost),
      String(r.presses),
      ratio(r.lost, r.presses),
      `0: ${yes(r.lost === 0)}`,
    ],
  ]);

  if (r.parts.has('visits')) {
    for (const name of ['devtools', 'budget']) {
      // Both visits come from the same records, so first and second are medians over the same
      // rounds.
      const first = (site) => m(r.visits[name][site].map((v) => v.first));
      const second = (site) => m(r.visits[name][site].map((v) => v.second));
      // The second visit has no margin: the app must be no slower than the blank page, while the
      // first may take 1.3 times as long.
      rows.push(
        [
          `Phone ${cpu}× + ${profileNames[name]}: first visit to usable START, median (app / blank)`,
          ms(first('app')),
          ms(first('blank')),
          ratio(first('app'), first('blank')),
          `≤ 1.3×: ${yes(first('app') <= 1.3 * first('blank'))}`,
        ],
        [
          `Phone ${cpu}× + ${profileNames[name]}: second visit, median (app with its service worker / blank from the HTTP cache)`,
          ms(second('app')),
          ms(second('blank')),
          ratio(second('app'), second('blank')),
          `≤ 1.0×: ${yes(second('app') <= second('blank'))}`,
        ],
      );
    }
  }

  if (r.parts.has('sizes')) {
    const atStart = sum(r.sizes.atStart);
    // As the two lists split all scripts between them, this sum is the app's whole JavaScript,
    // with what START and Home fetch already in it.
    const withOnDemand = atStart + sum(r.sizes.onDemand);
    const blankJs = sum(r.sizes.blank);
    // Plain file sizes from the disk, with no gzip figure, since WOFF2 is compressed already.
    const icons = r.sizes.icons.reduce((total, f) => total + f.bytes, 0);
    const precached = r.sizes.precached;
    // Used only inside the label, to tell how much of the precache is script; the row's own figure
    // counts every precached file.
    const precachedJs = precached.filter((f) => f.script);
    rows.push(
      [
        'Size: the 13 icon glyphs (both icon fonts, WOFF2; kB = 1,000 bytes)',
        kb(icons),
        kb(20_000),
        ratio(icons, 20_000),
        `≤ 20 kB: ${yes(icons <= 20_000)}`,
      ],
      [
        "Size: all the app's JavaScript a visit fetches without a user's act (the page alone until idle, service worker blocked), gzip as the host serves it (level 6; kB = 1,000 bytes) (app / blank)",
        kb(atStart),
        kb(blankJs),
        ratio(atStart, blankJs),
        `≤ 240 kB: ${yes(atStart <= 240_000)}`,
      ],
      [
        "Size: all the app's JavaScript with the on-demand chunks, gzip level 6 (app / blank)",
        kb(withOnDemand),
        kb(blankJs),
        ratio(withOnDemand, blankJs),
        '',
      ],
      [
        `Size: what the service worker precaches at a first visit without a user's act, as served (${precached.length} files; ${precachedJs.length} scripts, ${kb(sum(precachedJs, 'served'))} gzip of them; its own sw.js ${kb(r.sizes.worker)} beside) (against the page's own JavaScript)`,
        kb(sum(precached, 'served')),
        kb(atStart),
        ratio(sum(precached, 'served'), atStart),
        'in the background after START is usable; no budget',
      ],
    );
  }
  return rows;
}

/** Notes under the table for the throttled parts that ran. */
export function phoneNotesOf(r) {
  const notes = [];
  // The same guard as for the rows; the note reads the first run with 1 saved, which must exist.
  if (r.parts.has('sight') && r.sight[1].length > 0) {
    const each = [1, 2000, 10000].map((n) => `${n} saved ${spread(r.sight[n].map((s) => s.ms))}`);
    const one = r.sight[1];
    const drawn = m(one.map((s) => s.startDrawn));
    const pressed = m(one.map((s) => s.pressedAt));
    const drawnWith = [2000, 10000]
      .map((n) => `${ms(m(r.sight[n].map((s) => s.startDrawn)))} with ${n}`)
      .join(', ');
    // The file names come from the first run alone, while the times beside them are medians over
    // all runs with 1 saved.
    const files = one[0].later.map((f) => f.name).join(', ');
    // Unlike the matching row, these times are not held to the length of the wait, so a script
    // that ran after Home was usable shows its real time.
    notes.push(
      `START at first sight, Home usable after the press, median (min–max): ${each.join('; ')}. ` +
        `With 1 saved, START drawn ${ms(drawn)} after the navigation (${drawnWith} saved) and pressed at ${ms(pressed)}; ` +
        `the later bundle (${files}) was fetched by ${ms(m(one.map((s) => Math.max(...s.later.map((f) => f.fetched)))))} ` +
        `and had run by ${ms(m(one.map((s) => Math.max(...s.later.map((f) => f.ran)))))} after the press (median).`,
    );
  }
  // The sum of the two lengths is 0 when no field was typed in, and then the explanation is left
  // out with the table.
  if (r.parts.has('fields') && fieldsOf(r.fields.show).length + fieldsOf(r.fields.details).length) {
    notes.push(
      "Keystrokes by field: the bench's clock is keydown to the next frame's rAF and a message " +
        "after it (after the paint); Event Timing is the key's interaction's longest " +
        'PerformanceEventTiming duration (keydown, keypress, keyup; durationThreshold 16, so a ' +
        'key under 16 ms is read as 16; 8 ms steps). Keys typed: four characters then four ' +
        'deletions, over and over, in four pages open side by side (1 saved, 10000 saved, the ' +
        'bare input, and a static copy of the screen as drawn with 1 saved: its markup and style ' +
        'rules with no script, so only the browser works on its keys), one key into each page in ' +
        'turn, each drawn before the next is pressed (so each page gets a key about every 150 ' +
        'ms); a field is compared with the bare keys typed beside it.',
    );
  }
  if (r.parts.has('scroll')) {
    for (const how of ['clock', 'wheel']) {
      const runs = r.scroll[how];
      if (runs.length === 0) continue;
      // Groups the shares by launch, in the order the launches first appear, so that one launch
      // that was slow throughout stands out from single slow runs.
      const byLaunch = [...new Set(runs.map((s) => s.launch))].map((launch) =>
        runs
          .filter((s) => s.launch === launch)
          .map((s) => percent(s.drawn / s.expected))
          .join(' '),
      );
      notes.push(
        `Scrolling by the ${how === 'clock' ? 'clock' : 'wheel'}, frames drawn per launch: ${byLaunch.join(' | ')}; ` +
          `worst frame per run, median ${ms(m(runs.map((s) => s.worst)))}, worst ${ms(Math.max(...runs.map((s) => s.worst)))}.`,
      );
    }
  }
  if (r.parts.has('sizes')) {
    // An empty list joins to an empty string, which is falsy and prints as none.
    const names = (files) => files.map((f) => `${f.name} ${kb(f.gzip)}`).join(', ') || 'none';
    // Adds three separate notes. The on-demand list names the scripts of START and Home again,
    // because onDemand contains them.
    notes.push(
      `JavaScript fetched without a user's act (gzip level 6): ${names(r.sizes.atStart)}. ` +
        `START and Home at rest add: ${names(r.sizes.byStart)}.`,
      `On-demand JavaScript (fetched only on a user's act, outside "all the app's JavaScript"): ${names(r.sizes.onDemand)}.`,
      `The service worker's precache at a first visit: ${r.sizes.precached.map((f) => `${path.basename(f.name)} ${kb(f.served)}`).join(', ')}.`,
    );
  }
  return notes;
}
