// A new calculation from Home to DONE, typed in as a user would: setup details, the
// Calculate screen and the results table, their rules, going back, and a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToConditions,
  appBrowser,
  byTestId,
  press,
  screenshot,
  shown,
  startApp,
  typeInto,
  waitForStored,
  textOf,
} from './support.mjs';

const open = appBrowser();

/**
 * Computed styles give colours in this `rgb(r, g, b)` form, so the constant is compared as exact
 * text: the same red written as hex would never match.
 */
const requiredRed = 'rgb(190, 0, 6)';

// Covered screens stay in the page: every look-up takes the element on screen.
const visible = byTestId;

/** Elements with this testID anywhere in the page, shown or not. */
function anywhere(page, id) {
  // Unlike `visible`, this also finds elements with no size and those on covered screens, so a
  // count of 0 from it means the element has left the page, not merely that it is hidden.
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * The `select` carries the dropdown's id plus `-picker`; the entry is picked by the words a user
 * reads, so a changed label breaks the callers, whatever its stored id.
 */
async function choose(page, dropdownId, label) {
  await visible(page, `${dropdownId}-picker`).selectOption({ label });
}

/**
 * Looks once and does not wait, so the page must already have drawn the state being asked about.
 * Only the top border is read.
 */
async function isMarked(page, id) {
  return (
    (await visible(page, id).evaluate((el) => getComputedStyle(el).borderTopColor)) === requiredRed
  );
}

/**
 * Waits (up to 5 s) for CALCULATE to be `enabled` or not: a typed edit reaches the store, and so
 * the button, just after the next paint. Each look reads its label and state together, in one
 * go, and they must agree.
 */
async function expectCalculate(page, enabled) {
  // A locator finds its element anew at each use, so it stays good if the button is drawn again
  // between looks.
  const button = visible(page, 'calculate-button');
  const deadline = Date.now() + 5000;
  for (;;) {
    // Two separate reads could fall on either side of a redraw and pair the old label with the new
    // state, which would fail the agreement check for no reason.
    const { text, disabled } = await button.evaluate((el) => ({
      text: el.textContent,
      disabled: el.getAttribute('aria-disabled') === 'true',
    }));
    assert.equal(text === 'CALCULATE', !disabled, 'label and state of CALCULATE agree');
    // This reads as `(!disabled) === enabled`; the first look that matches ends the wait.
    if (!disabled === enabled) return;
    // Checked only after a look that did not match, so even the last look before the deadline can
    // still succeed.
    assert.ok(Date.now() < deadline, `CALCULATE ${enabled ? 'enabled' : 'disabled'}`);
    await page.waitForTimeout(50);
  }
}

/** Home → New → Spray equipment → Setup details, for a record per 100 m or per ha. */
async function startCalculation(page, { name, volume, per100m }) {
  // Needs a page on which the conditions have not yet been agreed to, since it goes through the
  // notice. It ends with Setup details on screen and the New and Spray equipment screens still
  // beneath it, which is what the tests that go back or count elements start from.
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await shown(page, 'name-input');
  await typeInto(page, 'name-input', name);
  await typeInto(page, 'volume-input', volume);
  // With `per100m` false the dropdown is left alone, and a new record is then per ha, as the label
  // checked in the per ha test shows.
  if (per100m) await choose(page, 'result-type-dropdown', 'Water volume per 100 metres of row');
  await press(page, 'save-button');
  await visible(page, 'next-button').waitFor();
  await press(page, 'next-button');
  await visible(page, 'current-volume-input').waitFor();
}

/**
 * `current`, `rowSpacing` and `height` must be given; the other entries are skipped when absent,
 * which leaves the screen's own defaults in place.
 */
async function fillDetails(page, d) {
  await typeInto(page, 'current-volume-input', d.current);
  // The canopy type goes first because the density list belongs to it: Sprawl has a list of its
  // own.
  if (d.canopy) await choose(page, 'canopy-type-dropdown', d.canopy);
  if (d.density) await choose(page, 'density-dropdown', d.density);
  await typeInto(page, 'row-spacing-input', d.rowSpacing);
  await typeInto(page, 'canopy-height-input', d.height);
  // The product goes before the rate because choosing a product with a label rate overwrites
  // whatever was typed there.
  if (d.product) await choose(page, 'product-dropdown', d.product);
  if (d.formulation) await choose(page, 'formulation-dropdown', d.formulation);
  if (d.rate) await typeInto(page, 'product-rate-input', d.rate);
}

// The worked example's 30.375 L per 100 m: a Medium density can only be chosen at
// "Budburst + 30 days & beyond", so 1.35 m at 100 % gives the 1.5 m at 90 % of the example.
const workedDetails = { density: 'Medium', rowSpacing: '3', height: '1.35' };

test('per 100 m: the worked example on the Calculate and Result screens, DONE and a reload', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Shiraz by bore', volume: '2000', per100m: true });
  await textOf(page, 'details-current-volume-label', 'Your current applied spray volume per 100 m');
  await fillDetails(page, { ...workedDetails, current: '30' });
  await expectCalculate(page, true);
  // The height is the last field `fillDetails` types here, so once it is stored the earlier
  // entries can be read from the same state. Density 1 is Medium.
  const stored = await waitForStored(page, (s) => s.calculations[0]?.canopyHeight === '1.35');
  assert.deepEqual(
    [stored.calculations[0].currentVolume, stored.calculations[0].canopyDensity],
    ['30', 1],
  );
  // Takes away the focus ring and the scroll position left by typing, so the picture starts at the
  // top of the form.
  await page.evaluate(() => document.activeElement?.blur());
  await visible(page, 'details-scroll').evaluate((el) => el.scrollTo(0, 0));
  await screenshot(page, 'details-filled');

  await press(page, 'calculate-button');
  await textOf(page, 'current-volume-value', '30 L/100 m');
  // 22.5 L for each metre of height gives 1.35 × 22.5 = 30.375, shown as 30.4. The factor is 30.4
  // / 30 = 1.013, shown as 1.
  await textOf(page, 'calculated-volume-value', '30.4 L/100 m');
  await textOf(page, 'concentration-factor', '1');
  await screenshot(page, 'calculate');

  await press(page, 'show-results-button');
  await textOf(page, 'result-water-calc', '30.4 L');
  await textOf(page, 'result-water-current', '30 L');
  // No product was chosen, so the default one applies at 25 mL per 100 L: 30.4 L × 25 / 100 = 7.6
  // mL for 100 m of row.
  await textOf(page, 'result-rate-calc', '7.6 mL');
  // Present and empty (an empty text has no size, so it is not "visible").
  assert.equal(await anywhere(page, 'result-rate-current').textContent(), '');
  await textOf(
    page,
    'result-message',
    'To achieve the required rate of product per hectare as calculated using your current ' +
      'concentration factor of 1 you will need to add the amount of product below in the ' +
      'right-hand column',
  );
  // A 2000 L tank at 25 mL per 100 L takes 500 mL. At today's volume it takes 500 × 30.4 / 30 =
  // 506.67, shown as 507; the unrounded 30.375 would give 506.25.
  await textOf(page, 'result-amount-calc', '500 mL');
  await textOf(page, 'result-amount-current', '507 mL');
  // Rows 3 m apart make 3333 m of row per ha, so 30.4 L per 100 m is 1013.3 L/ha and 2000 L covers
  // 1.97 ha; 30 L per 100 m is 1000 L/ha and covers 2 ha.
  await textOf(page, 'result-coverage-calc', '1.97 ha');
  await textOf(page, 'result-coverage-current', '2 ha');
  await textOf(page, 'result-product', 'Tarvex');
  await textOf(page, 'result-label-rate', '25 mL per 100 L');
  // The message stands between the rate row and the amount row.
  const [rateY, messageY, amountY] = await Promise.all(
    ['result-rate-calc', 'result-message', 'result-amount-calc'].map(
      async (id) => (await visible(page, id).boundingBox()).y,
    ),
  );
  // Page coordinates grow downwards, so a smaller y stands higher on the screen.
  assert.ok(rateY < messageY && messageY < amountY);
  await screenshot(page, 'result');

  await press(page, 'done-button');
  await visible(page, 'home-screen').waitFor();
  // Worked out inside the page so that the date follows the browser's clock and time zone, as the
  // app's does. `getMonth` counts from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  });
  const { calculations, uniqueId } = await storedStateNow(page);
  const row = `calc-row-${uniqueId}`;
  // The one stored id equals `uniqueId`, so going through all the screens kept to a single record
  // and made no copy.
  assert.deepEqual(
    calculations.map((c) => c.id),
    [uniqueId],
  );
  // The row's text, apart from its arrow glyph.
  await visible(page, row).getByText(`${today} - SHIRAZ BY BORE`, { exact: true }).waitFor();
  assert.equal(calculations.length, 1);
  // Only Home is left: no back arrow, and none of the calculation's screens.
  assert.equal(await visible(page, 'back-button').count(), 0);
  for (const id of [
    'name-input',
    'next-button',
    'calculate-button',
    'show-results-button',
    'done-button',
  ]) {
    // Looks through covered screens too: `visible` would also count 0 for a screen that was still
    // there under Home.
    assert.equal(await anywhere(page, id).count(), 0, `${id} is gone`);
  }

  // The row now has to come from storage, since a reload drops everything held in memory.
  await page.reload();
  await startApp(page);
  await visible(page, row).getByText(`${today} - SHIRAZ BY BORE`, { exact: true }).waitFor();
});

