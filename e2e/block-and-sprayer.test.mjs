// The sprayer check (today's volume from the nozzles, their output and the forward speed) and
// the whole block's tanks: typed in on Setup details, on the Result screen, edited on the Saved
// calculation screen with the results following at once, and in the shared PDF.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Papa from 'papaparse';

import {
  agreeToConditions,
  appBrowser,
  byTestId,
  gone,
  press,
  screenshot,
  seedScript,
  shown,
  shownText,
  startApp,
  storedEntries,
  typeInto,
  valueOf,
  waitForStored,
  textOf,
} from './support.mjs';
import { shiraz } from './records.mjs';

/**
 * Checks that one set of sprayer and block inputs gives matching whole-block figures wherever the
 * app shows them. The first test types everything into a new calculation; the others start from
 * one seeded record and follow it through editing, the PDF, the backup file, the CSV and a copy.
 * The expected volumes rest on one sum: 10 nozzles of 1.5 L/min give 15 L/min, and 6 km/h is 100 m
 * a minute, hence 15 L/100 m.
 */
const open = appBrowser();
const visible = byTestId;
const pdfDir = mkdtempSync(path.join(os.tmpdir(), 'pelorin-block-pdf-'));

// The worked example on a 4.2 ha block, sprayed by ten nozzles of 1.5 L/min at 6 km/h.
const block = { ...shiraz, blockArea: '4.2', nozzleCount: '10', nozzleOutput: '1.5', speed: '6' };

/** The block section's cells, row by row: [calculated, current] (current only with compare). */
async function blockCells(page, keys) {
  const cells = {};
  for (const key of keys) {
    const calc = visible(page, `result-block-${key}-calc`);
    const current = visible(page, `result-block-${key}-current`);
    cells[key] = [await calc.textContent()];
    // count() answers at once, whereas textContent() waits for its cell. With compare off, the row
    // stays a one-item array instead of timing out on a missing cell.
    if (await current.count()) cells[key].push(await current.textContent());
  }
  return cells;
}

const allRows = ['water', 'fullTanks', 'lastTankWater', 'lastTankProduct', 'blockProduct', 'speed'];

async function seeded(t, records) {
  const page = await open(t);
  page.logged = [];
  page.on('console', (message) => page.logged.push(message.text()));
  // The stored counter starts at the highest id in use, since a new calculation takes the next
  // number. An empty list would give -Infinity here.
  const uniqueId = Math.max(...records.map((r) => r.id));
  // An init script runs only when a page loads, so the seed takes effect through the reload below.
  // firstrun: false stands for conditions already agreed, so tests using this helper need no
  // agreeToConditions at the start.
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: records, uniqueId, firstrun: false }),
  );
  await page.reload();
  await startApp(page);
  return page;
}

test('Setup details: the sprayer check fills in today’s volume, and Result shows the block', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await shown(page, 'name-input');
  await typeInto(page, 'name-input', 'Shiraz by bore');
  await typeInto(page, 'volume-input', '2000');
  await visible(page, 'result-type-dropdown-picker').selectOption({
    label: 'Water volume per 100 metres of row',
  });
  await press(page, 'save-button');
  // The forward speed is the Spray equipment screen's Speed.
  await shown(page, 'speed-input');
  await typeInto(page, 'speed-input', '6');
  await press(page, 'next-button');
  await shown(page, 'current-volume-input');

  await press(page, 'sprayer-toggle');
  await shown(page, 'sprayer-panel');
  assert.equal(await visible(page, 'sprayer-speed-input').inputValue(), '6');
  await typeInto(page, 'nozzle-count-input', '10');
  await typeInto(page, 'nozzle-output-input', '1.5');
  // No volume until the row spacing is there too.
  assert.equal(await visible(page, 'use-sprayer-volume').count(), 0);
  // Row spacing links volume per row length to volume per area: 100 m of a 3 m row covers 300 m²,
  // so 15 L there is 500 L/ha.
  await typeInto(page, 'row-spacing-input', '3');
  await textOf(page, 'sprayer-volume', 'Your sprayer applies 15 L/100 m');
  // None of them is ever marked.
  for (const id of ['nozzle-count-input', 'nozzle-output-input', 'sprayer-speed-input']) {
    const border = await visible(page, id).evaluate((el) => getComputedStyle(el).borderTopColor);
    assert.notEqual(border, 'rgb(190, 0, 6)', `${id} is not marked`);
  }
  await page.evaluate(() => document.activeElement?.blur());
  await visible(page, 'sprayer-toggle').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screenshot(page, 'sprayer-panel');

  await press(page, 'use-sprayer-volume');
  assert.equal(await visible(page, 'current-volume-input').inputValue(), '15');
  // The field changes first and storage follows, so the stored value is waited for. It is kept as
  // the text '15', not as a number.
  await waitForStored(page, (s) => s.calculations[0]?.currentVolume === '15');

  await visible(page, 'density-dropdown-picker').selectOption({ label: 'Medium' });
  await typeInto(page, 'canopy-height-input', '1.35');
  await typeInto(page, 'block-area-input', '4.2');
  const stored = await waitForStored(page, (s) => s.calculations[0]?.blockArea === '4.2');
  assert.deepEqual(
    ['nozzleCount', 'nozzleOutput', 'speed', 'blockArea'].map((f) => stored.calculations[0][f]),
    ['10', '1.5', '6', '4.2'],
  );
  await press(page, 'calculate-button');
  await press(page, 'show-results-button');
  // 30.4 L per 100 m in 3 m rows is 1013.3 L/ha, and 4.2 ha of that makes the 4256 L expected in
  // the block.
  await textOf(page, 'result-water-calc', '30.4 L');
  // The block runs past the screen: a keyboard alone scrolls down to it.
  const scroll = visible(page, 'result-scroll');
  await scroll.focus();
  await page.keyboard.press('End');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="result-scroll"]').scrollTop > 0,
  );
  // 15 L/100 m is 500 L/ha: 2100 L, one full tank and 100 L, at the very speed typed.
  assert.deepEqual(await blockCells(page, allRows), {
    water: ['4256 L', '2100 L'],
    fullTanks: ['2', '1'],
    lastTankWater: ['256 L', '100 L'],
    lastTankProduct: ['64 mL', '51 mL'],
    blockProduct: ['1064 mL', '1064 mL'],
    speed: ['3 km/h', '6 km/h'],
  });
  await screenshot(page, 'result-block');
  assert.deepEqual(page.pageErrors, []);
});

