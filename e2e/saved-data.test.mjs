// Nothing saved is lost or corrupted by what browsers do to an app: Forward in the history, a
// second tab, a damaged stored record, a read that fails once, a date typed digit by digit,
// and a storage that is full.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToConditions,
  appBrowser,
  countOf,
  gone,
  holdRoute,
  press,
  screenshot,
  scrollHomeTo,
  seedRoot,
  shown,
  shownText,
  startApp,
  olderStoredText,
  storedKeys,
  storedRoot,
  storedState,
  storedEntries,
  typeInto,
  waitForStored,
} from './support.mjs';
import { block } from './records.mjs';

/**
 * Called once for the file; the tests hand their own t to the function it gives and get a page
 * back.
 */
const open = appBrowser();

/**
 * Gives the entries as pairs of key and text, which sizeOf and the older-build test take apart.
 * uniqueId must be the last id handed out, because the next record gets uniqueId + 1: seeded with
 * 1, a copy becomes record 2. With firstrun false the seeded tests go from startApp straight to
 * Home, without agreeToConditions.
 */
function storedForm(records, uniqueId) {
  return storedEntries({ calculations: records, uniqueId, firstrun: false });
}

/** How many characters the app's keys hold together (the header and every record). */
const sizeOf = (entries) => entries.reduce((sum, [, text]) => sum + text.length, 0);

/**
 * The :visible filter passes over hidden elements with the same test id. Playwright's actions are
 * strict, so click or selectOption would throw if several elements matched.
 */
function visible(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/**
 * Gives the text itself, not the parsed state, so that a comparison notices even a rewrite that
 * changes only the order of the fields.
 */
const rawRoot = storedRoot;
/**
 * The function runs in the browser and cannot see this module's variables, so the path is passed
 * to it as an argument.
 */
const pathIs = (page, path) => page.waitForFunction((p) => window.location.pathname === p, path);

/** Home, with nothing of a form left on screen. */
async function onHome(page) {
  await pathIs(page, '/home');
  await shown(page, 'home-new');
  // One element from each kind of screen Forward could bring back: the new calculation's form, a
  // saved record, that record being edited, and the results.
  for (const id of ['name-input', 'edit-button', 'duplicate-button', 'done-button']) {
    await gone(page, id);
  }
}

/** Whatever Forward brings, the app settles on Home with the stored list as it was. */
async function forwardComesBackHome(page, times = 1) {
  // Callers first wait for their own last change to be stored. A write still on its way would land
  // after this reading and look like something Forward did.
  const before = await rawRoot(page);
  for (let i = 0; i < times; i += 1) {
    // With no later entry in the history goForward does nothing and resolves to null, so asking
    // for more steps than there are is harmless and Home is simply checked again.
    await page.goForward();
    await onHome(page);
  }
  assert.equal(await rawRoot(page), before, 'Forward changed nothing stored');
}

test('Forward after DONE never brings back the finished calculation as a form', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Finished block');
  await typeInto(page, 'volume-input', '2000');
  await press(page, 'save-button');
  await press(page, 'next-button');
  await typeInto(page, 'current-volume-input', '1000');
  await visible(page, 'density-dropdown-picker').selectOption({ label: 'Medium' });
  await typeInto(page, 'row-spacing-input', '3');
  await typeInto(page, 'canopy-height-input', '1.35');
  await press(page, 'calculate-button');
  await press(page, 'show-results-button');
  await press(page, 'done-button');
  await onHome(page);
  // The last field typed is stored too, not only the record SAVE made.
  const saved = await waitForStored(
    page,
    (s) => s.calculations.length === 1 && s.calculations[0].canopyHeight === '1.35',
  );

  // DONE leaves several screens behind it, so one Forward might stop short of the form; three are
  // tried, with Home and the stored text checked.
  await forwardComesBackHome(page, 3);
  // A new calculation still gets a fresh id and leaves the finished one alone.
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Next block');
  await typeInto(page, 'volume-input', '1500');
  await press(page, 'save-button');
  const after = await waitForStored(page, (s) => s.calculations.length === 2);
  assert.deepEqual(after.calculations[0], saved.calculations[0]);
  // The finished calculation took the last id, so the next must be one higher: if uniqueId was 1
  // after the first, the second gets 2.
  assert.equal(after.calculations[1].id, saved.uniqueId + 1);
  assert.deepEqual(page.pageErrors, []);
});

