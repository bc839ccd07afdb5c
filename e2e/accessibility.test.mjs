// axe-core with every rule over every screen and dialog of the web app: no violation of any
// impact, apart from the contrast of colours the app's design sets, listed per screen below, so
// that any other one fails. Also the touch areas of the small targets.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  agreeToConditions,
  appBrowser,
  byTestId,
  gone,
  settled,
  shown,
  startApp,
  seedScript,
  storedEntries,
} from './support.mjs';
import { shiraz as workedExample } from './records.mjs';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

const open = appBrowser();

// The design's colour pairs that fall short of 4.5:1, as "text on background" (axe's own
// hex forms). Each screen lists the ones it shows.
const design = {
  // White labels on the green action buttons.
  whiteOnGreen: '#ffffff on #a6d151',
  // The disabled button's grey label on its grey box.
  greyOnGrey: '#aaaaaa on #cccccc',
  // White labels on the blue app bar.
  whiteOnBlue: '#ffffff on #2388b6',
  // The help text's button names in the buttons' green.
  greenOnGrey: '#a6d151 on #e3e3e3',
  // The help text's blue button names.
  blueOnGrey: '#2388b6 on #e3e3e3',
  // The help text's red DELETE.
  redOnGrey: '#cd0005 on #e3e3e3',
  // White on the blue SHOW RESULTS and DONE buttons.
  whiteOnResultsBlue: '#ffffff on #1a74a3',
};

// Per hectare, full growth with a density, and a product of the user's own.
const merlot = {
  ...workedExample,
  id: 7,
  name: 'Merlot river flat',
  currentVolume: '40',
  canopyType: 1,
  currentGrowth: 3,
  canopyDensity: 2,
  rowSpacing: '2.8',
  canopyHeight: '1.2',
  product: 3,
  productRate: '80',
  productAltName: 'Copper oxychloride',
  formulation: 1,
  resultType: 1,
  blockArea: '4.2',
  nozzleCount: '10',
  nozzleOutput: '1.5',
};

/** A page whose storage holds `records` (and the notice agreed) from its first script on. */
export async function seeded(t, records = [merlot], uniqueId = 7) {
  const page = await open(t);
  const value = storedEntries({ calculations: records, uniqueId, firstrun: false });
  await page.addInitScript(seedScript, value);
  await page.reload();
  await startApp(page);
  return page;
}

async function press(page, id) {
  await (await shown(page, id)).click();
}

async function typeInto(page, id, text) {
  const input = byTestId(page, id);
  await input.fill(text);
}

/**
 * Runs axe with every rule, best practices included, on the page as it is and checks its
 * violations of any impact: none but colour contrast, and that only for the pairs in `allowed`.
 * Left out: the WCAG AAA rules (the app aims at AA), and the experimental ones, whose one finding
 * is the pair of focus stops by which react-native-web's modal keeps Tab inside a dialog.
 */
async function checkScreen(page, screen, allowed) {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const { axe } = window;
    const every = axe
      .getRules()
      .filter(({ tags }) => !tags.includes('wcag2aaa') && !tags.includes('experimental'))
      .map((rule) => rule.ruleId);
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'rule', values: every },
    });
    return violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 120),
        colours: n.any[0]?.data?.fgColor
          ? `${n.any[0].data.fgColor} on ${n.any[0].data.bgColor}`
          : undefined,
      })),
    }));
  });
  const others = violations.filter((v) => v.id !== 'color-contrast');
  assert.deepEqual(others, [], `${screen}: violations other than colour contrast`);
  const pairs = new Set(
    violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => n.colours)),
  );
  const unexpected = [...pairs].filter((pair) => !allowed.includes(pair));
  assert.deepEqual(unexpected, [], `${screen}: contrast of colours the design does not set`);
}

