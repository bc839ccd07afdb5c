// The Saved calculation screen: a saved record read-only and as a form, its live results,
// the choice rules, duplicate and delete, and the report's print and share flows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appBrowser,
  countOf,
  gone,
  press,
  screenshot,
  shown,
  shownText,
  startApp,
  storedState,
  seedScript,
  storedEntries,
  typeInto,
  viewport,
  waitForStored,
} from './support.mjs';
import { shiraz } from './records.mjs';

const open = appBrowser();

// Per hectare, full growth with a density, and a product of the user's own.
const merlot = {
  ...shiraz,
  id: 7,
  name: 'Merlot river flat',
  make: '',
  model: '',
  pressure: '',
  speed: '',
  nozzleType: '',
  tractor: '',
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
};

/**
 * A page whose storage holds `records` from its first script on; later reloads keep what the
 * app stored since. Console errors are collected too, for the report's failure log.
 */
async function seeded(t, records = [shiraz, merlot], uniqueId = 7) {
  const page = await open(t);
  page.consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || /Something went wrong/.test(message.text())) {
      page.consoleErrors.push(message.text());
    }
  });
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: records, uniqueId, firstrun: false }),
  );
  await page.reload();
  await startApp(page);
  return page;
}

/** The element with this testID that is on screen (covered screens stay in the page). */
function visible(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/** Waits until the visible element with this testID reads `expected` exactly. */
async function hasText(page, id, expected) {
  try {
    await page.waitForFunction(
      ({ id, expected }) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
          (el) => el.checkVisibility() && el.textContent === expected,
        ),
      { id, expected },
      { timeout: 5000 },
    );
  } catch {
    const seen = await visible(page, id).allTextContents();
    assert.fail(`${id} should read ${JSON.stringify(expected)}; it reads ${JSON.stringify(seen)}`);
  }
}

/** Waits until some visible text node reads `expected`, blanks included (no normalising). */
async function hasExactText(page, expected) {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('div, span')].some(
        (el) => el.checkVisibility() && el.textContent === expected && el.children.length === 0,
      ),
    expected,
    { timeout: 5000 },
  );
}

async function openRecord(page, id) {
  await press(page, `calc-row-${id}`);
  await shown(page, 'edit-button');
}

async function pick(page, testID, label) {
  await visible(page, `${testID}-picker`).selectOption({ label });
}

function noFailures(page) {
  assert.deepEqual(page.pageErrors, []);
  assert.deepEqual(
    page.consoleErrors.filter((text) => /Something went wrong/.test(text)),
    [],
  );
}

test('view mode shows the record read-only with its results; EDIT turns it into the form', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  await shownText(page, 'SHIRAZ BY BORE');
  await hasText(page, 'edit-button', 'EDIT');
  await hasText(page, 'show-date-value', '14/3/2026');
  await hasText(page, 'show-volume-value', '2000 L');
  await hasText(page, 'show-currentVolume-value', '30 L');
  await hasText(page, 'show-currentGrowth-value', 'Budburst + 20 days');
  await hasText(page, 'show-productRate-value', '25 mL per 100 L');
  await hasText(page, 'show-currentSprayVolume-value', '30 L/100 m');
  await hasText(page, 'show-calculatedSprayVolume-value', '30.4 L/100 m');
  await hasText(page, 'show-concentrationFactor-value', '1');
  await hasText(page, 'result-water-calc', '30.4 L');
  await hasText(page, 'result-water-current', '30 L');
  assert.equal(await countOf(page, 'show-canopyDensity-value'), 0);
  assert.equal(await countOf(page, 'result-product'), 0);
  assert.equal(await countOf(page, 'compare-switch'), 0);
  await shown(page, 'print-button');
  await shown(page, 'share-button');
  await screenshot(page, 'saved-view');
  await visible(page, 'share-button').scrollIntoViewIfNeeded();
  await screenshot(page, 'saved-view-results');

  await press(page, 'edit-button');
  await hasText(page, 'edit-button', 'DONE');
  await shown(page, 'duplicate-button');
  await shown(page, 'compare-switch');
  assert.equal(await visible(page, 'show-make-input').inputValue(), 'Silvan');
  assert.equal(await countOf(page, 'print-button'), 0);
  // The form keeps the summary's scroll position; its head is what this picture is for.
  await visible(page, 'duplicate-button').scrollIntoViewIfNeeded();
  await screenshot(page, 'saved-edit');
  await visible(page, 'show-currentVolume-input').scrollIntoViewIfNeeded();
  await screenshot(page, 'saved-edit-setup');
  await visible(page, 'compare-switch').scrollIntoViewIfNeeded();
  await screenshot(page, 'saved-edit-results');

  await press(page, 'edit-button');
  await hasText(page, 'edit-button', 'EDIT');
  await shown(page, 'print-button');
  noFailures(page);
});