test('Forward after DELETE goes to Home, never to the deleted record', async (t) => {
  const page = await open(t);
  await seedRoot(page, storedForm([block(1), block(2)], 2));
  await startApp(page);
  await press(page, 'calc-row-2');
  await shown(page, 'edit-button');
  await press(page, 'delete-button');
  await press(page, 'confirm-yes');
  await onHome(page);
  await waitForStored(page, (s) => s.calculations.length === 1);

  await forwardComesBackHome(page);
  // This is what a day/month/year text becomes when its date is invalid, as it would for a form
  // drawn from a record that no longer exists.
  assert.equal(await page.getByText('NaN/NaN/NaN').count(), 0);
  assert.deepEqual(
    (await storedState(page)).calculations.map((c) => c.name),
    ['Block 1'],
  );
  assert.deepEqual(page.pageErrors, []);
});

test('Forward after DUPLICATE does not reopen the form that was left', async (t) => {
  const page = await open(t);
  await seedRoot(page, storedForm([block(1)], 1));
  await startApp(page);
  await press(page, 'calc-row-1');
  await press(page, 'edit-button');
  await press(page, 'duplicate-button');
  await onHome(page);
  // The copy has to be stored before forwardComesBackHome takes its reading, or the copy's own
  // write would count as a change.
  await waitForStored(page, (s) => s.calculations.length === 2);

  await forwardComesBackHome(page);
  assert.deepEqual(
    (await storedState(page)).calculations.map((c) => [c.id, c.name]),
    [
      [1, 'Block 1'],
      [2, 'COPY OF Block 1'],
    ],
  );
});

test('two tabs saving and editing at once lose nothing and hand out no id twice', async (t) => {
  const first = await open(t);
  await seedRoot(first, storedForm([block(1)], 1));
  // A page of the same browser context shares localStorage with the first, as two tabs do; a page
  // in another context would have a storage of its own.
  const second = await first.context().newPage();
  // This page comes from the context and not from open, so it is given its own error list. The
  // listener is set before goto so that errors during loading are caught too.
  second.pageErrors = [];
  second.on('pageerror', (error) => second.pageErrors.push(error));
  await second.goto(first.url());
  for (const page of [first, second]) await startApp(page);

  // Both open a new calculation before either saves.
  for (const page of [first, second]) await press(page, 'home-new');
  for (const [page, name] of [
    [first, 'From tab one'],
    [second, 'From tab two'],
  ]) {
    await typeInto(page, 'name-input', name);
    await typeInto(page, 'volume-input', '1000');
  }
  // Nothing waits for the first tab's write between the two presses. Both tabs started from
  // uniqueId 1, so each could take 2 by its own count.
  await press(first, 'save-button');
  await press(second, 'save-button');
  for (const page of [first, second]) await shown(page, 'next-button');
  const both = await waitForStored(first, (s) => s.calculations.length === 3);
  const ids = both.calculations.map((c) => c.id);
  // A Set drops repeats: if both tabs had taken id 2, the ids 1, 2, 2 would give a size of 2.
  assert.equal(new Set(ids).size, 3, `ids ${ids}`);
  // Sorted because the order in which the two tabs' records are stored is not part of what is
  // promised.
  assert.deepEqual(both.calculations.map((c) => c.name).sort(), [
    'Block 1',
    'From tab one',
    'From tab two',
  ]);

  // Each tab edits its own new record, then both edit one field each of Block 1 at once.
  await typeInto(first, 'make-input', 'Croplands');
  await typeInto(second, 'make-input', 'Hardi');
  for (const page of [first, second]) {
    // The make typed just above is left by going Back, with no button pressed to save it; the
    // check of byName below shows that it was stored all the same.
    await page.goBack();
    await page.goBack();
    await shown(page, 'calc-row-1');
    await press(page, 'calc-row-1');
    await press(page, 'edit-button');
  }
  // The two tabs change different fields of the same record. If either wrote its whole copy, it
  // would put back the old value of the other's field, so the condition below asks for both on one
  // record.
  await typeInto(first, 'show-name-input', 'Renamed in one');
  await typeInto(second, 'show-tractor-input', 'JD 5090');
  const edited = await waitForStored(
    first,
    (s) => s.calculations.some((c) => c.name === 'Renamed in one' && c.tractor === 'JD 5090'),
    { timeout: 10_000 },
  );
  // Maps each name to its make. Silvan is the make Block 1 was seeded with, so it also shows that
  // neither tab's make went to the wrong record.
  const byName = Object.fromEntries(edited.calculations.map((c) => [c.name, c.make]));
  assert.deepEqual(byName, {
    'Renamed in one': 'Silvan',
    'From tab one': 'Croplands',
    'From tab two': 'Hardi',
  });
  // Each tab shows what the other did.
  for (const page of [first, second]) {
    await page.goBack();
    await shownText(page, '14/3/2026 - RENAMED IN ONE');
    await shownText(page, /FROM TAB ONE/);
    await shownText(page, /FROM TAB TWO/);
  }
  await screenshot(first, 'two-tabs-home');
  assert.deepEqual([...first.pageErrors, ...second.pageErrors], []);
});

