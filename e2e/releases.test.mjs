// Saved calculations across versions of the app, as a user meets them: the previous release
// served again (an old cached copy, a hosting rollback) and then this one; a tab of each side
// by side; another app's value under the app's key; a storage that refuses writes for a while;
// backups that would not fit, or hold damaged records.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { PREVIOUS_COMMIT, releaseBuild } from './olderRelease.mjs';
import {
  agreeToConditions,
  findChromium,
  olderStoredText,
  press,
  screenshot,
  shown,
  shownText,
  startApp,
  storedEntries,
  storedKeys,
  typeInto,
  viewport,
} from './support.mjs';
import { block } from './records.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

/**
 * An empty E2E_DIST falls back to `dist` too, and a relative path is taken from the working
 * directory.
 */
const current = path.resolve(process.env.E2E_DIST || 'dist');
/**
 * The two old builds are not interchangeable. `older` cannot read a key per calculation and starts
 * afresh beside it, which the rollback and side-by-side tests rely on; `previous` opens that
 * layout read-only, which the last test relies on.
 */
let older;
let previous;
/**
 * The server gets a function that reads this variable, not the folder itself, so tab() can switch
 * builds behind one address. The origin stays the same, and with it the localStorage that the
 * builds share within a context.
 */
let serving = current;
let server;
let url;
let browser;

before(async () => {
  older = releaseBuild();
  previous = releaseBuild(PREVIOUS_COMMIT);
  ({ server, url } = await serveStatic(() => serving));
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});
// The optional calls let this run when before() failed halfway. close() only stops new
// connections; closeAllConnections() ends those still open, which could otherwise keep the process
// alive.
after(async () => {
  await browser?.close();
  server?.close();
  server?.closeAllConnections();
});

/**
 * One browser profile (one storage for the origin), with no service worker to keep a build;
 * `entries` are stored first, from a blank page of the origin.
 */
async function profile(t, entries) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  t.after(() => context.close());
  // Without `entries` the storage stays empty, as for a new user.
  if (entries) {
    const page = await context.newPage();
    // localStorage can be reached only from a page of the origin, and the app's own page would run
    // its scripts and might write first. This answer holds no script, so the seeded keys are all
    // that is there.
    await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await page.goto(`${url}/__seed`);
    // The count equals the number of pairs only if the context started empty and no key came
    // twice, so a repeated key in `entries` fails here and not later in the test.
    const count = await page.evaluate((pairs) => {
      for (const [key, value] of pairs) window.localStorage.setItem(key, value);
      return window.localStorage.length;
    }, entries);
    assert.equal(count, entries.length, 'every seeded key is stored');
    await page.close();
  }
  return context;
}

/**
 * Sets the build before loading the page. A tab already open keeps the code it has loaded, but a
 * reload of it is answered by whichever build was set last. The error listener is attached before
 * the navigation, so errors thrown during start-up are collected too.
 */
async function tab(context, build) {
  serving = build;
  const page = await context.newPage();
  page.pageErrors = [];
  page.on('pageerror', (error) => page.pageErrors.push(error));
  await page.goto(`${url}/`);
  return page;
}

/**
 * The default `uniqueId` fits only records numbered 1 to n without gaps; pass it when the last id
 * given out is higher than the number of records.
 */
const seededState = (records, uniqueId = records.length) =>
  storedEntries({ calculations: records, uniqueId, firstrun: false });

/** Home → New, a name and a volume, SAVE: the calculation is created (both releases). */
async function createCalculation(page, name) {
  // Returns once the NEXT button is on screen, which says nothing about storage: follow it with
  // waitUntilStored() before closing the tab or reading keys.
  await press(page, 'home-new');
  await typeInto(page, 'name-input', name);
  await typeInto(page, 'volume-input', '2000');
  await press(page, 'save-button');
  await page.locator('[data-testid="next-button"]:visible').waitFor();
}

/** Every calculation name in the storage's texts, in the list or kept aside. */
async function namesStored(page) {
  // Takes one snapshot and returns a check against it, so several names are judged by the same
  // state. The name is escaped as JSON and loses its outer quotes, so that `A "B"` is looked for
  // as `A \"B\"`. It is a substring match: give test records names that do not occur inside one
  // another.
  const texts = (await storedKeys(page)).map(([, text]) => text).join('\n');
  return (name) => texts.includes(JSON.stringify(name).slice(1, -1));
}

/**
 * Reads a fresh snapshot about every 100 ms until one holds all the names together. The deadline
 * is tested after the names, so even a tiny timeout gets one full look, and the error lists just
 * the names still absent.
 */