test('a per-hectare record shows whole litres per hectare, its density and its own product', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 7);
  await hasText(page, 'show-currentVolumeHa-value', '1000 L');
  await hasText(page, 'show-currentSprayVolume-value', '1000 L/ha');
  await hasText(page, 'show-calculatedSprayVolume-value', '1071 L/ha');
  await hasText(page, 'show-canopyDensity-value', 'Sparse');
  await hasText(page, 'show-product-value', 'Copper oxychloride');
  await hasText(page, 'show-productRate-value', '80 g per 100 L');
  await screenshot(page, 'saved-view-per-ha');
  noFailures(page);
});

test('edits follow the rules, the title follows the name, and a reload keeps every change', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  await press(page, 'edit-button');

  await typeInto(page, 'show-name-input', 'Shiraz west');
  await shownText(page, 'SHIRAZ WEST');

  // Per ha the field edits the per-hectare volume; the per-100 m text stays.
  await hasExactText(page, 'Current applied spray volume per  100 m');
  await pick(page, 'show-result-type-dropdown', 'Water volume per ha');
  await hasExactText(page, 'Current applied spray volume per  ha');
  await typeInto(page, 'show-currentVolumeHa-input', '900');
  await hasText(page, 'show-currentSprayVolume-value', '900 L/ha');

  // Full growth brings the density back, at "Heavy/dense" after an earlier stage reset it.
  await pick(page, 'show-currentGrowth-dropdown', 'Budburst + 30 days & beyond');
  await shown(page, 'show-canopyDensity-dropdown');
  await pick(page, 'show-canopyDensity-dropdown', 'Medium');
  await pick(page, 'show-currentGrowth-dropdown', 'Budburst + 10 days');
  await gone(page, 'show-canopyDensity-dropdown');
  await waitForStored(page, (s) =>
    s.calculations.some((c) => c.id === 4 && c.currentGrowth === 1 && c.canopyDensity === 0),
  );
  await pick(page, 'show-currentGrowth-dropdown', 'Budburst + 30 days & beyond');
  const density = visible(page, 'show-canopyDensity-dropdown-picker');
  assert.equal(await density.locator('option:checked').textContent(), 'Heavy/dense');

  // A product brings its label rate; "Other" empties it and asks for a name.
  await pick(page, 'show-product-dropdown', 'Molbrin');
  assert.equal(await visible(page, 'show-productRate-input').inputValue(), '30');
  await pick(page, 'show-product-dropdown', 'Other');
  assert.equal(await visible(page, 'show-productRate-input').inputValue(), '');
  await typeInto(page, 'show-productAltName-input', 'Sulphur');
  await typeInto(page, 'show-productRate-input', '200');

  // A picked date is written at once; the browser's field stays open (a typed date is
  // complete only after its last digit) until the date row is tapped again.
  await press(page, 'show-date-toggle');
  await visible(page, 'show-date-picker').fill('2027-01-09');
  await hasText(page, 'show-date-value', '9/1/2027');
  await press(page, 'show-date-toggle');
  await gone(page, 'show-date-picker');

  await press(page, 'edit-button');
  await hasText(page, 'show-product-value', 'Sulphur');
  await hasText(page, 'show-canopyDensity-value', 'Heavy/dense');
  // Wait for the last edits, the picked date among them, to reach storage.
  const picked = new Date(2027, 0, 9).toDateString();
  const saved = await waitForStored(page, (s) =>
    s.calculations.some(
      (c) => c.id === 4 && c.productRate === '200' && new Date(c.date).toDateString() === picked,
    ),
  );
  const edited = saved.calculations.find((c) => c.id === 4);
  assert.deepEqual(
    { ...edited, date: new Date(edited.date).toDateString() },
    {
      ...shiraz,
      name: 'Shiraz west',
      date: picked,
      resultType: 1,
      currentVolume: '30',
      currentVolumeHa: '900',
      currentGrowth: 3,
      canopyDensity: 0,
      product: 3,
      productAltName: 'Sulphur',
      productRate: '200',
    },
  );

  await page.reload();
  await startApp(page);
  await openRecord(page, 4);
  await shownText(page, 'SHIRAZ WEST');
  await hasText(page, 'show-date-value', '9/1/2027');
  await hasText(page, 'show-currentSprayVolume-value', '900 L/ha');
  await hasText(page, 'show-product-value', 'Sulphur');
  await hasText(page, 'show-productRate-value', '200 mL per 100 L');
  await hasText(page, 'show-canopyDensity-value', 'Heavy/dense');
  noFailures(page);
});