test('a record another tab saves while this one waits at Intro is on its Home and kept', async (t) => {
  const first = await open(t);
  await seedRoot(first, storedForm([block(1)], 1));
  await startApp(first);
  const second = await first.context().newPage();
  second.pageErrors = [];
  second.on('pageerror', (error) => second.pageErrors.push(error));
  // Intro waits for its later bundle; the storage is looked at meanwhile.
  const release = await holdRoute(second, '**/StoredNavigation-*.js');
  await second.goto(first.url());
  await shown(second, 'intro-start');
  // Gives this tab time to look at the storage while only Block 1 is in it, so that what it knows
  // is out of date once the first tab saves.
  await second.waitForTimeout(500);

  await press(first, 'home-new');
  await typeInto(first, 'name-input', 'Saved meanwhile');
  await typeInto(first, 'volume-input', '1000');
  await press(first, 'save-button');
  // The new record must be in storage before the bundle is released; otherwise the second tab
  // might start from a storage that had not changed yet.
  await waitForStored(first, (s) => s.calculations.length === 2);

  release();
  await startApp(second);
  await shownText(second, /SAVED MEANWHILE/);
  await shown(second, 'calc-row-1');
  // Its own next write keeps both.
  await press(second, 'calc-row-1');
  await press(second, 'edit-button');
  await typeInto(second, 'show-tractor-input', 'JD 5090');
  // The names are checked in the same state that holds the tractor: a write made from the early
  // look would store the tractor but drop the other tab's record.
  const kept = await waitForStored(second, (s) =>
    s.calculations.some((c) => c.tractor === 'JD 5090'),
  );
  assert.deepEqual(kept.calculations.map((c) => c.name).sort(), ['Block 1', 'Saved meanwhile']);
  assert.deepEqual(second.pageErrors, []);
});

test('one damaged record among 100 is kept aside; the 100 stay on Home and in storage', async (t) => {
  const page = await open(t);
  const good = Array.from({ length: 100 }, (_, i) => block(i + 1));
  // A single field holds a value the app does not accept, while the id is a good one.
  const damaged = { ...block(101), canopyType: 'VSP' };
  // The damaged record goes in after the first 40, so a reader that gave up at it would lose the
  // 60 behind it.
  await seedRoot(page, storedForm([...good.slice(0, 40), damaged, ...good.slice(40)], 101));
  await startApp(page);
  await shown(page, 'calc-row-1');
  await scrollHomeTo(page, 100);
  assert.equal(await countOf(page, 'calc-row-101'), 0);
  assert.equal(await countOf(page, 'conditions-notice'), 0);
  assert.equal(await countOf(page, 'save-notice'), 0);

  const kept = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('root.unreadable')),
  );
  assert.equal(kept.kept.length, 1);
  // Parsed twice: the entry is JSON, and inside it the record is kept as its own JSON text, from
  // which the damaged record comes back whole.
  assert.deepEqual(JSON.parse(kept.kept[0].text), damaged);

  // The next change writes the 100 and the new one; the damaged record's id is not reused.
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'After the damage');
  await typeInto(page, 'volume-input', '1000');
  await press(page, 'save-button');
  const after = await waitForStored(page, (s) => s.calculations.length === 101);
  assert.deepEqual(after.calculations.slice(0, 100), good);
  // The seeded uniqueId is 101, so the next id is 102. Counting from the highest readable record,
  // 100, would give the damaged record's 101 again.
  assert.equal(after.calculations[100].id, 102);
});

