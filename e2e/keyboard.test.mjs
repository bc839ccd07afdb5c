// The web app with the keyboard alone: a whole calculation from START to DONE, then the saved
// one's edit, print and delete. No mouse event is sent; after every move the test checks where
// the focus is.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  appBrowser,
  baseUrl,
  findChromium,
  holdRoute,
  shown,
  viewport,
  waitForStored,
} from './support.mjs';

const open = appBrowser();

/**
 * The focused element, as its testID, or else as its role and name (the screens' headings,
 * the switch's own control).
 */
function describeFocus() {
  const el = document.activeElement;
  if (!el || el === document.body) return 'body';
  const id = el.getAttribute('data-testid');
  if (id) return id;
  const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
  return `${role}: ${el.getAttribute('aria-label') ?? el.textContent}`;
}

/** Waits until the focus is on `expected` (moves that open a screen land a moment later). */
async function focusIs(page, expected, message) {
  try {
    await page.waitForFunction(
      ({ describe, expected }) => new Function(`return (${describe})()`)() === expected,
      { describe: describeFocus.toString(), expected },
      { timeout: 5000 },
    );
  } catch {
    assert.equal(await page.evaluate(describeFocus), expected, message);
  }
}

/** Presses `key` and checks the focus lands on each of `stops` in turn, one press a stop. */
async function moves(page, key, stops) {
  for (const stop of stops) {
    await page.keyboard.press(key);
    await focusIs(page, stop, `after ${key}, on the way to ${stops.at(-1)}`);
  }
}

const heading = (text) => `heading: ${text}`;

/** Selects the field's whole text and types `text` over it. */
async function typeOver(page, text) {
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

// The print frame's own print dialog is stubbed before it runs; what it would print is kept.
function stubPrinting() {
  window.printed = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLIFrameElement) {
          Object.defineProperty(node, 'contentWindow', {
            get() {
              const view = HTMLIFrameElement.prototype.__lookupGetter__('contentWindow').call(node);
              if (view) view.print = () => window.printed.push(node.srcdoc);
              return view;
            },
          });
        }
      }
    }
  }).observe(document.body, { childList: true });
}