test('Saved calculation: the block in view mode, edited with the results following at once', async (t) => {
  const page = await seeded(t, [block]);
  await press(page, 'calc-row-4');
  await shown(page, 'edit-button');
  await textOf(page, 'show-blockArea-value', '4.2 ha');
  await visible(page, 'block-section').scrollIntoViewIfNeeded();
  // Both columns use the same 1064 mL of product, so only the water changes its share in the last
  // tank: 1064 × 256 / 4256 is 64 mL, and 1064 × 200 / 4200 is 50.7, shown as 51 mL. For the
  // speed, 15 L/min at 30.4 L/100 m gives 2.96 km/h, shown as 3.
  assert.deepEqual(await blockCells(page, allRows), {
    water: ['4256 L', '4200 L'],
    fullTanks: ['2', '2'],
    lastTankWater: ['256 L', '200 L'],
    lastTankProduct: ['64 mL', '51 mL'],
    blockProduct: ['1064 mL', '1064 mL'],
    speed: ['3 km/h', '3 km/h'],
  });
  await screenshot(page, 'show-block');

  await press(page, 'edit-button');
  // At 1013.3 L/ha, 4 ha needs 4053 L, which is two 2000 L tanks and 53 L over. At today's 1000
  // L/ha it needs 4000 L, with no remainder.
  await typeInto(page, 'show-blockArea-input', '4');
  // Exactly two tanks at today's volume: nothing left for a last one.
  assert.deepEqual(await blockCells(page, ['water', 'lastTankWater', 'lastTankProduct']), {
    water: ['4053 L', '4000 L'],
    lastTankWater: ['53 L', 'none'],
    lastTankProduct: ['13 mL', 'none'],
  });
  // The sprayer check in edit mode: its speed is the record's Speed, shown in both places.
  await press(page, 'show-sprayer-toggle');
  await shown(page, 'show-sprayer-panel');
  await typeInto(page, 'show-sprayer-speed-input', '5');
  await valueOf(page, 'show-speed-input', '5');
  // 5 km/h is 83.3 m a minute, so 15 L/min spreads 15 / 83.3 × 100 = 18 L/100 m.
  await textOf(page, 'show-sprayer-volume', 'Your sprayer applies 18 L/100 m');
  await press(page, 'show-use-sprayer-volume');
  assert.equal(await visible(page, 'show-currentVolume-input').inputValue(), '18');
  // This works back from the volume just taken over: 15 / 18 × 6 is 5 km/h, so it must agree with
  // the speed typed.
  await textOf(page, 'result-block-speed-current', '5 km/h');
  await screenshot(page, 'show-edit-sprayer');

  // No nozzles: no speed row; no block area: no section.
  await typeInto(page, 'show-nozzle-count-input', '');
  await gone(page, 'result-block-speed-calc');
  await typeInto(page, 'show-blockArea-input', '');
  await gone(page, 'block-section');
  // A cleared field is stored as an empty string, and the volume and speed set before it must stay
  // as they were.
  const stored = await waitForStored(page, (s) => s.calculations[0]?.blockArea === '');
  assert.deepEqual(
    ['currentVolume', 'speed', 'nozzleCount'].map((f) => stored.calculations[0][f]),
    ['18', '5', ''],
  );
  assert.deepEqual(page.pageErrors, []);
});