/**
 * Waits only for some calculation to be stored, not for any particular edit. A caller that needs a
 * certain entry must first wait for that entry with `waitForStored`.
 */
async function storedStateNow(page) {
  return waitForStored(page, (s) => s.calculations.length > 0);
}

// With rows 3 m apart, 1000 L/ha is 1000 × 3 / 100 = 30 L per 100 m, the same spraying as in the
// test before, so the amounts and coverages must come out the same.
test('per ha: the same example with 1000 L/ha today', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Block 4', volume: '2000', per100m: false });
  await textOf(page, 'details-current-volume-label', 'Your current applied spray volume per ha');
  await fillDetails(page, { ...workedDetails, current: '1000' });
  // The per ha volume is stored under its own key, apart from the `currentVolume` that the per 100
  // m test reads.
  await waitForStored(page, (s) => s.calculations[0]?.currentVolumeHa === '1000');
  await press(page, 'calculate-button');
  await textOf(page, 'current-volume-value', '1000 L/ha');
  // 30.4 L per 100 m × 100 / 3 = 1013.33 L/ha; starting from 30.375 would give 1012.5.
  await textOf(page, 'calculated-volume-value', '1013 L/ha');
  await textOf(page, 'concentration-factor', '1');

  await press(page, 'show-results-button');
  await textOf(page, 'result-water-calc', '1013 L');
  await textOf(page, 'result-water-current', '1000 L');
  // 1013.33 × 25 / 100 = 253.33. The 1013 on screen would give 253.25, so the figure shown is
  // rounded for display only.
  await textOf(page, 'result-rate-calc', '253.33 mL');
  await textOf(page, 'result-amount-calc', '500 mL');
  await textOf(page, 'result-amount-current', '507 mL');
  await textOf(page, 'result-coverage-calc', '1.97 ha');
  await textOf(page, 'result-coverage-current', '2 ha');
});