test('a read of the storage that fails once at start is tried again', async (t) => {
  const page = await open(t);
  // An init script runs before the page's own scripts on each load. The flag starts afresh with
  // it, so the reload further down meets a failed first read as well.
  await page.addInitScript(() => {
    let failed = false;
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function getItem(key) {
      if (key === 'root' && !failed) {
        failed = true;
        throw new DOMException('The operation failed', 'UnknownError');
      }
      // The native getItem works only on a Storage object, so it is called with the one the caller
      // used.
      return read.call(this, key);
    };
  });
  await seedRoot(page, storedForm([block(1)], 1));
  await startApp(page);
  await shownText(page, '14/3/2026 - BLOCK 1');
  assert.equal(await countOf(page, 'save-notice'), 0);
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Same day');
  await typeInto(page, 'volume-input', '1000');
  await press(page, 'save-button');
  await waitForStored(page, (s) => s.calculations.length === 2);
  await page.reload();
  await startApp(page);
  await shownText(page, /SAME DAY/);
});

test('a date typed digit by digit into the Saved calculation screen is stored whole', async (t) => {
  const page = await open(t);
  await seedRoot(page, storedForm([block(1)], 1));
  await startApp(page);
  await press(page, 'calc-row-1');
  await press(page, 'edit-button');
  // Chromium's field here reads month, day, year; each digit gives it a new valid date
  // (month 1 on the way to 12, day 2 on the way to 25).
  for (const [typed, shownAs] of [
    ['12252027', '25/12/2027'],
    ['02012026', '1/2/2026'],
  ]) {
    await press(page, 'show-date-toggle');
    const field = visible(page, 'show-date-picker');
    await field.focus();
    await page.keyboard.type(typed, { delay: 30 });
    await shownText(page, shownAs);
    await press(page, 'show-date-toggle');
    await gone(page, 'show-date-picker');
    // The app shows the day first and without leading zeros: 02012026 is typed as month 02, day 01
    // and shown as 1/2/2026, which splits into 1, 2 and 2026. getMonth counts from 0, hence the +
    // 1 below.
    const [day, month, year] = shownAs.split('/').map(Number);
    await waitForStored(page, (s) => {
      const d = new Date(s.calculations[0].date);
      return d.getDate() === day && d.getMonth() + 1 === month && d.getFullYear() === year;
    });
  }
  await page.reload();
  await startApp(page);
  await shownText(page, '1/2/2026 - BLOCK 1');
});

test('the last key typed, in any script, is kept by a press at once and by a reload at once', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  // The volume is filled first so that the name is the last field touched before SAVE.
  await typeInto(page, 'volume-input', '2000');
  // The name, which SAVE requires, typed last and pressed away from in the same breath.
  await visible(page, 'name-input').click();
  await page.keyboard.type('Row 9');
  await press(page, 'save-button');
  await visible(page, 'next-button').waitFor();
  // The list is empty until SAVE's write arrives, so the first record may be undefined while this
  // waits.
  await waitForStored(page, (s) => s.calculations[0]?.name === 'Row 9');

  const saved = await open(t);
  await seedRoot(saved, storedForm([block(1)], 1));
  await startApp(saved);
  await press(saved, 'calc-row-1');
  await press(saved, 'edit-button');
  // Letters no key gives are put in as an input method puts them, with no key events between.
  await typeInto(saved, 'show-make-input', 'Hardi 日本 عربى');
  // No wait for the storage comes before this, so the last letters must already be stored when the
  // page goes away.
  await saved.reload();
  await startApp(saved);
  const stored = await storedState(saved);
  assert.equal(stored.calculations[0].make, 'Hardi 日本 عربى');
});

