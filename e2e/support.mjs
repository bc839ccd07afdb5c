// Shared helpers for the browser flows: one Chromium per test file, a fresh
// context (and so a fresh localStorage) per test, phone-sized pages.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { compileAppModules } from '../scripts/lib/compileTs.mjs';

export { findChromium };

// Never let Playwright fetch a browser of its own.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const here = path.dirname(fileURLToPath(import.meta.url));
export const screenshotDir = path.join(here, 'screenshots');
export const viewport = { width: 411, height: 731 };

export function baseUrl() {
  const url = process.env.BASE_URL;
  if (!url) throw new Error('BASE_URL is not set; run the browser tests with `npm run e2e`.');
  return url.replace(/\/$/, '');
}

/**
 * Call at the top of a test file. Launches one browser for the file and returns
 * `open(t, path?, contextOptions?)`, which makes a fresh context and page for test `t`, loads the
 * app at `path` and closes the context when the test ends.
 */
export function appBrowser() {
  let browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  });
  after(async () => {
    await browser?.close();
  });
  return async function open(t, appPath = '/', contextOptions = {}) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: false,
      hasTouch: false,
      ...contextOptions,
    });
    t.after(() => context.close());
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    page.pageErrors = errors;
    await page.goto(baseUrl() + appPath);
    return page;
  };
}

/**
 * Locator for the visible elements with `testID` (rendered as data-testid). Screens
 * covered by another one stay mounted, and the stacks draw hidden copies of bars to
 * measure them, so hidden matches are left out.
 */
export function byTestId(page, id) {
  return page.getByTestId(id, { exact: true }).filter({ visible: true });
}

