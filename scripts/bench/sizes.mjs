// What a visit fetches with no act of the user's: the page's own scripts until it is idle,
// and what its service worker precaches at the first visit, as the benchmark's host serves it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { compressible } from '../serve-static.mjs';
import { gzipSize } from './stats.mjs';
import { open } from './throttled.mjs';

/** Waits until the page has fetched nothing new for `quietMs`, after its load. */
async function untilIdle(page, quietMs = 1500) {
  await page.waitForLoadState('networkidle');
  let seen = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(quietMs);
  }
}

const fileName = (url) => new URL(url).pathname.split('/').pop();

/** The names of the script files a fresh visit fetches by itself (worker blocked) until idle. */
export async function scriptsFetchedWithoutAct(browser, url) {
  const { context, page } = await open(browser);
  try {
    await page.goto(url);
    await untilIdle(page);
    return await page
      .evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
      .then((names) => names.map(fileName).filter((name) => name.endsWith('.js')));
  } finally {
    await context.close();
  }
}

/** Bytes of `file` as the host sends it: gzip for text files, as it is for the rest. */
export function servedSize(file) {
  const bytes = readFileSync(file);
  return compressible.has(path.extname(file).toLowerCase()) ? gzipSize(bytes) : bytes.length;
}

/**
 * What the service worker keeps at a first visit with no act of the user's: its precache's
 * files (paths under `dist`), with their size as served; the worker's own script beside them.
 */
export async function precachedAtFirstVisit(browser, url, dist) {
  const { context, page } = await open(browser, undefined, { serviceWorkers: 'allow' });
  try {
    await page.goto(url);
    const urls = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker.state !== 'activated') {
        await new Promise((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
        );
      }
      const found = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) found.push(request.url);
      }
      return found;
    });
    const files = [...new Set(urls.map((u) => decodeURIComponent(new URL(u).pathname)))]
      .map((pathname) => path.join(dist, pathname))
      .filter((file) => statSync(file, { throwIfNoEntry: false })?.isFile());
    return files.map((file) => ({
      name: path.relative(dist, file),
      served: servedSize(file),
      script: file.endsWith('.js'),
    }));
  } finally {
    await context.close();
  }
}

/** Every .js file under `dir` but the service worker's, with its gzip size. */
export function scriptsIn(dir) {
  const found = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js') && name !== 'sw.js')
        found.push({ name, gzip: gzipSize(readFileSync(file)) });
    }
  };
  walk(dir);
  return found;
}