test('what an input method composes is stored whole, and Enter closes the field', async (t) => {
  const page = await open(t);
  await seedRoot(page, storedForm([block(1)], 1));
  await startApp(page);
  await press(page, 'calc-row-1');
  await press(page, 'edit-button');
  const name = visible(page, 'show-name-input');
  await name.click();
  // The click puts the caret wherever it lands in the text; End moves it behind Block 1, where the
  // expected value has the new letters.
  await page.keyboard.press('End');
  // As a Japanese input method does: the reading marked first, then the word chosen for it.
  const cdp = await page.context().newCDPSession(page);
  // Each composition replaces the marked text before it, and insertText then commits the word. The
  // selection is the caret's place, after 3 letters of the reading and after 2 of the word.
  // Storing a half-finished step would leave the reading in the name.
  await cdp.send('Input.imeSetComposition', { text: 'にほん', selectionStart: 3, selectionEnd: 3 });
  await cdp.send('Input.imeSetComposition', { text: '日本', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: '日本' });
  await page.keyboard.type(' 2');
  await waitForStored(page, (s) => s.calculations[0].name === 'Block 1日本 2');
  // The field is checked as well as the storage, because redrawing it during a composition could
  // double or drop letters on screen.
  assert.equal(await name.inputValue(), 'Block 1日本 2');
  await page.keyboard.press('Enter');
  // Enter must take the focus out of the field, which is how an on-screen keyboard is closed.
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
  await page.reload();
  await startApp(page);
  await shownText(page, '14/3/2026 - BLOCK 1日本 2');
});

test('a change that would pass the storage ceiling is refused, said once, and nothing stored is lost', async (t) => {
  const page = await open(t);
  // 50 records with long notes fill the app's keys to just under their 3 million characters:
  // room for the header's next write mark, none for a new record.
  const long = (id, size) => block(id, { tractor: 'x'.repeat(size) });
  const records = (size) => Array.from({ length: 50 }, (_, i) => long(i + 1, size));
  // The size with empty notes. An x needs no escaping in JSON, so each one added to a note makes
  // the stored text longer by exactly one.
  const base = sizeOf(storedForm(records(0), 50));
  // Rounding down to equal notes loses at most 49 characters over 50 records, so the total falls
  // between 2,999,901 and 2,999,950, inside the bounds asserted below.
  const each = Math.floor((2_999_950 - base) / 50);
  const full = storedForm(records(each), 50);
  assert.ok(sizeOf(full) < 3_000_000 && sizeOf(full) > 2_999_900, `${sizeOf(full)}`);
  await seedRoot(page, full);
  await startApp(page);
  await scrollHomeTo(page, 50);

  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'One too many');
  await typeInto(page, 'volume-input', '1000');
  await typeInto(page, 'name-input', 'One too many, with a much longer name to pass the ceiling');
  await press(page, 'save-button');
  await shownText(page, /wasn’t saved because the space for saved calculations is full/);
  // Back on the form, with what was typed still there.
  await shown(page, 'save-button');
  // The comma belongs only to the longer, second name, so a match shows that the form kept the
  // latest text and not the earlier one.
  assert.match(await visible(page, 'name-input').inputValue(), /^One too many, with/);
  await screenshot(page, 'storage-full-notice');
  const seeded = records(each);
  assert.deepEqual((await storedState(page)).calculations, seeded);
  await press(page, 'save-notice-ok');
  await gone(page, 'save-notice');

  await page.reload();
  await startApp(page);
  await scrollHomeTo(page, 50);
  // The last seeded id is 50, so 51 is the id the refused calculation would have had.
  assert.equal(await countOf(page, 'calc-row-51'), 0);
  assert.deepEqual((await storedState(page)).calculations, seeded);
});