test('every screen of a new calculation, START to DONE, and the conditions notice', async (t) => {
  const page = await open(t);
  await shown(page, 'intro-start');
  await checkScreen(page, 'Intro', [design.whiteOnGreen]);

  await startApp(page);
  await shown(page, 'agree-button');
  await checkScreen(page, 'Conditions notice', [design.whiteOnGreen, design.whiteOnBlue]);
  await agreeToConditions(page);
  await checkScreen(page, 'Home', [design.whiteOnGreen, design.whiteOnBlue]);

  await press(page, 'home-how');
  await shown(page, 'how-okay');
  await checkScreen(page, 'How to use', [
    design.whiteOnGreen,
    design.whiteOnBlue,
    design.greenOnGrey,
    design.blueOnGrey,
    design.redOnGrey,
  ]);
  await press(page, 'how-okay');

  await press(page, 'home-backup');
  await shown(page, 'backup-save');
  await checkScreen(page, 'Backup', [design.whiteOnGreen, design.whiteOnBlue]);
  await page.goBack();
  await shown(page, 'home-new');

  await press(page, 'home-new');
  await shown(page, 'name-input');
  await checkScreen(page, 'New calculation', [design.greyOnGrey, design.whiteOnBlue]);
  await typeInto(page, 'name-input', 'Block A');
  await typeInto(page, 'volume-input', '1500');
  await press(page, 'date-toggle');
  await shown(page, 'date-ok');
  await checkScreen(page, 'New calculation, date open', [design.whiteOnGreen, design.whiteOnBlue]);
  await press(page, 'date-ok');
  await press(page, 'save-button');

  await shown(page, 'next-button');
  await checkScreen(page, 'Spray equipment', [design.whiteOnGreen, design.whiteOnBlue]);
  await press(page, 'next-button');

  await shown(page, 'calculate-button');
  await checkScreen(page, 'Setup details', [design.greyOnGrey, design.whiteOnBlue]);
  await typeInto(page, 'current-volume-input', '1000');
  await typeInto(page, 'row-spacing-input', '3');
  await typeInto(page, 'canopy-height-input', '1.5');
  await byTestId(page, 'product-dropdown-picker').selectOption({ label: 'Other' });
  await typeInto(page, 'product-name-input', 'Copper');
  await typeInto(page, 'product-rate-input', '25');
  for (const id of [
    'growth-dropdown-info',
    'density-dropdown-example',
    'density-dropdown-info',
    'height-example',
    'height-info',
    'product-info',
    'sprayer-toggle',
  ]) {
    await press(page, id);
  }
  // The sprayer check with its volume and button, and a block for the Result screen.
  await typeInto(page, 'nozzle-count-input', '10');
  await typeInto(page, 'nozzle-output-input', '1.5');
  await typeInto(page, 'sprayer-speed-input', '6');
  await typeInto(page, 'block-area-input', '4.2');
  await shown(page, 'use-sprayer-volume');
  await checkScreen(page, 'Setup details, every panel open', [
    design.whiteOnGreen,
    design.whiteOnBlue,
  ]);

  await press(page, 'calculate-button');
  await shown(page, 'show-results-button');
  await checkScreen(page, 'Calculate', [design.whiteOnResultsBlue, design.whiteOnBlue]);
  await press(page, 'how-calculated');
  await press(page, 'compare-info');
  await checkScreen(page, 'Calculate, panels open', [
    design.whiteOnResultsBlue,
    design.whiteOnBlue,
  ]);

  await page.getByRole('switch', { name: 'Compare to current volume and setup' }).click();
  await press(page, 'show-results-button');
  await shown(page, 'done-button');
  await checkScreen(page, 'Result without the comparison', [
    design.whiteOnResultsBlue,
    design.whiteOnBlue,
  ]);
  await page.goBack();
  await page.getByRole('switch', { name: 'Compare to current volume and setup' }).click();
  await press(page, 'show-results-button');
  await shown(page, 'done-button');
  await shown(page, 'block-section');
  await checkScreen(page, 'Result', [design.whiteOnResultsBlue, design.whiteOnBlue]);
  await press(page, 'done-button');
  await shown(page, 'home-new');
  await checkScreen(page, 'Home with a calculation', [design.whiteOnGreen, design.whiteOnBlue]);
  // The conditions notice again, from the app bar's icon.
  await press(page, 'info-icon');
  await shown(page, 'agree-button');
  await checkScreen(page, 'Conditions notice reopened', [design.whiteOnGreen, design.whiteOnBlue]);
  await agreeToConditions(page);
  assert.deepEqual(page.pageErrors, []);
});

