// A start with thousands saved, START pressed the moment it shows on a slow phone: Home comes
// with the list's first rows while the rest is read, and a press there acts on the whole list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shiraz } from './records.mjs';
import { appBrowser, press, shown, storeRecords, waitForStored } from './support.mjs';

const open = appBrowser();
const saved = 3000;

function block(id) {
  return { ...shiraz, id, name: `Block ${id}`, make: `Make ${id}` };
}

/** A fresh page over `saved` records, at a phone's 6× CPU from the navigation on, START pressed at once. */
async function startedAtOnce(t) {
  const page = await open(t);
  await storeRecords(page, saved, block);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  t.after(() => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {}));
  await page.reload({ waitUntil: 'commit' });
  await press(page, 'intro-start');
  await shown(page, 'calc-row-1');
  return page;
}

test('a row pressed the moment Home shows opens its own record, and the whole list follows', async (t) => {
  const page = await startedAtOnce(t);
  await press(page, 'calc-row-2');
  await shown(page, 'edit-button');
  assert.equal(await page.locator('[data-testid="show-make-value"]:visible').innerText(), 'Make 2');
  await page.goBack();
  await shown(page, 'home-list');
  // Every saved row is there: the last one is reached by jumps to the end of the list.
  const list = page.locator('[data-testid="home-list"]:visible');
  const last = page.locator(`[data-testid="calc-row-${saved}"]`);
  for (let jumps = 0; (await last.count()) === 0; jumps += 1) {
    assert.ok(jumps < 20, 'the last row is drawn within 20 jumps');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
});

test('CREATE A NEW CALCULATION pressed the moment Home shows takes an id above every saved one', async (t) => {
  const page = await startedAtOnce(t);
  await press(page, 'home-new');
  await shown(page, 'name-input');
  const stored = await waitForStored(page, (state) => state.uniqueId === saved + 1, {
    timeout: 20_000,
  });
  assert.equal(stored.calculations.length, saved);
  assert.deepEqual(
    stored.calculations.slice(0, 3).map((calc) => calc.make),
    ['Make 1', 'Make 2', 'Make 3'],
  );
});