test('Sprawl with a dry product in g, then compare off, and the switch kept on going back', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Sprawl block', volume: '1500', per100m: true });
  await fillDetails(page, {
    current: '40',
    canopy: 'Sprawl',
    density: 'Sparse',
    rowSpacing: '2.8',
    height: '1.2',
    product: 'Quessa',
    formulation: 'Dry (powder, DF etc.)',
  });
  // Nothing was typed here: choosing Quessa fills in its label rate, and the dry formulation turns
  // the unit from mL to g.
  assert.equal(await visible(page, 'product-rate-input').inputValue(), '80');
  await textOf(page, 'product-rate-unit', 'g per 100 L');
  await press(page, 'calculate-button');
  await textOf(page, 'current-volume-value', '40 L/100 m');
  await textOf(page, 'calculated-volume-value', '30 L/100 m');
  // 30 / 40 = 0.75, shown to one decimal as 0.8.
  await textOf(page, 'concentration-factor', '0.8');

  await press(page, 'show-results-button');
  await textOf(page, 'result-amount-calc', '1200 g');
  // 1500 L at 80 g per 100 L takes 1200 g, and 1200 × 0.75 = 900 g at today's volume. The
  // displayed factor of 0.8 would give 960, so this catches a calculation made from the rounded
  // one.
  await textOf(page, 'result-amount-current', '900 g');
  // Rows 2.8 m apart turn 30 L per 100 m into 1071.4 L/ha and 40 into 1428.6, so 1500 L covers 1.4
  // ha and 1.05 ha.
  await textOf(page, 'result-coverage-calc', '1.4 ha');
  await textOf(page, 'result-coverage-current', '1.05 ha');
  await textOf(page, 'result-rate-calc', '24 g');
  await textOf(page, 'result-label-rate', '80 g per 100 L');

  await press(page, 'back-button');
  // The id is on the switch's wrapper, while the checked state is on the checkbox inside it. The
  // locator is used again after leaving this screen and coming back, when it finds the element
  // afresh.
  const compare = visible(page, 'compare-switch').locator('input');
  assert.equal(await compare.isChecked(), true);
  await visible(page, 'compare-switch').click();
  assert.equal(await compare.isChecked(), false);
  await press(page, 'show-results-button');
  await textOf(page, 'result-amount-calc', '1200 g');
  assert.equal(await visible(page, 'result-amount-current').count(), 0);
  assert.equal(await visible(page, 'result-water-current').count(), 0);
  assert.equal(await visible(page, 'result-message').count(), 0);
  // Two columns: the label cell twice as wide as the calculated one.
  const cell = await visible(page, 'result-water-calc').evaluate((el) => {
    const value = el.parentElement.getBoundingClientRect();
    const label = el.parentElement.previousElementSibling.getBoundingClientRect();
    return { value: value.width, label: label.width };
  });
  // One pixel of slack allows for widths that do not divide evenly.
  assert.ok(Math.abs(cell.label - 2 * cell.value) <= 1, JSON.stringify(cell));
  await screenshot(page, 'result-compare-off');

  await press(page, 'back-button');
  assert.equal(await compare.isChecked(), false);
});

