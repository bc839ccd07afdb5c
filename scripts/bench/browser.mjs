// The browser half of the benchmark: start-up, keystroke-to-paint and the bytes fetched
// before the Intro screen is usable, measured inside the page with its own clock.
import { chromium } from 'playwright-core';

import { scrollToRow, seedStorage } from './throttled.mjs';

// Frames are drawn as soon as they are ready rather than at the display's next refresh, so
// a keystroke's figure is the app's own work, not the wait for the next 60 Hz tick.
const args = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
const viewport = { width: 411, height: 731 };

export async function launch(executablePath) {
  process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
  return chromium.launch({ executablePath, headless: true, args });
}

// Runs in the page before its scripts: notes when START is on screen with its label drawn.
function watchStart() {
  const look = () => {
    const start = document.querySelector('[data-testid="intro-start"]');
    const box = start?.getBoundingClientRect();
    if (start && start.textContent.includes('START') && box.width > 0 && box.height > 0) {
      window.__startReady = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// Runs in the page: every keydown's time to the frame that shows it (after that frame's paint).
function watchKeys() {
  window.__keys = [];
  addEventListener(
    'keydown',
    (event) => {
      const down = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keys.push(performance.now() - down);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

// Runs in the page: the time and count of writes of the app's stored state (its header under
// `root` and its records under `root.calc.<id>`); keys set in one go count as one write.
function watchWrites() {
  window.__writes = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const from = performance.now();
    const result = setItem.call(this, key, value);
    const to = performance.now();
    if (key === 'root' || key.startsWith('root.calc.')) {
      const last = window.__writes.at(-1);
      if (last && from - last.end < 1) {
        last.ms += to - from;
        last.size += value.length;
        last.end = to;
      } else window.__writes.push({ at: from, ms: to - from, size: value.length, end: to });
    }
    return result;
  };
}

// The seed goes in through an empty page of the app's origin, before the measured visit: a
// start is timed from its navigation, and setting thousands of keys is no part of it. Nothing
// of the app is fetched, so the visit after it is as cold as the first.
export async function seededContext(browser, seed, url) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  if (seed !== undefined) {
    const empty = await context.newPage();
    const at = `${new URL(url).origin}/__seed`;
    await empty.route(at, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await empty.goto(at);
    await empty.evaluate(seedStorage, seed);
    await empty.close();
  }
  return context;
}

async function newPage(browser, seed, url) {
  const context = await seededContext(browser, seed, url);
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  return { context, page };
}

/** One cold start: ms from navigation to a usable START, and what was fetched by then. */
export async function measureStart(browser, url, seed) {
  const { context, page } = await newPage(browser, seed, url);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__startReady !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const ready = window.__startReady;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ready)
        .map((entry) => ({
          url: entry.name,
          type: entry.initiatorType,
          bytes: entry.encodedBodySize,
        }));
      return { ms: ready, fetched };
    });
  } finally {
    await context.close();
  }
}

/**
 * Opens saved calculation `id` in edit mode and types `keys` characters into its name,
 * one at a time. Gives each keystroke's time to paint, the stored writes while typing,
 * and whether a reload straight after the last keystroke finds the whole name.
 */
export async function measureTyping(browser, url, seed, id, keys) {
  const { context, page } = await newPage(browser, seed, url);
  try {
    await page.goto(url);
    await page.getByTestId('intro-start').click();
    await page.locator('[data-testid^="calc-row-"]').first().waitFor();
    await scrollToRow(page, id);
    await page.getByTestId(`calc-row-${id}`).click();
    await page.getByTestId('edit-button').click();
    const field = page.getByTestId('show-name-input');
    await field.click();
    await page.keyboard.press('End');
    const before = await field.inputValue();
    await page.evaluate(watchKeys);
    await page.evaluate(watchWrites);
    const typed = 'abcdefghijklmnopqrstuvwxyz'.repeat(Math.ceil(keys / 26)).slice(0, keys);
    for (let i = 0; i < typed.length; i += 1) {
      await page.keyboard.press(typed[i]);
      await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
      await page.waitForTimeout(20);
    }
    const { latencies, writes } = await page.evaluate(() => ({
      latencies: window.__keys,
      writes: window.__writes,
    }));
    // Reload at once: the pending write must be flushed as the page goes.
    await page.reload();
    const stored = await page.evaluate((key) => localStorage.getItem(key), `root.calc.${id}`);
    const kept = stored !== null && stored.includes(JSON.stringify(before + typed));
    return { latencies, writes, kept };
  } finally {
    await context.close();
  }
}

/** Milliseconds for Chromium to print `html` to PDF, and the PDF's size. */
export async function measurePdf(browser, html) {
  const page = await browser.newPage();
  try {
    await page.setContent(html);
    const from = performance.now();
    const pdf = await page.pdf({ format: 'A4', printBackground: true });
    return { ms: performance.now() - from, bytes: pdf.length };
  } finally {
    await page.close();
  }
}

/**
 * SHARE in a browser that cannot share files, twice on one page: ms from the press to the
 * downloaded PDF for the first press (the PDF maker fetched and set up) and the second, the
 * scripts fetched for the first press and the PDF's size.
 */
export async function measureShare(browser, url, seed, id) {
  const { context, page } = await newPage(browser, seed, url);
  try {
    await context.addInitScript(() => {
      navigator.share = undefined;
      navigator.canShare = undefined;
    });
    await page.goto(url);
    await page.getByTestId('intro-start').click();
    await page.getByTestId(`calc-row-${id}`).click();
    const share = page.locator('[data-testid="share-button"]:visible');
    await share.scrollIntoViewIfNeeded();
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    let bytes = 0;
    const press = async () => {
      const download = page.waitForEvent('download', { timeout: 60_000 });
      const from = Date.now();
      await share.click();
      const file = await download;
      const ms = Date.now() - from;
      bytes = 0;
      for await (const chunk of await file.createReadStream()) bytes += chunk.length;
      return ms;
    };
    const first = await press();
    const fetched = await page.evaluate(
      (n) =>
        performance
          .getEntriesByType('resource')
          .slice(n)
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => entry.name),
      before,
    );
    const second = await press();
    return { first, second, fetched, bytes };
  } finally {
    await context.close();
  }
}
