// The shared PDF keeps every character the user typed: Latin in Lato as ever, and Greek,
// Cyrillic, Chinese, Japanese and emoji in faces that hold them, fetched only by a report that
// needs them. Needs pdftotext, pdffonts and pdftoppm (poppler-utils).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  appBrowser,
  press,
  screenshotDir,
  seedScript,
  shown,
  startApp,
  storedEntries,
} from './support.mjs';
import { shiraz } from './records.mjs';

const open = appBrowser();
/**
 * One folder serves all tests of the run, so each report needs a `name` of its own or it
 * overwrites another.
 */
const pdfDir = mkdtempSync(path.join(os.tmpdir(), 'pelorin-report-'));
/**
 * Runs the tool without a shell, so paths need no quoting, and throws if the tool is absent or
 * exits with an error, which fails the test.
 */
const run = (tool, ...args) => execFileSync(tool, args, { encoding: 'utf8' });

/** Shares the record's report where the browser cannot share files; the PDF and the faces fetched. */
async function sharedReport(t, record, name) {
  const page = await open(t);
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: [record], uniqueId: record.id, firstrun: false }),
  );
  // With both set to undefined the app falls back to a download, which the test can save. Init
  // scripts take effect at the next load, hence the reload below.
  await page.addInitScript(() => {
    navigator.share = undefined;
    navigator.canShare = undefined;
  });
  const faces = [];
  // Attached before the reload, so a face fetched at start-up counts as well as one fetched on
  // SHARE.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/report-')) faces.push(pathname.slice('/fonts/'.length));
  });
  await page.reload();
  await startApp(page);
  await press(page, `calc-row-${record.id}`);
  await shown(page, 'share-button');
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await press(page, 'share-button');
  const file = path.join(pdfDir, `${name}.pdf`);
  await (await download).saveAs(file);
  // Sorted because the order in which the faces are requested is not part of what is tested.
  return { file, faces: faces.sort() };
}

/**
 * Skips the two heading lines of pdffonts and takes the first column. A subset font carries six
 * capitals and a plus sign, so `ABCDEF+Lato-Bold` becomes `Lato-Bold`. A font listed twice stays
 * twice.
 */
const embedded = (file) =>
  run('pdffonts', file)
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));

test('a report in every script prints every character, in faces fetched for it alone', async (t) => {
  // Each part calls for a different face: Chinese, an emoji, Greek, and accented Latin that Lato
  // holds. The Japanese make shares the CJK face with the Chinese.
  const name = '葡萄园 🍇 Ωμέγα Ünïcödé';
  const make = '日本語メーカー';
  const { file, faces } = await sharedReport(t, { ...shiraz, name, make }, 'scripts');
  const text = run('pdftotext', file, '-');
  for (const word of ['葡萄园', 'Ωμέγα', 'Ünïcödé', make]) {
    assert.ok(text.includes(word), `"${word}" reads back from the PDF`);
  }
  // The emoji is drawn from its face and reads back as itself.
  assert.ok(text.includes('🍇'), 'the emoji reads back');
  // An exact list, so a face fetched without need fails the test as much as one left out.
  assert.deepEqual(faces, [
    'report-cjk.ttf',
    'report-emoji.ttf',
    'report-noto-bold.ttf',
    'report-noto-light.ttf',
  ]);
  const fonts = embedded(file);
  for (const font of ['Lato-Bold', 'NotoSansSC-Regular', 'NotoEmoji-Regular', 'NotoSans-Bold']) {
    assert.ok(fonts.includes(font), `${font} is embedded (${fonts.join(', ')})`);
  }
  // The first page as a picture, to look at.
  mkdirSync(screenshotDir, { recursive: true });
  // Draws page 1 only, at 110 dots per inch. The last argument is a prefix to which pdftoppm adds
  // the page number and `.png`; it does not create the folder.
  run(
    'pdftoppm',
    '-png',
    '-r',
    '110',
    '-f',
    '1',
    '-l',
    '1',
    file,
    path.join(screenshotDir, 'report-scripts'),
  );
});

test('a report in Latin letters fetches no other face and embeds Lato alone', async (t) => {
  const { file, faces } = await sharedReport(t, shiraz, 'latin');
  assert.deepEqual(faces, []);
  // The set drops repeats, as one face can be embedded more than once.
  assert.deepEqual([...new Set(embedded(file))].sort(), ['Lato-Bold', 'Lato-Light']);
  assert.match(run('pdftotext', file, '-'), /Shiraz by bore/);
});

test('the faces a report fetched are kept by the service worker, so it shares offline after', async (t) => {
  const page = await open(t);
  await page.addInitScript(
    seedScript,
    storedEntries({
      calculations: [{ ...shiraz, name: '葡萄园 Ωμέγα' }],
      uniqueId: shiraz.id,
      firstrun: false,
    }),
  );
  await page.addInitScript(() => {
    navigator.share = undefined;
    navigator.canShare = undefined;
  });
  await page.reload();
  // Requests pass through the service worker only once it controls the page; a report shared
  // earlier could fetch its faces past it and leave nothing kept.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });
  await startApp(page);
  await press(page, `calc-row-${shiraz.id}`);
  await shown(page, 'share-button');
  // caches.has() only looks, whereas caches.open() would create the cache and spoil this check.
  const keptBefore = await page.evaluate(() => caches.has('report-fonts'));
  assert.equal(keptBefore, false, 'no face is fetched before a report needs it');
  const first = page.waitForEvent('download', { timeout: 30_000 });
  await press(page, 'share-button');
  await first;
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('report-fonts');
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  });
  // The name has no emoji this time, so the emoji face must be absent.
  assert.deepEqual(kept, [
    '/fonts/report-cjk.ttf',
    '/fonts/report-noto-bold.ttf',
    '/fonts/report-noto-light.ttf',
  ]);
  // From here the network is cut for the whole context, and the second report has to do with what
  // the first one left behind.
  await page.context().setOffline(true);
  const again = page.waitForEvent('download', { timeout: 30_000 });
  await press(page, 'share-button');
  assert.equal((await again).suggestedFilename(), 'Pelorin report - 葡萄园 Ωμέγα.pdf');
});