test('a saved calculation: view, edit with the date open, and the delete dialog', async (t) => {
  const page = await seeded(t);
  await press(page, 'calc-row-7');
  await shown(page, 'print-button');
  await checkScreen(page, 'Saved calculation', [design.whiteOnGreen, design.whiteOnBlue]);

  await press(page, 'edit-button');
  await shown(page, 'duplicate-button');
  await checkScreen(page, 'Saved calculation, edit', [design.whiteOnGreen, design.whiteOnBlue]);
  await press(page, 'show-date-toggle');
  await shown(page, 'show-date-picker');
  await checkScreen(page, 'Saved calculation, edit with the date open', [
    design.whiteOnGreen,
    design.whiteOnBlue,
  ]);
  await press(page, 'show-sprayer-toggle');
  await shown(page, 'show-sprayer-panel');
  await checkScreen(page, 'Saved calculation, edit with the sprayer panel open', [
    design.whiteOnGreen,
    design.whiteOnBlue,
  ]);

  await press(page, 'delete-button');
  await shown(page, 'confirm-yes');
  // react-native-web names the modal a dialog only once it has opened, a moment after it draws.
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  // The screen beneath stays in the page, dimmed (its labels are measured through the dimming).
  await checkScreen(page, 'Delete dialog', [design.whiteOnGreen, design.whiteOnBlue]);
  await press(page, 'confirm-cancel');
  await gone(page, 'confirm-dialog');

  // The dimmed page around the card, no focus stop now, still closes it as Cancel.
  await press(page, 'delete-button');
  await shown(page, 'confirm-yes');
  // react-native-web names the modal a dialog only once it has opened, a moment after it draws.
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  await page.mouse.click(20, 20);
  await gone(page, 'confirm-dialog');
  await shown(page, 'delete-button');
});

/**
 * The target's box is at least 44 x 44 and inside the window (a part outside it cannot be
 * touched), and a touch anywhere in it (checked at its corners) reaches the target and no
 * neighbour.
 */