test('markers and the calculate rule differ; product and growth stage rules', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Rules', volume: '1000', per100m: true });

  // A new calculation: empty entries marked, the label rate not, CALCULATE disabled.
  for (const id of ['current-volume-input', 'row-spacing-input', 'canopy-height-input']) {
    assert.equal(await isMarked(page, id), true, `${id} marked`);
  }
  // The rate starts filled with the default product's 25, so it has nothing to ask for.
  assert.equal(await isMarked(page, 'product-rate-input'), false);
  assert.equal(await visible(page, 'product-rate-input').inputValue(), '25');
  await expectCalculate(page, false);

  // 0 today and 0.5 m rows: rows marked, yet CALCULATE is enabled.
  await fillDetails(page, { current: '0', rowSpacing: '0.5', height: '0.5' });
  // A typed 0 counts as an entry for today's volume, while 0.5 m is under what the row and height
  // markers accept.
  assert.equal(await isMarked(page, 'current-volume-input'), false);
  assert.equal(await isMarked(page, 'row-spacing-input'), true);
  assert.equal(await isMarked(page, 'canopy-height-input'), true);
  await expectCalculate(page, true);
  await typeInto(page, 'product-rate-input', '0.5');
  assert.equal(await isMarked(page, 'product-rate-input'), true);
  // Here too the marker only warns: a rate of 0.5 is marked but still can be calculated with,
  // whereas the empty rate below cannot.
  await expectCalculate(page, true);

  // "Other" empties the label rate and asks for a name that does not block CALCULATE.
  await choose(page, 'product-dropdown', 'Other');
  assert.equal(await visible(page, 'product-rate-input').inputValue(), '');
  assert.equal(await isMarked(page, 'product-rate-input'), true);
  assert.equal(await isMarked(page, 'product-name-input'), true);
  await expectCalculate(page, false);
  await typeInto(page, 'product-rate-input', '12');
  assert.equal(await isMarked(page, 'product-name-input'), true);
  await expectCalculate(page, true);
  await waitForStored(page, (s) => s.calculations[0]?.productRate === '12');

  // A product with a rate replaces the typed one.
  await choose(page, 'product-dropdown', 'Molbrin');
  assert.equal(await visible(page, 'product-rate-input').inputValue(), '30');
  assert.equal(await visible(page, 'product-name-input').count(), 0);

  // Early growth stages hide the density and set it to "Heavy/dense".
  await choose(page, 'density-dropdown', 'Medium');
  // Medium must be stored first; otherwise the 0 awaited below could be the value from before and
  // would not show that the growth stage changed it.
  await waitForStored(page, (s) => s.calculations[0]?.canopyDensity === 1);
  await choose(page, 'growth-dropdown', 'Budburst + 20 days');
  await visible(page, 'density-dropdown').waitFor({ state: 'detached' });
  await waitForStored(
    page,
    (s) => s.calculations[0]?.currentGrowth === 2 && s.calculations[0]?.canopyDensity === 0,
  );
  await choose(page, 'growth-dropdown', 'Budburst + 30 days & beyond');
  const density = visible(page, 'density-dropdown-picker');
  await density.waitFor();
  // The density chosen before, Medium, does not come back: the early stage replaced it in the
  // record, and the list opens on what is stored.
  assert.equal(await density.evaluate((el) => el.selectedOptions[0].textContent), 'Heavy/dense');

  // Another canopy type keeps the density id: Sparse stays Sparse in the Sprawl list.
  await choose(page, 'density-dropdown', 'Sparse');
  await choose(page, 'canopy-type-dropdown', 'Sprawl');
  assert.equal(await density.evaluate((el) => el.selectedOptions[0].textContent), 'Sparse');
  await waitForStored(page, (s) => s.calculations[0]?.canopyType === 1);
  // Id 2 is Sparse in both lists. The wait above for canopy type 1 makes sure this reads the
  // record after the canopy changed.
  assert.equal((await storedStateNow(page)).calculations[0].canopyDensity, 2);
});

