// The benchmark's phone-like rounds: Chromium's CPU throttling (DevTools' 4× and 6×, a
// mid-range and a low-end phone) and its Slow 4G network profile, set through the DevTools
// protocol, on Home, the Saved calculation screen, START and the first visit.
import { chromium } from 'playwright-core';

const viewport = { width: 411, height: 731 };

/** Runs in the page: puts the seed's keys and texts in the storage unless it holds the app's state. */
export function seedStorage(entries) {
  if (localStorage.getItem('root') !== null) return;
  for (const [key, value] of entries) localStorage.setItem(key, value);
}

/**
 * DevTools' own Slow 4G preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up (the
 * budget's profile with DevTools' factors for a real network's overheads).
 */
export const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};

/** The budget's Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes a second). */
export const budgetSlow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

/**
 * A browser that draws frames at the display's pace (60 Hz), for counting the frames a scroll
 * draws; the other rounds use the benchmark's unthrottled-frame browser.
 */
export async function launchPaced(executablePath) {
  process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
  return chromium.launch({ executablePath, headless: true });
}

export async function open(browser, seed, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, serviceWorkers });
  if (seed !== undefined) {
    await context.addInitScript(seedStorage, seed);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, throttle };
}

// Runs in the page: resolves with the time of the first frame (after its paint) in which
// `selector` is on screen with a size, and a following task has run, i.e. the page answers.
function whenShown(selector) {
  return new Promise((resolve) => {
    const look = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Waits until the app is at rest on Intro with the navigator in (the later bundle ran). */
export async function atIntro(page, url) {
  await page.goto(url);
  await page.getByTestId('intro-start').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/StoredNavigation-/.test(e.name)),
  );
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/**
 * Scrolls Home's list until the row of record `id` is drawn and in view. The rows' ids rise
 * down the list (as the benchmark seeds them), so each step moves towards it.
 */
export async function scrollToRow(page, id) {
  await page.waitForFunction(
    (id) => {
      const list = document.querySelector('[data-testid="home-list"]');
      const found = document.querySelector(`[data-testid="calc-row-${id}"]`);
      if (found) {
        found.scrollIntoView({ block: 'center' });
        return true;
      }
      const drawn = [...document.querySelectorAll('[data-testid^="calc-row-"]')].map((row) =>
        Number(row.dataset.testid.slice(9)),
      );
      const last = Math.max(...drawn);
      // Far away: jump by the share of the list still to go; near: a screen at a time.
      const rows = id > last ? id - last : id - Math.min(...drawn);
      const rowHeight = 46;
      const step =
        Math.abs(rows) > 40 ? rows * rowHeight * 0.9 : Math.sign(rows) * list.clientHeight;
      list.scrollTop += step;
      return false;
    },
    id,
    { polling: 100, timeout: 120_000 },
  );
}

export async function toHome(page, { rows = true } = {}) {
  await page.getByTestId('intro-start').click();
  await page.getByTestId('home-screen').waitFor();
  if (rows) await page.locator('[data-testid^="calc-row-"]').first().waitFor();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/**
 * START pressed → Home usable at `rate`: from the press's pointerdown to the first frame with
 * Home's first row drawn and a task run after it. Then the JS heap with Home up (after a
 * garbage collection, unthrottled).
 */
export async function measureHomeOpen(browser, url, seed, rate) {
  const { context, page, cdp, throttle } = await open(browser, seed);
  try {
    await atIntro(page, url);
    await page.evaluate(() => {
      window.__pressed = undefined;
      addEventListener('pointerdown', (e) => (window.__pressed ??= e.timeStamp), true);
    });
    await throttle(rate);
    const shown = page.evaluate(whenShown, '[data-testid^="calc-row-"]');
    await page.getByTestId('intro-start').click();
    const at = await shown;
    const pressed = await page.evaluate(() => window.__pressed);
    await throttle(1);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms: at - pressed, heap: usedSize };
  } finally {
    await context.close();
  }
}

// Runs in the page: counts the frames drawn over `seconds` from the next one, and with
// `pxPerSecond` moves Home's list by the clock meanwhile (a slow frame jumps further).
export function countFrames({ seconds, pxPerSecond }) {
  return new Promise((resolve) => {
    const list =
      document.querySelector('[data-testid="home-list"]') ??
      [...document.querySelectorAll('[data-testid="home-screen"] div')].find(
        (d) => d.scrollHeight > d.clientHeight + 100,
      );
    const frames = [];
    let from;
    const step = (now) => {
      from ??= now;
      frames.push(now);
      if (pxPerSecond) list.scrollTop = ((now - from) / 1000) * pxPerSecond;
      if (now - from < seconds * 1000) requestAnimationFrame(step);
      else {
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        resolve({
          drawn: frames.length,
          expected: Math.round((seconds * 1000) / (1000 / 60)),
          worst: Math.max(...gaps),
          reached: list.scrollTop,
        });
      }
    };
    requestAnimationFrame(step);
  });
}

/**
 * Scrolls Home's list for `seconds` at `pxPerSecond` (moved by the clock, so a slow frame
 * jumps further rather than slowing the scroll) at `rate`, in a browser paced at 60 Hz.
 * Gives the frames drawn, the frames a 60 Hz display would have shown, and the worst frame.
 */
export async function measureScroll(
  pacedBrowser,
  url,
  seed,
  rate,
  seconds = 3,
  pxPerSecond = 1500,
) {
  const { context, page, throttle } = await open(pacedBrowser, seed);
  try {
    await atIntro(page, url);
    await toHome(page);
    await throttle(rate);
    return await page.evaluate(countFrames, { seconds, pxPerSecond });
  } finally {
    await context.close();
  }
}

/**
 * Opening saved calculation `id` from Home at `rate`: Home is scrolled until its row is drawn
 * (unthrottled), then from the row's pointerdown to the Saved calculation screen shown.
 */
export async function measureOpenRow(browser, url, seed, id, rate) {
  const { context, page, throttle } = await open(browser, seed);
  try {
    await atIntro(page, url);
    await toHome(page);
    const row = `[data-testid="calc-row-${id}"]`;
    await scrollToRow(page, id);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await page.evaluate(() => {
      window.__pressed = undefined;
      addEventListener('pointerdown', (e) => (window.__pressed ??= e.timeStamp), true);
    });
    await throttle(rate);
    const shown = page.evaluate(whenShown, '[data-testid="edit-button"]');
    await page.locator(row).click();
    const at = await shown;
    const pressed = await page.evaluate(() => window.__pressed);
    return at - pressed;
  } finally {
    await context.close();
  }
}

/** The page with one bare controlled TextInput, loaded and at rest; gives its field. */
export async function bareInput(page, url) {
  await page.goto(url);
  const field = page.getByTestId('bare-input');
  await field.waitFor();
  await page.waitForLoadState('networkidle');
  return field;
}

/**
 * START pressed the moment it shows, at `rate`: a fresh page, START pressed as soon as it is
 * on screen (down, a tap's 80 ms, up), and whether Home then comes. True when it did.
 */
export async function pressStartAtSight(browser, url, rate) {
  const { context, page, throttle } = await open(browser);
  try {
    await throttle(rate);
    await page.goto(url, { waitUntil: 'commit' });
    const start = page.getByTestId('intro-start');
    let box = null;
    // The navigator's own Intro may take the place of the first one just as START shows.
    while (box === null) {
      await start.waitFor({ timeout: 60_000 });
      box = await start.boundingBox();
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    try {
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      return true;
    } catch {
      return false;
    }
  } finally {
    await context.close();
  }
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

/**
 * A first visit at `rate` over `profile` (a Slow 4G) to a usable START, then (network and CPU
 * as before) a second visit in the same browser profile: with the service worker where the
 * site has one (waited for, unthrottled, between the two), else from the HTTP cache.
 */
export async function measureVisits(browser, url, rate, withWorker, profile = slow4g) {
  const { context, page, cdp, throttle } = await open(browser, undefined, {
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  try {
    await context.addInitScript(watchStart);
    await cdp.send('Network.enable');
    const network = (conditions) => cdp.send('Network.emulateNetworkConditions', conditions);
    const visit = async () => {
      await throttle(rate);
      await network(profile);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__startReady !== undefined, null, {
        timeout: 120_000,
      });
      const ms = await page.evaluate(() => window.__startReady);
      await throttle(1);
      await network({ ...profile, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      return ms;
    };
    const first = await visit();
    await page.waitForLoadState('networkidle');
    if (withWorker) {
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          );
        }
        return registration.active?.state;
      });
    }
    await page.goto('about:blank');
    const second = await visit();
    return { first, second };
  } finally {
    await context.close();
  }
}

/** The names of the script files a fresh visit fetches by the time Home is shown and at rest. */
export async function scriptsFetchedUntilHome(browser, url) {
  const { context, page } = await open(browser);
  try {
    await atIntro(page, url);
    await toHome(page, { rows: false });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop())
        .filter((name) => name.endsWith('.js')),
    );
  } finally {
    await context.close();
  }
}