test('a calculation from START to DONE, then its edit, print and delete, by keyboard', async (t) => {
  const page = await open(t);
  // Any mouse event fails the test.
  await page.evaluate(() => {
    window.mouseEvents = 0;
    for (const type of ['mousedown', 'mouseup', 'click', 'pointerdown']) {
      document.addEventListener(
        type,
        (event) => event.isTrusted && event.detail > 0 && window.mouseEvents++,
        true,
      );
    }
  });
  await shown(page, 'intro-start');

  await moves(page, 'Tab', ['intro-start']);
  // The conditions notice takes the focus on its one button and keeps Tab inside.
  await page.keyboard.press('Enter');
  await focusIs(page, 'agree-button');
  await moves(page, 'Tab', ['agree-button', 'agree-button']);
  await page.keyboard.press('Space');
  // Home's title takes the focus once the notice has gone.
  await focusIs(page, heading('HOME'));

  // The notice opened again from the app bar gives the focus back to its icon when it closes.
  await moves(page, 'Shift+Tab', ['mail-icon', 'info-icon']);
  await page.keyboard.press('Enter');
  await focusIs(page, 'agree-button');
  await page.keyboard.press('Enter');
  await focusIs(page, 'info-icon');
  // Headings take the focus but are no tab stops.
  await moves(page, 'Tab', ['mail-icon', 'social-twitter']);

  // The help link answers Space; its back arrow is just before its title.
  await moves(page, 'Tab', ['social-facebook', 'social-instagram', 'social-linkedin', 'home-how']);
  await page.keyboard.press('Space');
  await focusIs(page, heading('HOW TO USE THIS APP'));
  await moves(page, 'Shift+Tab', ['back-button']);
  await page.keyboard.press('Space');
  await focusIs(page, heading('HOME'));

  await moves(page, 'Tab', [
    'social-twitter',
    'social-facebook',
    'social-instagram',
    'social-linkedin',
    'home-how',
    'home-backup',
    'home-new',
  ]);
  await page.keyboard.press('Enter');
  await focusIs(page, heading('CREATE NEW CALCULATION'));
  await moves(page, 'Tab', ['name-input']);
  await page.keyboard.type('Block K');
  await moves(page, 'Tab', ['volume-input']);
  await page.keyboard.type('2000');
  await moves(page, 'Tab', ['date-toggle', 'result-type-dropdown-picker', 'save-button']);
  await page.keyboard.press('Enter');

  await focusIs(page, heading('BLOCK K'));
  await moves(page, 'Tab', ['make-input']);
  await page.keyboard.type('Silvan');
  await moves(page, 'Tab', [
    'model-input',
    'pressure-input',
    'speed-input',
    'nozzleType-input',
    'tractor-input',
    'next-button',
  ]);
  await page.keyboard.press('Enter');

  await focusIs(page, heading('BLOCK K'));
  await moves(page, 'Tab', ['current-volume-input']);
  await page.keyboard.type('1000');
  // The sprayer check opens from the keyboard and its fields come next.
  await moves(page, 'Tab', ['sprayer-toggle']);
  await page.keyboard.press('Space');
  await shown(page, 'sprayer-panel');
  assert.equal(await page.getByTestId('sprayer-toggle').getAttribute('aria-expanded'), 'true');
  await moves(page, 'Tab', [
    'nozzle-count-input',
    'nozzle-output-input',
    'sprayer-speed-input',
    'canopy-type-dropdown-picker',
    'growth-dropdown-info',
    'growth-dropdown-picker',
    'density-dropdown-example',
    'density-dropdown-info',
    'density-dropdown-picker',
    'row-spacing-input',
  ]);
  await page.keyboard.type('3');
  await moves(page, 'Tab', ['height-example', 'height-info']);
  // Space and Enter both open and close a panel; the button tells whether it is open.
  const info = page.getByTestId('height-info');
  await page.keyboard.press('Space');
  await shown(page, 'height-info-panel');
  assert.equal(await info.getAttribute('aria-expanded'), 'true');
  await page.keyboard.press('Enter');
  await page.getByTestId('height-info-panel').waitFor({ state: 'detached' });
  assert.equal(await info.getAttribute('aria-expanded'), 'false');
  await focusIs(page, 'height-info');
  await moves(page, 'Tab', ['canopy-height-input']);
  await page.keyboard.type('1.5');
  await moves(page, 'Tab', [
    'block-area-input',
    'product-info',
    'product-dropdown-picker',
    'formulation-dropdown-picker',
    'product-rate-input',
  ]);
  await typeOver(page, '25');
  await moves(page, 'Tab', ['calculate-button']);
  await page.keyboard.press('Enter');

  await focusIs(page, heading('BLOCK K'));
  await moves(page, 'Tab', ['how-calculated', 'switch: Compare to current volume and setup']);
  // Space turns the switch off and on again.
  const control = page.getByRole('switch', { name: 'Compare to current volume and setup' });
  await page.keyboard.press('Space');
  assert.equal(await control.isChecked(), false);
  await page.keyboard.press('Space');
  assert.equal(await control.isChecked(), true);
  await moves(page, 'Tab', ['compare-info', 'show-results-button']);
  await page.keyboard.press('Enter');
  await focusIs(page, heading('BLOCK K'));
  // The results' scroll area, which the arrow keys scroll, then DONE.
  await moves(page, 'Tab', ['result-scroll', 'done-button']);
  await page.keyboard.press('Enter');

  await focusIs(page, heading('HOME'));
  const { uniqueId } = await waitForStored(page, (s) => s.calculations.length === 1);
  const row = `calc-row-${uniqueId}`;
  await moves(page, 'Tab', [
    'social-twitter',
    'social-facebook',
    'social-instagram',
    'social-linkedin',
    'home-how',
    'home-backup',
    row,
  ]);
  await page.keyboard.press('Enter');

  // The saved calculation: EDIT, a new name, DONE.
  await focusIs(page, heading('BLOCK K'));
  await moves(page, 'Tab', ['edit-button']);
  await page.keyboard.press('Enter');
  await shown(page, 'duplicate-button');
  await focusIs(page, 'edit-button');
  await moves(page, 'Tab', ['duplicate-button', 'show-name-input']);
  await typeOver(page, 'Block K east');
  await waitForStored(page, (s) => s.calculations[0].name === 'Block K east');
  await moves(page, 'Shift+Tab', ['duplicate-button', 'edit-button']);
  await page.keyboard.press('Enter');
  await shown(page, 'print-button');
  await focusIs(page, 'edit-button');

  // PRINT: the summary has nothing to stop at on the way.
  await page.evaluate(stubPrinting);
  await moves(page, 'Tab', ['print-button']);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.printed.length === 1);
  assert.match(await page.evaluate(() => window.printed[0]), /Block K east/);

  // DELETE: the dialog starts on Cancel, keeps Tab inside, Escape is Cancel and gives the focus
  // back to DELETE; Yes deletes and Home's title takes the focus.
  await moves(page, 'Tab', ['share-button', 'delete-button']);
  await page.keyboard.press('Enter');
  await focusIs(page, 'confirm-cancel');
  await moves(page, 'Tab', ['confirm-yes', 'confirm-cancel']);
  await moves(page, 'Shift+Tab', ['confirm-yes']);
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  await focusIs(page, 'delete-button');
  assert.equal((await waitForStored(page, () => true)).calculations.length, 1);

  await page.keyboard.press('Enter');
  await focusIs(page, 'confirm-cancel');
  await moves(page, 'Tab', ['confirm-yes']);
  await page.keyboard.press('Enter');
  await focusIs(page, heading('HOME'));
  await waitForStored(page, (s) => s.calculations.length === 0);

  assert.equal(await page.evaluate(() => window.mouseEvents), 0);
  assert.deepEqual(page.pageErrors, []);
});

test('START reached by Tab before the navigator comes keeps the focus as it arrives', async (t) => {
  // No service worker, so the navigator's bundle can be held back until `release()`.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  t.after(() => browser.close());
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  const release = await holdRoute(page, /\/StoredNavigation-[0-9a-f]+\.js$/);
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  const first = await (await shown(page, 'intro-start')).elementHandle();
  await moves(page, 'Tab', ['intro-start']);

  const arrived = page.waitForResponse(/\/StoredNavigation-[0-9a-f]+\.js$/);
  release();
  await arrived;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The same START, still focused: nothing is drawn anew before it is pressed.
  assert.ok(await first.evaluate((element) => element.isConnected));
  await focusIs(page, 'intro-start');
  await page.keyboard.press('Enter');
  await focusIs(page, 'agree-button');
});