async function waitUntilStored(page, names, timeout = 8000) {
  const started = Date.now();
  for (;;) {
    const has = await namesStored(page);
    if (names.every(has)) return;
    if (Date.now() - started > timeout) {
      throw new Error(`never stored: ${names.filter((n) => !has(n)).join(', ')}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for Home but not for its rows: allTextContents() returns what is there at that moment.
 * Where a row may arrive late, wait for its text first.
 */
async function homeNames(page) {
  await shown(page, 'home-screen');
  return page.locator('[data-testid^="calc-row-"]:visible').allTextContents();
}

test('another app’s value under the app’s key, carrying version 2, is kept aside whole', async (t) => {
  const foreign = '{"version":2,"user":"someone","theme":"dark"}';
  const context = await profile(t, [['root', foreign]]);
  const page = await tab(context, current);
  await startApp(page);
  await agreeToConditions(page);
  await createCalculation(page, 'First here');
  await waitUntilStored(page, ['First here']);
  const stored = Object.fromEntries(await storedKeys(page));
  // The app's value is valid JSON with a version number of its own, so neither parsing nor the
  // presence of a version is enough to recognise the app's data. The text must be kept character
  // for character, while `root` is taken over with version 3.
  const kept = JSON.parse(stored['root.unreadable']).kept;
  assert.deepEqual(
    kept.map((item) => [item.from, item.text]),
    [['value', foreign]],
  );
  assert.equal(JSON.parse(stored.root).version, 3);
  assert.deepEqual(page.pageErrors, []);
});

test('a rollback to the previous release and back loses neither side’s calculation', async (t) => {
  const context = await profile(t, seededState([block(1, { name: 'Kept 1' })]));
  // The previous release is served again: it cannot read the header, copies it aside and
  // starts afresh, handing out id 1 again.
  const old = await tab(context, older);
  await startApp(old);
  await agreeToConditions(old);
  await createCalculation(old, 'Made in old');
  // The tab may be closed only after its write has landed, or there would be nothing of the old
  // side left to bring together with the first record.
  await waitUntilStored(old, ['Made in old']);
  await old.close();

  // This release comes back.
  const page = await tab(context, current);
  await startApp(page);
  await shownText(page, /MADE IN OLD/);
  const rows = await homeNames(page);
  // Both calculations were saved under id 1, so a merge that went by id alone would leave one row
  // here.
  assert.equal(rows.length, 2, rows.join(' | '));
  assert.ok(rows.some((row) => /KEPT 1/.test(row)));
  await waitUntilStored(page, ['Kept 1', 'Made in old']);
  const keys = (await storedKeys(page)).map(([key]) => key);
  // The final dot matters: it matches the dated copies the older release makes, and not
  // `root.unreadable`, this release's own list.
  assert.ok(!keys.some((key) => key.startsWith('root.unreadable.')), keys.join(', '));
  await screenshot(page, 'rollback-and-back');

  // The second start must find the merge finished: taking in the old data again would show a third
  // row.
  await page.reload();
  await startApp(page);
  assert.equal((await homeNames(page)).length, 2);
  assert.deepEqual(page.pageErrors, []);
});

test('a tab of the previous release beside a tab of this one: both tabs’ new calculations are kept', async (t) => {
  const context = await profile(t, [
    [
      'root',
      olderStoredText({ calculations: [block(1, { name: 'O1' })], uniqueId: 1, firstrun: false }),
    ],
  ]);
  const old = await tab(context, older);
  await startApp(old);
  // The update takes over in a second tab, which moves the data to a key per calculation.
  const page = await tab(context, current);
  await startApp(page);
  await shownText(page, /^.*O1$/);

  await createCalculation(old, 'O2');
  // The older tab's save can be read through `page`, since both tabs share one localStorage.
  await waitUntilStored(page, ['O2']);
  // This release's tab lists what the older one saved.
  await shownText(page, /O2$/);
  await createCalculation(page, 'N1');
  await waitUntilStored(page, ['O1', 'O2', 'N1']);
  // Each under an id of its own, N1 renumbered never or once.
  const stored = Object.fromEntries(await storedKeys(page));
  // The ids are sorted as numbers, because the default sort compares text and would put 10 before
  // 2. O1 holds 1 and the older tab gave O2 the 2, so N1 has to end at 3.
  const ids = Object.keys(stored)
    .filter((key) => key.startsWith('root.calc.'))
    .map((key) => Number(key.slice('root.calc.'.length)))
    .sort((a, b) => a - b);
  assert.deepEqual(ids, [1, 2, 3]);
  assert.match(stored['root.calc.3'], /"N1"/);
  assert.deepEqual(page.pageErrors, []);
});

test('a write the browser refuses for want of room is written once room is freed, with no other change', async (t) => {
  const context = await profile(t, seededState([block(1, { name: 'Block 1' })]));
  // The site's quota is full until the test frees it.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app never sees the unpatched
    // method; it must be added before tab() loads the page. The flag is undefined at first, and
    // writes pass through until the test sets it after start-up.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (window.__storageFull) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  const page = await tab(context, current);
  await startApp(page);
  await page.evaluate(() => {
    window.__storageFull = true;
  });
  await createCalculation(page, 'Typed while full');
  await shownText(page, /can’t be saved on this device at the moment/);
  await screenshot(page, 'storage-refused-banner');
  await page.evaluate(() => {
    window.__storageFull = false;
  });
  // Nothing more is typed or pressed: the app tries again by itself.
  await waitUntilStored(page, ['Typed while full'], 12_000);
  // Waits for the banner to leave the page, since a successful write alone does not show that the
  // user was told.
  await page.getByText(/can’t be saved on this device/).waitFor({ state: 'detached' });
});

test('a record whose key and inner id disagree is listed under its key, and stays', async (t) => {
  // A record's text begins with a quoted string and then its id, so `["…",2,` becomes `["…",3,`
  // while the key still ends in 2. `uniqueId` is 3 to cover the inner id as well.
  const entries = seededState([block(1, { name: 'One' }), block(2, { name: 'Two' })], 3).map(
    ([key, text]) =>
      key === 'root.calc.2'
        ? [key, text.replace(/^(\["[^"]*",)2,/, (_, start) => `${start}3,`)]
        : [key, text],
  );
  // replace() returns the text unchanged when its pattern does not match, and the test would then
  // pass on a sound record. This check makes sure the ids really disagree.
  assert.match(Object.fromEntries(entries)['root.calc.2'], /^\["[^"]*",3,/);
  const context = await profile(t, entries);
  const page = await tab(context, current);
  await startApp(page);
  await shown(page, 'calc-row-2');
  assert.equal((await homeNames(page)).length, 2);
  const stored = Object.fromEntries(await storedKeys(page));
  assert.equal(stored['root.unreadable'], undefined);
});

test('the previous release’s backup keys join the kept-aside list, which a backup file carries', async (t) => {
  // The text breaks off inside a row, so it cannot be parsed and has to travel as plain text.
  const copied = '{"version":1,"state":{"calculations":{"fields":["id"],"rows":[[7';
  const context = await profile(t, [
    ...seededState([block(1, { name: 'One' })]),
    ['root.unreadable.2026-12-20T10-00-00-000Z', copied],
  ]);
  const page = await tab(context, current);
  await startApp(page);
  // The dated key's removal is the sign that the move is done; reading the list sooner could find
  // it without this entry.
  await page.waitForFunction(
    () => !Object.keys(window.localStorage).some((key) => key.startsWith('root.unreadable.')),
  );
  const kept = JSON.parse(Object.fromEntries(await storedKeys(page))['root.unreadable']).kept;
  assert.deepEqual(
    kept.map((item) => item.text),
    [copied],
  );
  await press(page, 'home-backup');
  await shown(page, 'backup-screen');
  // The wait for the download is set up before the press, or a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), press(page, 'backup-save')]);
  const file = JSON.parse(await readFile(await download.path(), 'utf8'));
  assert.deepEqual(
    file.keptAside.map((item) => item.text),
    [copied],
  );
});

/**
 * Leaves the page on the backup screen, so callers press back before they look at Home. The file
 * chooser is awaited from before the press, as it opens in answer to it.
 */
async function restoreFile(page, calculations, name) {
  const file = path.join(await mkdtemp(path.join(tmpdir(), 'pelorin-')), name);
  await writeFile(file, JSON.stringify({ format: 'Pelorin backup', version: 1, calculations }));
  await press(page, 'home-backup');
  await shown(page, 'backup-screen');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, 'backup-restore'),
  ]);
  await chooser.setFiles(file);
}

test('a restore that would not fit adds nothing and says so', async (t) => {
  // The app's keys just under their 3 million characters.
  const long = (id, size) => block(id, { tractor: 'x'.repeat(size) });
  const records = (size) => Array.from({ length: 50 }, (_, i) => long(i + 1, size));
  const sizeOf = (entries) => entries.reduce((sum, [, text]) => sum + text.length, 0);
  // Measures the records with an empty tractor, then shares out what is left up to 2,990,000
  // characters. If the bare texts came to 10,000, each record would get 2,980,000 / 50 = 59,600.
  // The 10,000 left below the limit cannot take the restore: 2000 names of at least 10 characters
  // need 20,000 on their own.
  const each = Math.floor((2_990_000 - sizeOf(seededState(records(0), 50))) / 50);
  const context = await profile(t, seededState(records(each), 50));
  const page = await tab(context, current);
  await startApp(page);
  await shown(page, 'calc-row-1');
  const incoming = Array.from({ length: 2000 }, (_, i) =>
    block(i + 1, { name: `Restored ${i + 1}` }),
  );
  await restoreFile(page, incoming, 'too-big-backup.json');
  const line =
    'Nothing was added: there is not enough space for 2000 calculations. To make room, back up your calculations, then delete old ones you no longer need.';
  await shownText(page, line);
  assert.equal(await page.getByText(/Added \d+ calculation/).count(), 0);
  assert.equal(await page.getByText(/wasn’t saved because the space/).count(), 0);
  await screenshot(page, 'restore-no-room');
  await press(page, 'back-button');
  // The seeded ids end at 50, so the first record added would have been row 51.
  assert.equal(await page.locator('[data-testid="calc-row-51"]').count(), 0);
});

test('a restore leaves out records whose date is no date or whose choices name nothing', async (t) => {
  const context = await profile(t, seededState([block(1, { name: 'One' })]));
  const page = await tab(context, current);
  await startApp(page);
  const good = block(5, { name: 'Sound one' });
  // Three bad dates and five choices outside their lists or not whole numbers make the 8 in the
  // message. Each differs from the sound record in one checked field besides its name, so a rule
  // that stops working changes the count.
  const damaged = [
    ...['banana', '', '2026-13-45T99:00'].map((date) => ({ ...good, name: date, date })),
    { ...good, name: 'c7', canopyType: 7 },
    { ...good, name: 'g99', currentGrowth: 99 },
    { ...good, name: 'r5', resultType: 5 },
    { ...good, name: 'p-1', product: -1 },
    { ...good, name: 'f2.5', formulation: 2.5 },
  ];
  await restoreFile(page, [good, ...damaged], 'damaged-backup.json');
  await shownText(page, 'Added 1 calculation; 8 could not be read.');
  await press(page, 'back-button');
  // The sound record has id 5 in the file but is listed as 2, the next free id here: a restore
  // gives out new ids.
  await shown(page, 'calc-row-2');
  const rows = await homeNames(page);
  assert.equal(rows.length, 2);
  assert.ok(!rows.some((row) => row.includes('NaN')), rows.join(' | '));
});

test('the previous release opens this one’s data read-only, and the block and sprayer fields survive it', async (t) => {
  const planned = block(1, {
    name: 'Planned',
    blockArea: '4.2',
    nozzleCount: '10',
    nozzleOutput: '1.5',
  });
  const entries = seededState([planned, block(2, { name: 'Other' })]);
  const context = await profile(t, entries);
  const old = await tab(context, previous);
  // The snapshot holds every key with its text, so the comparison below fails on a key that was
  // added, removed or changed.
  const before = Object.fromEntries(await storedKeys(old));
  await startApp(old);
  await shownText(old, /A newer version of Pelorin has saved your calculations/);
  await shownText(old, /PLANNED$/);
  await screenshot(old, 'previous-release-read-only');
  await press(old, 'save-notice-ok');
  // A change there stays on its screen: nothing is written.
  await press(old, 'calc-row-1');
  await press(old, 'edit-button');
  await typeInto(old, 'show-name-input', 'Changed in the previous release');
  // A write that must not happen cannot be waited for, so a delayed save gets a full second to
  // show itself.
  await old.waitForTimeout(1000);
  assert.deepEqual(Object.fromEntries(await storedKeys(old)), before);
  await old.close();

  const page = await tab(context, current);
  await startApp(page);
  await press(page, 'calc-row-1');
  await shownText(page, /4\.2 ha/);
  const stored = Object.fromEntries(await storedKeys(page));
  // The three fields are the last values of the record's row, in this order; the closing bracket
  // and `$` pin them to its end.
  assert.match(stored['root.calc.1'], /"4\.2","10","1\.5"\]$/);
});