test('going back keeps open panels, the switch and the entries as stored', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Panels', volume: '2000', per100m: true });
  await fillDetails(page, { ...workedDetails, current: '30' });

  // Five panels are opened in all, each by its own button, and each must still be open at the end
  // of the test.
  await press(page, 'growth-dropdown-info');
  await visible(page, 'growth-info-panel').waitFor();
  await press(page, 'height-info');
  await press(page, 'height-example');
  await press(page, 'density-dropdown-example');
  await visible(page, 'density-example-panel').waitFor();
  await press(page, 'product-info');
  await textOf(
    page,
    'growth-info-panel',
    'Spray target is much smaller early in the season, than later when there is more growth',
  );
  // Each photograph is the column width less 40, at 640:390.
  const photo = await visible(page, 'density-example-panel').locator('img').first().boundingBox();
  // The column stops growing at 480, so on a window that wide or wider a photograph is 440 by 268.
  const column = await page.evaluate(() => Math.min(window.innerWidth, 480));
  assert.equal(Math.round(photo.width), column - 40);
  assert.equal(Math.round(photo.height), Math.round(((column - 40) * 390) / 640));
  await visible(page, 'density-example-panel').scrollIntoViewIfNeeded();
  await screenshot(page, 'details-density-example');
  await visible(page, 'height-example-panel').scrollIntoViewIfNeeded();
  await screenshot(page, 'details-height-example');

  await press(page, 'calculate-button');
  // The explanation refers to the figures by letter, so opening it puts a marker after the factor:
  // "1" becomes "1 (C)". The marker therefore also tells whether the explanation is open.
  await press(page, 'how-calculated');
  await textOf(page, 'concentration-factor', '1 (C)');
  await textOf(page, 'current-volume-value', '30 L/100 m');
  await visible(page, 'explanation').waitFor();
  await press(page, 'compare-info');
  await visible(page, 'compare-info-panel').waitFor();
  // The switch starts on, so this turns it off; off is the state that must survive the visit to
  // the results.
  await visible(page, 'compare-switch').click();
  await screenshot(page, 'calculate-explained');

  await press(page, 'show-results-button');
  await visible(page, 'done-button').waitFor();
  await press(page, 'back-button');
  await textOf(page, 'concentration-factor', '1 (C)');
  await visible(page, 'explanation').waitFor();
  await visible(page, 'compare-info-panel').waitFor();
  assert.equal(await visible(page, 'compare-switch').locator('input').isChecked(), false);

  // Closing the explanation takes the markers away again.
  await press(page, 'how-calculated');
  await textOf(page, 'concentration-factor', '1');
  assert.equal(await visible(page, 'explanation').count(), 0);

  // The second step back, from Calculate to Setup details, where the panels were opened before
  // either later screen was.
  await press(page, 'back-button');
  for (const id of [
    'growth-info-panel',
    'height-info-panel',
    'height-example-panel',
    'density-example-panel',
    'product-info-panel',
  ]) {
    assert.equal(await visible(page, id).count(), 1, `${id} still open`);
  }
  assert.equal(await visible(page, 'canopy-height-input').inputValue(), '1.35');
  assert.equal(await visible(page, 'current-volume-input').inputValue(), '30');
});

