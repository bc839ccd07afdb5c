// What a screen reader and a keyboard are given beyond what axe checks: the page's landmarks on
// every screen, the invalid state of a field marked red, the results table's corner header,
// where the focus goes when the date field closes, and the delete dialog's button colours.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToConditions,
  appBrowser,
  byTestId,
  press,
  seedScript,
  settlesOn,
  shown,
  startApp,
  storedEntries,
} from './support.mjs';
import { shiraz } from './records.mjs';

const open = appBrowser();

async function seeded(t) {
  const page = await open(t);
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: [shiraz], uniqueId: 4, firstrun: false }),
  );
  await page.reload();
  await startApp(page);
  return page;
}

/**
 * The landmarks and top headings a screen reader finds on the page as it is, and whether the
 * element with `contentId` is inside the `main` one.
 */
async function landmarks(page, contentId) {
  const count = (role, options) => page.getByRole(role, options).count();
  const main = page.getByRole('main');
  return {
    banner: await count('banner'),
    screenBar: await count('navigation', { name: 'Screen' }),
    main: await count('main'),
    h1: await count('heading', { level: 1 }),
    contentInMain: await main.getByTestId(contentId, { exact: true }).isVisible(),
    titleInScreenBar: await page
      .getByRole('navigation', { name: 'Screen' })
      .getByRole('heading', { level: 1 })
      .isVisible(),
  };
}

const withBars = {
  banner: 1,
  screenBar: 1,
  main: 1,
  h1: 1,
  contentInMain: true,
  titleInScreenBar: true,
};

test('every screen has a banner, a screen bar holding its one h1, and its content as main', async (t) => {
  const page = await open(t);
  await shown(page, 'intro-start');
  // Intro has no bars: its picture and START are the page's main.
  assert.equal(await page.getByRole('main').getByTestId('intro-start').isVisible(), true);
  await startApp(page);
  await agreeToConditions(page);
  assert.deepEqual(await landmarks(page, 'home-new'), withBars, 'Home');
  await press(page, 'home-how');
  assert.deepEqual(await landmarks(page, 'how-okay'), withBars, 'How to use');
  await press(page, 'how-okay');
  await press(page, 'home-new');
  await shown(page, 'name-input');
  assert.deepEqual(await landmarks(page, 'name-input'), withBars, 'New calculation');
  await byTestId(page, 'name-input').fill('Block A');
  await byTestId(page, 'volume-input').fill('1500');
  await press(page, 'save-button');
  await shown(page, 'next-button');
  assert.deepEqual(await landmarks(page, 'next-button'), withBars, 'Spray equipment');
  await press(page, 'next-button');
  await shown(page, 'calculate-button');
  assert.deepEqual(await landmarks(page, 'calculate-button'), withBars, 'Setup details');
});

/** Each visible entry field: its red border and its invalid state as a screen reader gets it. */
function fieldMarks() {
  return [...document.querySelectorAll('input[data-testid]')]
    .filter((el) => el.checkVisibility() && el.type !== 'date')
    .map((el) => ({
      id: el.dataset.testid,
      red: getComputedStyle(el).borderTopColor === 'rgb(190, 0, 6)',
      invalid: el.getAttribute('aria-invalid') === 'true',
    }));
}

