// Backing up, losing the browser's storage, restoring, and the spreadsheet export.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import Papa from 'papaparse';

import {
  agreeToConditions,
  appBrowser,
  countOf,
  screenshot,
  shown,
  shownText,
  startApp,
  storedState,
  waitForStored,
  seedScript,
  storedEntries,
} from './support.mjs';
import { shiraz } from './records.mjs';

const open = appBrowser();

// The same per hectare: 1013 L against 1000 L.
const merlot = {
  ...shiraz,
  id: 7,
  name: 'Merlot "river" flat',
  date: new Date(2026, 2, 20, 8, 0).toISOString(),
  resultType: 1,
};
// A name a spreadsheet would take for a formula.
const formula = { ...shiraz, id: 9, name: '=SUM(A1)', date: new Date(2025, 11, 1).toISOString() };
const records = [shiraz, merlot, formula];
const expectedWater = { 4: '30.4 L', 7: '1013 L', 9: '30.4 L' };

const withoutId = ({ id: _id, ...rest }) => rest;

function storedForm(list, uniqueId) {
  return storedEntries({ calculations: list, uniqueId, firstrun: false });
}

async function seeded(t) {
  const page = await open(t);
  await page.addInitScript(seedScript, storedForm(records, 9));
  await page.reload();
  await startApp(page);
  return page;
}

function visible(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

async function openBackup(page) {
  await visible(page, 'home-backup').click();
  await shownText(page, 'BACKUP');
  await shown(page, 'backup-screen');
}

/** Presses a file button and gives the download's name and text. */
async function downloadOf(page, id) {
  const [download] = await Promise.all([page.waitForEvent('download'), visible(page, id).click()]);
  const file = await download.path();
  return { name: download.suggestedFilename(), file, text: await readFile(file, 'utf8') };
}

async function restoreFrom(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page, 'backup-restore').click(),
  ]);
  await chooser.setFiles(file);
}

async function messageReads(page, text) {
  await shownText(page, text);
  assert.equal(await visible(page, 'backup-message').textContent(), text);
}

async function back(page) {
  await visible(page, 'back-button').click();
  await shown(page, 'home-screen');
}

test('a backup survives clearing the browser’s storage and restores every calculation', async (t) => {
  const page = await seeded(t);
  await shownText(page, 'Back up or restore calculations');
  await screenshot(page, 'home-backup-row');
  await openBackup(page);
  await screenshot(page, 'backup');

  const backup = await downloadOf(page, 'backup-save');
  assert.match(backup.name, /^Pelorin backup \d{4}-\d{2}-\d{2}\.json$/);
  const contents = JSON.parse(backup.text);
  assert.equal(contents.format, 'Pelorin backup');
  assert.equal(contents.version, 1);
  assert.deepEqual(contents.calculations, records);

  // Everything the site stored is gone; the app starts as on a first visit.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await startApp(page);
  await agreeToConditions(page);
  assert.equal(await countOf(page, 'calc-row-4'), 0);
  assert.equal((await storedState(page))?.calculations?.length ?? 0, 0);

  await openBackup(page);
  await restoreFrom(page, backup.file);
  await messageReads(page, 'Added 3 calculations.');
  await screenshot(page, 'backup-restored');
  const stored = await waitForStored(page, (state) => state.calculations.length === 3);
  assert.deepEqual(stored.calculations.map(withoutId), records.map(withoutId));
  const ids = stored.calculations.map((calc) => calc.id);
  assert.deepEqual(ids, [1, 2, 3]);
  assert.equal(stored.uniqueId, 3);

  // Restoring the same file again adds nothing.
  await restoreFrom(page, backup.file);
  await messageReads(page, 'Added 0 calculations; 3 were already here.');

  await back(page);
  for (const [index, record] of records.entries()) {
    const id = ids[index];
    await visible(page, `calc-row-${id}`).click();
    await shown(page, 'edit-button');
    await shownText(page, record.name.toUpperCase());
    await shownText(page, expectedWater[record.id]);
    await back(page);
  }
  assert.deepEqual(page.pageErrors, []);
});

test('a file that is not a backup changes nothing', async (t) => {
  const page = await seeded(t);
  await openBackup(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page, 'backup-restore').click(),
  ]);
  await chooser.setFiles({
    name: 'other.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"items":[1,2,3]}'),
  });
  await messageReads(page, 'This file is not a Pelorin backup, so nothing was changed.');
  assert.equal((await storedState(page)).calculations.length, 3);

  // The browser's back button leaves the screen as its back arrow does.
  await page.goBack();
  await shown(page, 'home-screen');
  await shown(page, 'calc-row-4');
});

test('the spreadsheet export reads back with every calculation, newest first', async (t) => {
  const page = await seeded(t);
  await openBackup(page);
  const csv = await downloadOf(page, 'backup-export');
  assert.match(csv.name, /^Pelorin calculations \d{4}-\d{2}-\d{2}\.csv$/);
  assert.ok(csv.text.startsWith('\uFEFF"Name","Date",'), 'BOM and quoted headers');

  const { data, errors } = Papa.parse(csv.text.slice(1), { header: true, skipEmptyLines: true });
  assert.deepEqual(errors, []);
  assert.deepEqual(
    data.map((row) => row.Name),
    ['Merlot "river" flat', 'Shiraz by bore', "'=SUM(A1)"],
  );
  const [perHa, per100m] = data;
  assert.equal(per100m['Water vol per 100 m, calculated'], '30.4 L');
  assert.equal(per100m['Correct product rate per 100 m'], '7.6 mL');
  assert.equal(per100m['Amount of product added to full spray tank, current'], '507 mL');
  assert.equal(perHa['Water vol per ha, calculated'], '1013 L');
  assert.equal(perHa['Water vol per ha, current'], '1000 L');
  assert.equal(perHa['Correct product rate per ha'], '253.33 mL');
  assert.equal(perHa['Full spray tank should cover, calculated'], '1.97 ha');
  assert.deepEqual(page.pageErrors, []);
});
