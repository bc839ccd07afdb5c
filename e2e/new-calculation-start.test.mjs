// The first two screens of a new calculation, typed in as a user would: the entry
// rules, the browser's date field, the spray equipment notes, going back to the New
// calculation screen, which follows the stored record, and a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToConditions,
  appBrowser,
  byTestId,
  gone,
  screenshot,
  shown,
  shownText,
  startApp,
  storedState,
  typeInto,
  waitForStored,
} from './support.mjs';

const open = appBrowser();
const requiredRed = 'rgb(190, 0, 6)';

async function isMarked(page, id) {
  const colour = await byTestId(page, id).evaluate((el) => getComputedStyle(el).borderTopColor);
  return colour === requiredRed;
}

/** Leaves no focus ring in a screenshot. */
async function blur(page) {
  await page.evaluate(() => document.activeElement?.blur());
}

async function saveLabel(page) {
  return byTestId(page, 'save-button').textContent();
}

const notes = {
  make: 'Silvan',
  model: 'Turbomist 1500',
  pressure: '10 bar',
  speed: '7.5 km/h',
  nozzleType: 'Albuz ATR lilac',
  tractor: 'JD 5090',
};

test('New and Spray equipment: entry rules, date, notes, back to New, reload', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await byTestId(page, 'home-new').click();
  await shown(page, 'name-input');

  // On opening: both fields marked, the button asks for them.
  await shownText(page, 'COMPLETE REQUIRED FIELDS');
  assert.equal(await isMarked(page, 'name-input'), true);
  assert.equal(await isMarked(page, 'volume-input'), true);

  await typeInto(page, 'name-input', 'Shiraz by bore');
  await typeInto(page, 'volume-input', '0.5');
  assert.equal(await isMarked(page, 'name-input'), false);
  assert.equal(await isMarked(page, 'volume-input'), true, 'a tank under 1 L is marked');
  assert.equal(await saveLabel(page), 'SAVE AND GET STARTED', '...yet it can be saved');
  await typeInto(page, 'volume-input', '0');
  assert.equal(await saveLabel(page), 'COMPLETE REQUIRED FIELDS');
  await typeInto(page, 'volume-input', '2000');
  assert.equal(await isMarked(page, 'volume-input'), false);

  // The browser's date field: a pick shows at once; clearing it changes nothing; OK closes it.
  await byTestId(page, 'date-toggle').click();
  const field = await shown(page, 'date-picker');
  await field.fill('2024-02-29');
  await shownText(page, '29/2/2024');
  await screenshot(page, 'new-date-open');
  await field.fill('');
  await shownText(page, '29/2/2024');
  await byTestId(page, 'date-ok').click();
  await gone(page, 'date-picker');

  await byTestId(page, 'result-type-dropdown-picker').selectOption({
    label: 'Water volume per 100 metres of row',
  });
  await blur(page);
  await screenshot(page, 'new-filled');

  await byTestId(page, 'save-button').click();
  await shown(page, 'make-input');
  await shownText(page, 'SHIRAZ BY BORE');
  await shownText(page, '29/2/2024');
  for (const [field, text] of Object.entries(notes)) await typeInto(page, `${field}-input`, text);
  const stored = await waitForStored(page, (s) => s.calculations[0]?.tractor === notes.tractor);
  assert.equal(stored.calculations.length, 1);
  assert.deepEqual(
    { ...stored.calculations[0], date: undefined },
    {
      ...stored.calculations[0],
      ...notes,
      id: stored.uniqueId,
      name: 'Shiraz by bore',
      volume: '2000',
      resultType: 0,
      date: undefined,
    },
  );
  assert.equal(new Date(stored.calculations[0].date).getDate(), 29);
  await blur(page);
  await screenshot(page, 'optional-filled');

  // Back on New: the entries are the stored record's; saving again keeps the notes.
  await byTestId(page, 'back-button').click();
  await shown(page, 'name-input');
  assert.equal(await byTestId(page, 'name-input').inputValue(), 'Shiraz by bore');
  assert.equal(await byTestId(page, 'volume-input').inputValue(), '2000');
  await shownText(page, '29/2/2024');
  await typeInto(page, 'name-input', 'Shiraz north');
  await byTestId(page, 'save-button').click();
  await shownText(page, 'SHIRAZ NORTH');
  assert.equal(await byTestId(page, 'make-input').inputValue(), notes.make);
  const saved = await waitForStored(page, (s) => s.calculations[0]?.name === 'Shiraz north');
  assert.equal(saved.calculations.length, 1);
  assert.equal(saved.calculations[0].tractor, notes.tractor);

  // A reload starts at Intro with the calculation still stored and listed.
  await page.reload();
  await startApp(page);
  const reloaded = await storedState(page);
  assert.equal(reloaded.calculations[0].name, 'Shiraz north');
  assert.equal(reloaded.calculations[0].nozzleType, notes.nozzleType);
  const row = await shown(page, `calc-row-${reloaded.calculations[0].id}`);
  assert.match(await row.textContent(), /^29\/2\/2024 - SHIRAZ NORTH/);
  assert.deepEqual(page.pageErrors, []);
});