test('a field with the red border is invalid to a screen reader, and only such a field', async (t) => {
  const page = await seeded(t);
  await press(page, 'home-new');
  await shown(page, 'name-input');
  const check = async (screen, redOnes) => {
    // A keystroke's border follows in the frame after the one that shows the text.
    let marks;
    const redNow = async () => {
      marks = await page.evaluate(fieldMarks);
      return marks.filter((m) => m.red).map((m) => m.id);
    };
    await settlesOn(page, redNow, redOnes, `${screen}: the fields marked red`);
    for (const mark of marks) assert.equal(mark.invalid, mark.red, `${screen}: ${mark.id}`);
  };
  await check('New, empty', ['name-input', 'volume-input']);
  await byTestId(page, 'name-input').fill('Block A');
  await check('New, named', ['volume-input']);
  await byTestId(page, 'volume-input').fill('1500');
  await check('New, complete', []);
  await press(page, 'save-button');
  await press(page, 'next-button');
  await shown(page, 'calculate-button');
  await check('Setup details, empty', [
    'current-volume-input',
    'row-spacing-input',
    'canopy-height-input',
  ]);
  // The accessibility tree, as a screen reader reads it.
  const field = page.getByRole('textbox', { name: /row spacing/i }).filter({ visible: true });
  assert.match(await field.ariaSnapshot(), /\[invalid\]/);
  await byTestId(page, 'row-spacing-input').fill('3');
  await check('Setup details, spacing given', ['current-volume-input', 'canopy-height-input']);
  assert.doesNotMatch(await field.ariaSnapshot(), /invalid/);
});

test("the results table's corner header has a text for screen readers, drawing nothing", async (t) => {
  const page = await seeded(t);
  await press(page, 'calc-row-4');
  await shown(page, 'print-button');
  const headers = page.getByRole('columnheader').filter({ visible: true });
  const names = await headers.evaluateAll((cells) => cells.map((cell) => cell.textContent));
  assert.equal(names[0], 'Result');
  assert.ok(
    names.every((name) => name.trim() !== ''),
    JSON.stringify(names),
  );
  // Nothing shows in the corner: the text is transparent.
  const opacity = await headers
    .first()
    .evaluate((cell) => getComputedStyle(cell.firstElementChild).opacity);
  assert.equal(opacity, '0');
});

async function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? 'body' : (el.getAttribute('data-testid') ?? el.tagName);
  });
}

test('when the date field closes the focus is on the date row again, and Tab goes on from there', async (t) => {
  const page = await seeded(t);
  await press(page, 'home-new');
  await shown(page, 'date-toggle');
  await byTestId(page, 'date-toggle').focus();
  await page.keyboard.press('Enter');
  await shown(page, 'date-ok');
  // Tab steps through the field's day, month and year first.
  await byTestId(page, 'date-ok').focus();
  await page.keyboard.press('Enter');
  await shown(page, 'save-button');
  assert.equal(await byTestId(page, 'date-ok').count(), 0);
  assert.equal(await focused(page), 'date-toggle');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'result-type-dropdown-picker');
  // With the pointer too.
  await press(page, 'date-toggle');
  await press(page, 'date-ok');
  assert.equal(await focused(page), 'date-toggle');

  // The Saved calculation screen's field closes from its date row.
  await page.goBack();
  await press(page, 'calc-row-4');
  await press(page, 'edit-button');
  await byTestId(page, 'show-date-toggle').focus();
  await page.keyboard.press('Enter');
  await shown(page, 'show-date-picker');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'show-date-picker');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  assert.equal(await byTestId(page, 'show-date-picker').count(), 0);
  assert.equal(await focused(page), 'show-date-toggle');
});

/** The contrast ratio of an element's text colour on white. */
function contrastOnWhite(el) {
  const text = el.querySelector('[dir="auto"]') ?? el;
  const [r, g, b] = getComputedStyle(text).color.match(/\d+/g).map(Number);
  const channel = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

test("the delete dialog's Cancel and Yes read at 4.5:1 or more on its white card", async (t) => {
  const page = await seeded(t);
  await press(page, 'calc-row-4');
  await press(page, 'delete-button');
  for (const id of ['confirm-cancel', 'confirm-yes']) {
    const ratio = await (await shown(page, id)).evaluate(contrastOnWhite);
    assert.ok(ratio >= 4.5, `${id}: ${ratio.toFixed(2)}:1`);
  }
  const card = await byTestId(page, 'confirm-dialog').evaluate(
    (el) => getComputedStyle(el).backgroundColor,
  );
  assert.equal(card, 'rgb(255, 255, 255)');
});
