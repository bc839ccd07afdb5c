// Home's list places its rows from their measured boxes: rows whose names wrap onto two or three
// lines must still stack one under the other with the list's gap, and every part of the list in
// view must show a row wherever it is scrolled to.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shiraz } from './records.mjs';
import { appBrowser, seedRoot, shown, startApp, storedEntries } from './support.mjs';

const open = appBrowser();
const saved = 300;
const long = 'Top paddock by the old dam, east of the shed and the pump';
const longer = `${long}, down to the creek and back along the boundary fence`;

function block(id) {
  const name = [`Block ${id}`, long, longer][id % 3];
  return { ...shiraz, id, name: `${name} ${id}`, date: new Date(2026, 10, 1).toISOString() };
}

// Runs in the page: the drawn rows in view, top to bottom, once every line of the list's
// visible part below its welcome shows one of them (false until then).
function rowsInView() {
  const list = [...document.querySelectorAll('[data-testid="home-list"]')].find(
    (el) => el.offsetParent !== null,
  );
  const box = list.getBoundingClientRect();
  const rows = [...list.querySelectorAll('[data-testid^="calc-row-"]')]
    .map((row) => ({ id: Number(row.dataset.testid.slice(9)), box: row.getBoundingClientRect() }))
    .filter(({ box: b }) => b.bottom > box.top && b.top < box.bottom)
    .map(({ id, box: b }) => ({ id, top: b.top, bottom: b.bottom, height: b.height }));
  const from = Math.max(box.top, rows[0]?.top ?? box.bottom);
  let covered = rows.length > 0;
  for (let y = from + 1; y < box.bottom - 1; y += 4) {
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    if (!hit?.closest('[data-testid^="calc-row-"]')) {
      // The 2 px gap between two rows is part of the look; anything taller is a blank. A page
      // of rows paints on whole pixels, so a row's edge may sit up to half a pixel from its box.
      const gapOk = rows.some((r, i) => i > 0 && y >= rows[i - 1].bottom - 0.5 && y < r.top + 0.5);
      if (!gapOk) covered = false;
    }
  }
  return covered && rows;
}

test('Home stacks rows of one, two and three lines in order, with no blank, all the way down', async (t) => {
  const page = await open(t);
  const calculations = Array.from({ length: saved }, (_, i) => block(i + 1));
  await seedRoot(page, storedEntries({ calculations, uniqueId: saved, firstrun: false }));
  await startApp(page);
  await shown(page, 'calc-row-1');
  const list = page.locator('[data-testid="home-list"]:visible');

  const heights = new Set();
  let lastSeen = 0;
  for (let screens = 0; lastSeen < saved; screens += 1) {
    assert.ok(screens < 200, 'the last row comes into view');
    // The rows near the new position are drawn a moment after the scroll: wait for them.
    const handle = await page.waitForFunction(rowsInView, null, { polling: 50, timeout: 5000 });
    const rows = await handle.jsonValue();
    await handle.dispose();
    for (let i = 1; i < rows.length; i += 1) {
      assert.equal(rows[i].id, rows[i - 1].id + 1, `row ${rows[i].id} follows its predecessor`);
      assert.ok(
        Math.abs(rows[i].top - rows[i - 1].bottom - 2) < 0.5,
        `row ${rows[i].id} starts 2 px under row ${rows[i - 1].id}`,
      );
    }
    for (const row of rows) heights.add(Math.round(row.height));
    lastSeen = Math.max(lastSeen, ...rows.map((r) => r.id));
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
  }
  assert.equal(heights.size, 3, `rows of one, two and three lines (${[...heights]})`);
  assert.deepEqual(page.pageErrors, []);
});