test('when the browser keeps refusing writes the user is told once that changes are not kept', async (t) => {
  const page = await open(t);
  await seedRoot(page, storedForm([block(1)], 1));
  await startApp(page);
  const kept = await rawRoot(page);
  // Fill the site's storage to the browser's limit.
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal, stopping
    // once it falls below 16. What is left is too little for another 16 characters under a filler
    // key, so a record cannot fit.
    let size = 1 << 20;
    for (let i = 0; size >= 16; i += 1) {
      try {
        window.localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Not kept');
  await typeInto(page, 'volume-input', '1000');
  await press(page, 'save-button');
  await shownText(page, /can’t be saved on this device at the moment/);
  await screenshot(page, 'storage-refused-notice');
  // Compared with the reading taken before the storage was filled: a refused write must leave the
  // old header as it was.
  assert.equal(await rawRoot(page), kept);
  assert.equal(await countOf(page, 'save-notice'), 1);
  await press(page, 'save-notice-ok');
  await gone(page, 'save-notice');
});

test('an older build never writes over what a newer one stored, and says so once', async (t) => {
  const page = await open(t);
  // Only the header's text is changed, to one version above the 3 this build writes; the records
  // stay readable, so Block 2 still shows on Home. replace leaves the text alone if it does not
  // find exactly this spelling, and the notice awaited below would then not appear.
  const later = storedForm([block(1), block(2)], 2).map(([key, text]) => [
    key,
    key === 'root' ? text.replace('"version":3', '"version":4') : text,
  ]);
  await seedRoot(page, later);
  const before = await storedKeys(page);
  await startApp(page);
  await shownText(page, /A newer version of Pelorin has saved your calculations/);
  await shownText(page, '14/3/2026 - BLOCK 2');
  await screenshot(page, 'later-version-notice');
  await press(page, 'save-notice-ok');
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'Not written');
  await typeInto(page, 'volume-input', '1000');
  await press(page, 'save-button');
  // The form moves on as after any save, although nothing is written; the comparison at the end
  // shows the storage untouched.
  await shown(page, 'next-button');
  await page.reload();
  await startApp(page);
  await shownText(page, /A newer version of Pelorin/);
  // Compares the keys together with their texts, so an added record fails this as surely as an
  // altered header.
  assert.deepEqual(await storedKeys(page), before);
});

// 2 ** 53 is one past the largest safe integer. Adding 1 to it gives 2 ** 53 again, so counting on
// from it would hand out the same id twice.
test('a record whose id is not a safe integer is kept aside and its id never handed out', async (t) => {
  const page = await open(t);
  // As an earlier release stored it: the whole state under `root`.
  await seedRoot(
    page,
    olderStoredText({
      calculations: [block(1), block(2 ** 53, { name: 'Imported' })],
      uniqueId: 2 ** 53,
      firstrun: false,
    }),
  );
  await startApp(page);
  await shownText(page, '14/3/2026 - BLOCK 1');
  assert.equal(await countOf(page, `calc-row-${2 ** 53}`), 0);
  await press(page, 'home-new');
  await typeInto(page, 'name-input', 'After the import');
  await typeInto(page, 'volume-input', '1000');
  await press(page, 'save-button');
  const saved = await waitForStored(page, (s) => s.calculations.length === 2);
  // The stored uniqueId is unusable too, so the count goes on from the readable record: after 1
  // comes 2.
  assert.deepEqual(
    saved.calculations.map((c) => c.id),
    [1, 2],
  );
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('root.unreadable')));
  assert.equal(JSON.parse(kept.kept[0].text).name, 'Imported');
  await page.reload();
  await startApp(page);
  await shownText(page, /AFTER THE IMPORT/);
});

test('the whole state an earlier release stored under one key is read and moved to records', async (t) => {
  const page = await open(t);
  const records = [block(1), block(2, { name: 'Block two' }), block(3)];
  await seedRoot(page, olderStoredText({ calculations: records, uniqueId: 3, firstrun: false }));
  await startApp(page);
  await shownText(page, '14/3/2026 - BLOCK TWO');
  // Each record under a key of its own, the header under `root`, and beside them the links
  // from the earlier release's ids and the last id, should that release write `root` again.
  await page.waitForFunction(() => window.localStorage.getItem('root.calc.3') !== null);
  // Sorted because localStorage promises no order for its keys. The exact list also shows that
  // nothing was set aside, as there is no root.unreadable.
  const keys = (await storedKeys(page)).map(([key]) => key).sort();
  assert.deepEqual(keys, [
    'root',
    'root.calc.1',
    'root.calc.2',
    'root.calc.3',
    'root.lastId',
    'root.older',
  ]);
  assert.equal(JSON.parse(await rawRoot(page)).version, 3);
  assert.deepEqual((await storedState(page)).calculations, records);
  await page.reload();
  await startApp(page);
  await shownText(page, '14/3/2026 - BLOCK TWO');
  assert.deepEqual(page.pageErrors, []);
});