/** Reads `read` again every 50 ms until it gives `expected` (5 s at most), then asserts it. */
export async function settlesOn(page, read, expected, what) {
  const started = Date.now();
  let value;
  for (;;) {
    value = await read();
    if (isDeepStrictEqual(value, expected) || Date.now() - started > 5000) break;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(value, expected, what);
}

/** Waits until the element's text is `expected` (texts appear once the fonts are in). */
export async function textOf(page, id, expected) {
  const locator = byTestId(page, id);
  const read = async () => ((await locator.count()) === 1 ? locator.textContent() : undefined);
  await settlesOn(page, read, expected, `text of ${id}`);
}

/** Waits until a field holds `expected`: one that follows another field does so a frame later. */
export async function valueOf(page, id, expected) {
  const locator = byTestId(page, id);
  const read = async () => ((await locator.count()) === 1 ? locator.inputValue() : undefined);
  await settlesOn(page, read, expected, `value of ${id}`);
}

/** How many visible elements carry `testID`. */
export function countOf(page, id) {
  return byTestId(page, id).count();
}

/** Waits until the element with `testID` is visible and returns its locator. */
export async function shown(page, id) {
  const locator = byTestId(page, id);
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/** Waits until a text (exact, or a RegExp) is visible and returns its locator. */
export async function shownText(page, text) {
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/** Resolves once no visible element carries `testID`. */
export async function gone(page, id) {
  await page
    .getByTestId(id, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

// The app's own stored form (src/state/storedForm.ts), compiled for Node once per test file,
// so the tests write and read exactly what the app does, whatever its format.
let storedForm;
function appStoredForm() {
  if (!storedForm) {
    const out = path.join(here, 'output', `modules-${process.pid}`);
    const load = compileAppModules(path.resolve(here, '..'), out, [
      'src/model',
      'src/state',
      'src/testing',
    ]);
    storedForm = {
      ...load('src/state/storedForm.js'),
      ...load('src/state/storedEntries.js'),
      ...load('src/state/olderForms.js'),
      ...load('src/testing/olderForms.js'),
    };
    // Node keeps the loaded modules; the files are not needed again.
    rmSync(out, { recursive: true, force: true });
  }
  return storedForm;
}

/**
 * Every key and text the app stores for `state` ({ calculations, uniqueId, firstrun }): each
 * record under a key of its own, the header under `root` last.
 */
export function storedEntries(state) {
  return appStoredForm().encodeState(state);
}

/** Stores `count` records, `make(id)` for ids 1 to `count`, in the page's storage as the app does. */
export async function storeRecords(page, count, make) {
  const calculations = Array.from({ length: count }, (_, i) => make(i + 1));
  const entries = storedEntries({ calculations, uniqueId: count, firstrun: false });
  await page.evaluate((list) => {
    for (const [key, value] of list) window.localStorage.setItem(key, value);
  }, entries);
}

/** The text an earlier release stored under `root` alone for `state`; the app reads and moves it. */
export function olderStoredText(state) {
  return appStoredForm().tableFormText(state);
}

/** The text stored under the key `root` (null when nothing is stored yet). */
export async function storedRoot(page) {
  return page.evaluate(() => window.localStorage.getItem('root'));
}

/** Every key and text in the page's storage. */
export async function storedKeys(page) {
  return page.evaluate(() => Object.entries(window.localStorage));
}

/** The stored slices `{ calculations, uniqueId, firstrun }` as the app reads them, or undefined. */
export async function storedState(page) {
  const entries = await storedKeys(page);
  if (!entries.length) return undefined;
  return appStoredForm().decodeStored(entries) || undefined;
}

/**
 * Waits until the stored slices satisfy `check(state)` (writes are coalesced and
 * land a moment after the change) and returns them. Fails after `timeout` ms.
 */
export async function waitForStored(page, check, { timeout = 5000 } = {}) {
  const started = Date.now();
  let state;
  for (;;) {
    state = await storedState(page);
    if (state && check(state)) return state;
    if (Date.now() - started > timeout) {
      throw new Error(`stored state never matched; last seen: ${JSON.stringify(state)}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Resolves once no CSS animation or transition is running (fades, screen slides). */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Saves a screenshot of the settled page as e2e/screenshots/<name>.png. */
export async function screenshot(page, name) {
  await settled(page);
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Intro → START → Home; returns once the Home bar shows. */
export async function startApp(page) {
  await (await shown(page, 'intro-start')).click();
  await shown(page, 'home-screen');
}

/** Closes the conditions notice with I AGREE and waits until it is gone. */
export async function agreeToConditions(page) {
  await (await shown(page, 'agree-button')).click();
  await gone(page, 'conditions-notice');
}

/**
 * Scrolls Home's list down step by step, as a finger or a wheel does, until the row of `id` is
 * drawn (the list draws only the rows near what is shown), and returns it.
 */
export async function scrollHomeTo(page, id, { steps = 200 } = {}) {
  const row = page.locator(`[data-testid="calc-row-${id}"]:visible`);
  const list = page.locator('[data-testid="home-list"]:visible');
  for (let step = 0; step < steps && (await row.count()) === 0; step += 1) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await row.waitFor();
  return row;
}

/** Holds back every fetch matching `pattern` until the returned `release()` is called. */
export async function holdRoute(page, pattern) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Presses the visible element with `testID`. */
export async function press(page, id) {
  await byTestId(page, id).click();
}

/** Replaces a field's text by typing it key by key, as a person does; '' just clears it. */
export async function typeInto(page, id, text) {
  const input = byTestId(page, id);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  if (text) await input.pressSequentially(text);
}

/**
 * Puts `stored` in the page's storage before its first script, once; reloads keep what the app
 * stored. `stored` is a list of keys and texts (`storedEntries`) or one text for `root`.
 */
export async function seedRoot(page, stored) {
  await page.addInitScript(seedScript, typeof stored === 'string' ? [['root', stored]] : stored);
  await page.reload();
}

/** An init script that puts `entries` in the storage on the tab's first load only. */
export function seedScript(entries) {
  if (window.sessionStorage.getItem('seeded')) return;
  window.sessionStorage.setItem('seeded', '1');
  for (const [key, value] of entries) window.localStorage.setItem(key, value);
}