// In a browser the name field takes its size from its styles and its parent, not from its text
// (so that a keystroke lays out only the field): it must still be as tall and as wide as its
// neighbours, whatever the name, and the bar above keeps its height as the title follows.
test('the name field keeps the size of its neighbours and the bar its height whatever the name', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  await press(page, 'edit-button');
  await shown(page, 'show-name-input');
  const box = (id) => visible(page, id).boundingBox();
  const bar = () => visible(page, 'back-button').locator('..').boundingBox();
  const name = await box('show-name-input');
  // The tank's field has its unit beside it, so it is sized as before, by its text.
  const volume = await box('show-volume-input');
  assert.equal(name.height, volume.height);
  assert.equal(name.x, volume.x);
  assert.equal(name.x + name.width, viewport.width - 20);
  const barBefore = await bar();
  assert.equal(barBefore.height, 50);

  await typeInto(page, 'show-name-input', 'Shiraz by the bore on the river flat, '.repeat(3));
  await shownText(page, /^SHIRAZ BY THE BORE ON THE RIVER FLAT, SHIRAZ BY THE BORE/);
  assert.deepEqual(await box('show-name-input'), name);
  assert.deepEqual(await bar(), barBefore);
});

test('compare switched off in edit mode leaves the comparison column out after DONE', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  await press(page, 'edit-button');
  await press(page, 'compare-switch');
  await gone(page, 'result-water-current');
  await press(page, 'edit-button');
  await shown(page, 'print-button');
  await hasText(page, 'result-water-calc', '30.4 L');
  assert.equal(await countOf(page, 'result-water-current'), 0);
  assert.equal(await countOf(page, 'result-message'), 0);
  noFailures(page);
});

test('DUPLICATE lists the copy last under the next id and shows Home', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  await press(page, 'edit-button');
  await press(page, 'duplicate-button');
  await shown(page, 'home-screen');
  await shown(page, 'calc-row-8');
  await shownText(page, '14/3/2026 - COPY OF SHIRAZ BY BORE');
  const rows = await page
    .locator('[data-testid^="calc-row-"]:visible')
    .evaluateAll((els) => els.map((el) => el.dataset.testid));
  assert.deepEqual(rows, ['calc-row-4', 'calc-row-7', 'calc-row-8']);
  const state = await waitForStored(page, (s) => s.calculations.length === 3);
  assert.equal(state.uniqueId, 8);
  assert.deepEqual(state.calculations[2], { ...shiraz, id: 8, name: 'COPY OF Shiraz by bore' });
  assert.equal(await countOf(page, 'back-button'), 0);
  noFailures(page);
});

test('DELETE asks first: Cancel and a touch outside keep the record, Yes removes it', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 7);
  await press(page, 'delete-button');
  await shown(page, 'confirm-dialog');
  await shownText(page, 'Delete Calculation');
  await shownText(page, 'Are you sure you want to delete this calculation?');
  await screenshot(page, 'saved-delete-confirm');
  await press(page, 'confirm-cancel');
  await gone(page, 'confirm-dialog');
  await hasText(page, 'show-product-value', 'Copper oxychloride');

  await press(page, 'delete-button');
  await shown(page, 'confirm-dialog');
  await page.mouse.click(20, 20);
  await gone(page, 'confirm-dialog');
  assert.equal((await storedState(page)).calculations.length, 2);

  await press(page, 'delete-button');
  await press(page, 'confirm-yes');
  await shown(page, 'home-screen');
  await gone(page, 'calc-row-7');
  await shown(page, 'calc-row-4');
  const state = await waitForStored(page, (s) => s.calculations.length === 1);
  assert.equal(state.calculations[0].id, 4);
  noFailures(page);

  await page.reload();
  await startApp(page);
  await shown(page, 'calc-row-4');
  assert.equal(await countOf(page, 'calc-row-7'), 0);
});

test('PRINT opens the report in a print frame and SHARE hands over a PDF file', async (t) => {
  const page = await seeded(t);
  await page.addInitScript(() => {
    window.shared = [];
    navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
    navigator.share = async (data) => {
      window.shared.push({ title: data.title, names: data.files.map((file) => file.name) });
    };
  });
  await page.reload();
  await startApp(page);
  await openRecord(page, 4);

  // The print frame's own print dialog is stubbed before it runs.
  await page.evaluate(() => {
    window.printed = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLIFrameElement) {
            Object.defineProperty(node, 'contentWindow', {
              get() {
                const view = HTMLIFrameElement.prototype
                  .__lookupGetter__('contentWindow')
                  .call(node);
                if (view) view.print = () => window.printed.push(node.srcdoc);
                return view;
              },
            });
          }
        }
      }
    }).observe(document.body, { childList: true });
  });
  await press(page, 'print-button');
  await page.waitForFunction(() => window.printed.length === 1);
  const printed = await page.evaluate(() => window.printed[0]);
  assert.match(printed, /Shiraz by bore/);
  assert.match(printed, /30\.4/);

  await press(page, 'share-button');
  await page.waitForFunction(() => window.shared.length === 1);
  const [shared] = await page.evaluate(() => window.shared);
  assert.equal(shared.title, 'Pelorin');
  assert.deepEqual(shared.names, ['Pelorin report - Shiraz by bore.pdf']);
  noFailures(page);
});