async function checkTouchArea(page, id) {
  const target = byTestId(page, id);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, `${id} is ${box.width} x ${box.height}`);
  const { width, height } = page.viewportSize();
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${id} reaches out of the window: ${JSON.stringify(box)}`,
  );
  const misses = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const corners = [
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
    ].filter(([x, y]) => y >= 0 && y <= window.innerHeight && x >= 0 && x <= window.innerWidth);
    return corners.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)));
  });
  assert.deepEqual(misses, [], `${id}: corners that reach something else`);
}

test('links, icons, the switch, the bar buttons and the date rows have touch areas of 44 x 44', async (t) => {
  const page = await seeded(t);
  for (const id of [
    'maker-link',
    'info-icon',
    'mail-icon',
    'social-twitter',
    'social-facebook',
    'social-instagram',
    'social-linkedin',
  ]) {
    await checkTouchArea(page, id);
  }
  await press(page, 'calc-row-7');
  await shown(page, 'print-button');
  // EDIT, then DONE, beside the app bar's icons above.
  await checkTouchArea(page, 'edit-button');
  await press(page, 'edit-button');
  await shown(page, 'duplicate-button');
  await checkTouchArea(page, 'edit-button');
  for (const id of ['back-button', 'maker-link', 'mail-icon']) await checkTouchArea(page, id);
  await press(page, 'delete-button');
  for (const id of ['confirm-cancel', 'confirm-yes']) await checkTouchArea(page, id);
  await press(page, 'confirm-cancel');
  await gone(page, 'confirm-dialog');
  await page.goBack();
  await shown(page, 'home-new');
  await press(page, 'home-new');
  await shown(page, 'date-toggle');
  for (const id of ['back-button', 'date-toggle']) await checkTouchArea(page, id);
  await typeInto(page, 'name-input', 'Block A');
  await typeInto(page, 'volume-input', '1500');
  await press(page, 'save-button');
  await press(page, 'next-button');
  await shown(page, 'calculate-button');
  for (const id of [
    'growth-dropdown-info',
    'density-dropdown-example',
    'density-dropdown-info',
    'height-example',
    'height-info',
    'product-info',
  ]) {
    await checkTouchArea(page, id);
  }
  await typeInto(page, 'current-volume-input', '1000');
  await typeInto(page, 'row-spacing-input', '3');
  await typeInto(page, 'canopy-height-input', '1.5');
  await typeInto(page, 'product-rate-input', '25');
  await press(page, 'calculate-button');
  await shown(page, 'compare-info');
  for (const id of ['compare-switch-area', 'compare-info', 'how-calculated']) {
    await checkTouchArea(page, id);
  }
  // A touch on the switch's grown area turns it, as one on the switch does.
  const control = page.getByRole('switch', { name: 'Compare to current volume and setup' });
  const area = await byTestId(page, 'compare-switch-area').boundingBox();
  await page.mouse.click(area.x + 2, area.y + 2);
  assert.equal(await control.isChecked(), false);
  await control.click();
  assert.equal(await control.isChecked(), true);
});

// Every text at twice its size and line height (as a phone's largest text setting draws it;
// icons keep the design's size), then the texts that stand out of the box that holds them.
function doubleTextAndFindSpills() {
  const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
    (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [role="img"]'),
  );
  const sizes = texts.map((el) => getComputedStyle(el));
  texts.forEach((el, i) => {
    const { fontSize, lineHeight } = sizes[i];
    el.style.fontSize = `${parseFloat(fontSize) * 2}px`;
    if (lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
  });
  return texts
    .filter((el) => !el.parentElement.closest('[dir="auto"]'))
    .filter((el) => {
      const text = el.getBoundingClientRect();
      // A field's form draws no box of its own: the box that holds the field is beyond it.
      let holder = el.parentElement;
      while (getComputedStyle(holder).display === 'contents') holder = holder.parentElement;
      const box = holder.getBoundingClientRect();
      return text.top < box.top - 1 || text.bottom > box.bottom + 1;
    })
    .map((el) => el.textContent.slice(0, 40));
}

test('with the text at 200 % every text stays inside its box', async (t) => {
  const page = await seeded(t);
  const check = async (screen) => {
    await settled(page);
    assert.deepEqual(await page.evaluate(doubleTextAndFindSpills), [], `${screen} at 200 %`);
    // Back to the drawn sizes for the next screen.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[dir="auto"]')) {
        el.style.fontSize = '';
        el.style.lineHeight = '';
      }
    });
  };
  await check('Home');
  await press(page, 'calc-row-7');
  await shown(page, 'print-button');
  await check('Saved calculation');
  await page.goBack();
  await shown(page, 'home-new');
  await press(page, 'home-new');
  await shown(page, 'name-input');
  await check('New calculation');
  await typeInto(page, 'name-input', 'Block A');
  await typeInto(page, 'volume-input', '1500');
  await press(page, 'save-button');
  await press(page, 'next-button');
  await shown(page, 'calculate-button');
  await press(page, 'density-dropdown-example');
  await check('Setup details with the photographs');
});

// A browser's largest text setting (three times): the bars grow to hold their titles, in edit
// mode too, where the title follows the name as it is typed.
test('with the text at 300 % the bar of the Saved calculation screen holds its title', async (t) => {
  const page = await seeded(t);
  await press(page, 'calc-row-7');
  await press(page, 'edit-button');
  await shown(page, 'show-name-input');
  await settled(page);
  const spill = await page.evaluate(() => {
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const { fontSize, lineHeight } = getComputedStyle(el);
      el.style.fontSize = `${parseFloat(fontSize) * 3}px`;
      if (lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(lineHeight) * 3}px`;
    }
    const title = [...document.querySelectorAll('[role="heading"]')].find((el) =>
      el.checkVisibility(),
    );
    const back = [...document.querySelectorAll('[data-testid="back-button"]')].find((el) =>
      el.checkVisibility(),
    );
    const text = title.getBoundingClientRect();
    const bar = back.parentElement.getBoundingClientRect();
    return { above: bar.top - text.top, below: text.bottom - bar.bottom, height: text.height };
  });
  assert.ok(spill.height > 60, `the title is drawn three times as tall (${spill.height})`);
  assert.ok(spill.above <= 1 && spill.below <= 1, JSON.stringify(spill));
});