const run = (tool, ...args) => execFileSync(tool, args, { encoding: 'utf8' });

test('the shared PDF has the block below its results', async (t) => {
  const page = await open(t);
  // With both share functions undefined, SHARE is expected to end in a download, which the test
  // can save and read.
  await page.addInitScript(() => {
    navigator.share = undefined;
    navigator.canShare = undefined;
  });
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: [block], uniqueId: 4, firstrun: false }),
  );
  await page.reload();
  await startApp(page);
  await press(page, 'calc-row-4');
  await shown(page, 'edit-button');
  await visible(page, 'share-button').scrollIntoViewIfNeeded();
  // The wait starts before the press and is awaited after it, or a quick download could be missed.
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await press(page, 'share-button');
  const file = path.join(pdfDir, 'block.pdf');
  await (await download).saveAs(file);
  // -layout keeps the cells of a table row on one text line, and '-' sends the text to standard
  // output. pdftotext ends a page with a form feed, so only the first page is checked.
  const [first] = run('pdftotext', '-layout', file, '-').split('\f');
  const lines = first.split('\n').map((line) => line.trim().replace(/\s+/g, ' '));
  const at = (text) => lines.findIndex((line) => line.startsWith(text));
  assert.ok(at('YOUR BLOCK') > at('Full spray tank should cover'), 'the block follows the results');
  for (const row of [
    'Water for the whole block 4256 L 4200 L',
    'Full tanks 2 2',
    'Water in the last tank 256 L 200 L',
    'Product in the last tank 64 mL 51 mL',
    'Product for the whole block 1064 mL 1064 mL',
    'Forward speed for this volume 3 km/h 3 km/h',
  ]) {
    assert.ok(lines.includes(row), `the PDF reads "${row}"`);
  }
});

/** Presses a file button on the Backup screen and gives the download's text. */
async function downloadOf(page, id) {
  // The download listener is in place before the press, and path() resolves only when the download
  // has finished, so the text is read whole.
  const [download] = await Promise.all([page.waitForEvent('download'), press(page, id)]);
  return { file: await download.path(), text: await readFile(await download.path(), 'utf8') };
}

test('the backup file, the CSV and DUPLICATE carry the block and the nozzles', async (t) => {
  const page = await seeded(t, [block]);
  await press(page, 'home-backup');
  await shown(page, 'backup-screen');
  const backup = await downloadOf(page, 'backup-save');
  assert.deepEqual(JSON.parse(backup.text).calculations, [block]);

  const csv = await downloadOf(page, 'backup-export');
  // The file's first character is cut off before parsing. header: true keys each row by column
  // title, so the checks below do not depend on column order.
  const { data } = Papa.parse(csv.text.slice(1), { header: true, skipEmptyLines: true });
  assert.deepEqual(
    [
      'Block area',
      'Number of nozzles spraying',
      'Output of one nozzle',
      'Water for the whole block, calculated',
      'Product in the last tank, current',
      'Forward speed for this volume, current',
    ].map((header) => data[0][header]),
    ['4.2 ha', '10', '1.5 L/min', '4256 L', '51 mL', '3 km/h'],
  );

  // A cleared browser takes the file back whole.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await startApp(page);
  // Clearing storage removed the earlier agreement too, so the notice has to be closed again
  // before going on.
  await agreeToConditions(page);
  await press(page, 'home-backup');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, 'backup-restore'),
  ]);
  await chooser.setFiles(backup.file);
  await shownText(page, 'Added 1 calculation.');
  const restored = await waitForStored(page, (s) => s.calculations.length === 1);
  // The restored record need not keep its old id, so id is left out on both sides while the other
  // fields must match exactly.
  const { id: _id, ...entries } = block;
  assert.deepEqual({ ...restored.calculations[0], id: undefined }, { ...entries, id: undefined });

  // The copy keeps them too.
  await press(page, 'back-button');
  await press(page, `calc-row-${restored.calculations[0].id}`);
  await press(page, 'edit-button');
  await press(page, 'duplicate-button');
  const copied = await waitForStored(page, (s) => s.calculations.length === 2);
  assert.deepEqual(
    ['blockArea', 'nozzleCount', 'nozzleOutput', 'speed'].map((f) => copied.calculations[1][f]),
    ['4.2', '10', '1.5', '6'],
  );
  assert.deepEqual(page.pageErrors, []);
});