test('Enter in a field keeps the page and what was typed; each field is alone in its form', async (t) => {
  const page = await open(t);
  await startCalculation(page, { name: 'Enter', volume: '2000', per100m: true });
  await typeInto(page, 'current-volume-input', '30');
  // A page that reloaded or went anywhere loses this mark.
  await page.evaluate(() => (window.stillHere = true));
  const url = page.url();
  for (const id of ['current-volume-input', 'row-spacing-input']) {
    // The first field holds 30 and the second is still empty, so Enter is tried on both.
    await visible(page, id).focus();
    await page.keyboard.press('Enter');
  }
  await typeInto(page, 'row-spacing-input', '3');
  await page.keyboard.press('Enter');
  // Gives a navigation time to begin; checking at once could pass just before the page went.
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => window.stillHere), true, 'the same page');
  // A submitted form can also show in the address, as a query added to it.
  assert.equal(page.url(), url);
  assert.equal(await visible(page, 'current-volume-input').inputValue(), '30');
  assert.equal(await visible(page, 'row-spacing-input').inputValue(), '3');
  // A browser's autofill reads a field's whole form at every keystroke.
  const forms = await page.evaluate(() =>
    [...document.querySelectorAll('input:not([type=checkbox])')].map(
      (field) => field.form?.elements.length ?? 0,
    ),
  );
  // Setup details has four such fields at this point, so five or more means that fields on the
  // covered screens are checked as well.
  assert.ok(forms.length >= 5, `fields found: ${forms.length}`);
  // A field outside any form counts as 0, so this demands both that each field has a form and that
  // it shares it with nothing else.
  assert.deepEqual([...new Set(forms)], [1]);
});
