// START pressed the moment it is drawn, as a grower who knows the app presses it: the CPU is
// throttled from the navigation on, so restoring the saved records falls inside the wait.
import { seededContext } from './browser.mjs';

// Runs in the page before its scripts: when a START with its label is first drawn (and where),
// every script added to the page (with when it had run), and from the first pointerdown on,
// the first frame with a row of Home's list drawn and a task run after it; then from the next
// pointerdown (the row's) the first frame with the Saved calculation screen drawn.
function watchSight() {
  const sight = { scripts: [] };
  window.__sight = sight;
  const look = () => {
    const start = [...document.querySelectorAll('[data-testid="intro-start"]')].find((el) => {
      const box = el.getBoundingClientRect();
      return el.textContent.includes('START') && box.width > 0 && box.height > 0;
    });
    if (start) {
      const box = start.getBoundingClientRect();
      sight.drawn = performance.now();
      sight.box = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.tagName !== 'SCRIPT' || !node.src) continue;
        // Scripts the page's own HTML names are added while it is parsed; the later ones after.
        const entry = {
          src: node.src,
          added: performance.now(),
          later: document.readyState !== 'loading',
        };
        node.addEventListener('load', () => (entry.ran = performance.now()));
        sight.scripts.push(entry);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const watchOpen = (event) => {
    sight.rowPressed = event.timeStamp;
    const shown = () => {
      const edit = document.querySelector('[data-testid="edit-button"]');
      const box = edit?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) sight.rowOpened = performance.now();
      else requestAnimationFrame(shown);
    };
    requestAnimationFrame(shown);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (sight.pressed !== undefined) return;
      sight.pressed = event.timeStamp;
      const find = () => {
        const row = [...document.querySelectorAll('[data-testid^="calc-row-"]')].find((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        if (row) {
          const box = row.getBoundingClientRect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            sight.usable = performance.now();
            sight.row = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            addEventListener('pointerdown', watchOpen, { capture: true, once: true });
          };
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(find);
      };
      requestAnimationFrame(find);
    },
    true,
  );
}

/**
 * One START pressed at first sight at `rate`: a fresh page (storage seeded before, through an
 * empty page of the origin), the CPU throttled before the navigation, START pressed (down, a
 * tap's 80 ms, up) as soon as it is drawn, then Home's first row pressed the moment it is
 * drawn. Gives ms from START's pointerdown to the usable Home, whether the row's press opened
 * the Saved calculation screen and in how many ms (its pointerdown to the screen drawn), and when the later bundle's scripts were fetched and had run
 * (ms after the press; negative when before it).
 */
export async function measureStartAtSight(browser, url, seed, rate) {
  const context = await seededContext(browser, seed, url);
  try {
    await context.addInitScript(watchSight);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__sight?.box, null, {
      polling: 'raf',
      timeout: 60_000,
    });
    const box = await handle.jsonValue();
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    await page.waitForFunction(() => window.__sight.row, null, { polling: 'raf', timeout: 60_000 });
    // Pressed where the row is now, not where it was first drawn: a press at a stale place
    // could land beside it and read as a row that does not open.
    await page.locator('[data-testid^="calc-row-"]:visible').first().click();
    let opened = true;
    try {
      await page.locator('[data-testid="edit-button"]:visible').waitFor({ timeout: 20_000 });
    } catch {
      opened = false;
    }
    const sight = await page.evaluate(() => {
      const s = window.__sight;
      const fetched = new Map(
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd]),
      );
      const later = s.scripts
        .filter((script) => script.later && fetched.has(script.src) && script.added < s.usable)
        .map((script) => ({
          name: new URL(script.src).pathname.split('/').pop(),
          fetched: fetched.get(script.src) - s.pressed,
          ran: (script.ran ?? NaN) - s.pressed,
        }));
      return {
        drawn: s.drawn,
        pressed: s.pressed,
        usable: s.usable,
        later,
        open: (s.rowOpened ?? NaN) - s.rowPressed,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      ms: sight.usable - sight.pressed,
      opened,
      openMs: sight.open,
      startDrawn: sight.drawn,
      pressedAt: sight.pressed,
      later: sight.later,
    };
  } finally {
    await context.close();
  }
}
