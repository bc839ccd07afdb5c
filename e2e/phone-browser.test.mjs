// The app in a phone's browser, as a grower meets it there: the decimal keypad and return key of
// every number field, a required field's red border while it has focus, panels fading in, the
// concentration factor on one line, the report printed from a frame that goes afterwards, shared
// as a real A4 PDF, and a footer that names only what the browser truly tells.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  appBrowser,
  screenshot,
  shown,
  startApp,
  agreeToConditions,
  seedScript,
  storedEntries,
} from './support.mjs';
import { shiraz as workedExample } from './records.mjs';

const open = appBrowser();
const pdfDir = mkdtempSync(path.join(os.tmpdir(), 'pelorin-pdf-'));

// 30 L today against 30.4 L worked out per 100 m of row, at full growth.
const shiraz = { ...workedExample, currentGrowth: 3 };

/**
 * The highest id among the records becomes uniqueId. The list must hold at least one record,
 * because Math.max of nothing is -Infinity.
 */
const storedForm = (records) =>
  storedEntries({
    calculations: records,
    uniqueId: Math.max(...records.map((r) => r.id)),
    firstrun: false,
  });

/** A page whose storage holds `records` before the app starts; `init(arg)` runs before it too. */
async function seeded(t, records = [shiraz], { context = {}, init, arg } = {}) {
  // The page opens once before anything is seeded. Init scripts take effect from the next
  // navigation on, so the reload below is what gives the app its records. The console listener is
  // attached before that reload and therefore also catches messages from the seeded start.
  const page = await open(t, '/', context);
  page.logged = [];
  page.on('console', (message) => page.logged.push(message.text()));
  await page.addInitScript(seedScript, storedForm(records));
  // The function is sent to the page as source text, so it can use only its argument and the
  // page's own globals, not variables of the test around it.
  if (init) await page.addInitScript(init, arg);
  await page.reload();
  await startApp(page);
  return page;
}

/**
 * Both helpers look only at elements on screen, since one testID can match more than one element.
 * A click on a locator that still matches several fails instead of picking one.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
const press = (page, id) => visible(page, id).click();

/**
 * Waiting for the edit button keeps the next step from acting before the record's screen is up.
 */
async function openRecord(page, id) {
  await press(page, `calc-row-${id}`);
  await shown(page, 'edit-button');
}

/** inputmode and enterkeyhint of every visible entry field, by testID. */
function keypads(page) {
  // A missing attribute reads as null and is written out as that word, so a field with a return
  // key hint but no inputmode gives "null done". Inputs without a testID are left out.
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('input')]
        .filter((input) => input.checkVisibility() && input.dataset.testid)
        .map((input) => [
          input.dataset.testid,
          `${input.getAttribute('inputmode')} ${input.getAttribute('enterkeyhint')}`,
        ]),
    ),
  );
}

/**
 * A tool that is not installed or exits with an error makes this throw, which fails the test that
 * called it.
 */
const run = (tool, ...args) => execFileSync(tool, args, { encoding: 'utf8' });
// pdftotext ends every page, the last one included, with a form feed.
const pdfPages = (file) => run('pdftotext', '-layout', file, '-').split('\f').slice(0, -1);

/** Presses SHARE where the browser cannot share files and keeps the downloaded file. */
async function sharedPdf(page, name) {
  await visible(page, 'share-button').scrollIntoViewIfNeeded();
  // The wait starts before the press, so a download that begins at once is not missed.
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await press(page, 'share-button');
  // The condition here is never true, so this wait can only time out. It does so at 14 s, one
  // second before the download's own limit, and the failure then carries what the page logged
  // instead of a bare timeout. When the download wins, the race still handles the loser's later
  // rejection.
  await Promise.race([
    download,
    page
      .waitForFunction(() => false, null, { timeout: 14_000 })
      .catch(() => {
        throw new Error(`no download; the page said: ${page.logged.join(' | ')}`);
      }),
  ]);
  const file = path.join(pdfDir, `${name}.pdf`);
  await (await download).saveAs(file);
  return { file, suggested: (await download).suggestedFilename() };
}

test('every number field opens the decimal keypad, with "done" as its return key', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await shown(page, 'volume-input');
  // The whole map is compared, so a further visible field with a testID would fail this as well.
  assert.deepEqual(await keypads(page), {
    'name-input': 'null done',
    'volume-input': 'decimal done',
  });

  const numeric = 'decimal done';
  const store = await seeded(t);
  await openRecord(store, 4);
  await press(store, 'edit-button');
  await shown(store, 'show-name-input');
  // The underscore keeps this apart from the imported shown(), which is called in this same scope
  // just above. A const of that name here would hide the import from the start of the function and
  // make those calls throw.
  const shown_ = await keypads(store);
  for (const id of [
    'show-currentVolume-input',
    'show-rowSpacing-input',
    'show-canopyHeight-input',
    'show-productRate-input',
  ]) {
    assert.equal(shown_[id], numeric, id);
  }
  // The text fields keep the full keyboard.
  for (const id of ['show-name-input', 'show-make-input', 'show-volume-input']) {
    // The record's show-volume-input is expected to be a text field, unlike the volume-input of a
    // new calculation, which takes the decimal keypad.
    assert.equal(shown_[id], 'null done', id);
  }
});

test('a new calculation: red border under focus, a fading panel, a long factor on one line', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await press(page, 'home-new');
  await visible(page, 'name-input').fill('Long factor');
  await visible(page, 'volume-input').fill('2000');
  await press(page, 'save-button');
  await (await shown(page, 'next-button')).click();

  // The row spacing is required and empty: its border stays red while it has focus.
  const spacing = visible(page, 'row-spacing-input');
  await spacing.focus();
  // Focus and style are read in a single call, so the colour is known to belong to the focused
  // state.
  const focused = await spacing.evaluate((input) => {
    const style = getComputedStyle(input);
    return {
      focused: document.activeElement === input,
      border: style.borderTopColor,
      outlineOffset: parseFloat(style.outlineOffset),
      outlineStyle: style.outlineStyle,
    };
  });
  assert.equal(focused.focused, true);
  assert.equal(focused.border, 'rgb(190, 0, 6)');
  // Any focus ring is drawn outside the border, never over it.
  assert.ok(focused.outlineStyle === 'none' || focused.outlineOffset >= 1, JSON.stringify(focused));
  await screenshot(page, 'phone-required-focus');

  // The canopy height's information panel fades in over 300 ms: slowed down a hundredfold, it
  // is caught on its way, then looked at 150 ms in.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  // At a hundredth of the speed the 300 ms fade lasts 30 s. The rate has to be set before the
  // press that starts the fade.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await press(page, 'height-info');
  const panel = await shown(page, 'height-info-panel');
  // The order matters: the opening opacity is read while the fade still runs, then the fade is
  // paused, set to its halfway point and read again. Finishing it leaves the panel in its end
  // state for the rest of the test. A panel without an animation gives null, which the first
  // assertion below reports.
  const fade = await panel.evaluate((node) => {
    const [animation] = node.getAnimations();
    if (!animation) return null;
    const startOpacity = Number(getComputedStyle(node).opacity);
    animation.pause();
    animation.currentTime = 150;
    const midway = Number(getComputedStyle(node).opacity);
    // For a CSS animation the timing function applies between keyframes and does not show in the
    // effect's own easing. That is why the value asserted below comes from the computed style,
    // while this one is only passed along.
    const { duration, easing } = animation.effect.getComputedTiming();
    animation.finish();
    return {
      startOpacity,
      midway,
      duration,
      easing: getComputedStyle(node).animationTimingFunction,
      e: easing,
    };
  });
  // Back to normal speed, so that later animations on this page do not crawl.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  assert.ok(fade, 'the panel has a fade');
  assert.equal(fade.duration, 300);
  assert.equal(fade.easing, 'ease-in-out');
  // Even a full second between the press and the reading moves the slowed fade on by only 10 of
  // its 300 ms, so the opacity should still be close to its start.
  assert.ok(fade.startOpacity < 0.2, `opacity at the start: ${fade.startOpacity}`);
  assert.ok(fade.midway > 0.2 && fade.midway < 0.8, `opacity part-way: ${fade.midway}`);

  // A current volume this small gives a concentration factor of 4237288135.6.
  await visible(page, 'current-volume-input').fill('0.000000295');
  await spacing.fill('3');
  await visible(page, 'canopy-height-input').fill('1.5');
  await press(page, 'calculate-button');
  const factor = await shown(page, 'concentration-factor');
  await screenshot(page, 'phone-long-factor');
  // A range over the text gives a rectangle for each piece of each line. Pieces on one line share
  // a top edge, so the number of distinct rounded tops is the number of lines.
  const box = await factor.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const own = node.getBoundingClientRect();
    const parent = node.parentElement.getBoundingClientRect();
    return { text: node.textContent, lines: lines.size, right: own.right, boxRight: parent.right };
  });
  // The factor times the current volume, 4237288135.6 × 0.000000295, comes to 1250. So small an
  // entry is what stretches the factor to twelve characters.
  assert.equal(box.text, '4237288135.6');
  assert.equal(box.lines, 1);
  // Half a pixel is allowed for fractional layout positions.
  assert.ok(box.right <= box.boxRight + 0.5, JSON.stringify(box));
});

test('PRINT prints from a frame that is gone once printing is over', async (t) => {
  const page = await seeded(t);
  await openRecord(page, 4);
  // Counts every iframe in the page, so a frame left over from an earlier print would show up here
  // too.
  const frames = () => page.evaluate(() => document.querySelectorAll('iframe').length);
  // The browser's dialog stands still in a headless browser: it is closed as a user would.
  // Printing has begun once the frame's print style sheet is in the app page.
  const printed = () =>
    page.waitForFunction(() =>
      [...document.head.querySelectorAll('style')].some((style) =>
        style.textContent.includes('iframe[data-report-print]'),
      ),
    );
  await press(page, 'print-button');
  await printed();
  assert.equal(await frames(), 1);
  // The event goes to the frame's own window, not to the app's. The count that follows does not
  // poll, so the frame has to go promptly.
  await page.evaluate(() =>
    document.querySelector('iframe').contentWindow.dispatchEvent(new Event('afterprint')),
  );
  assert.equal(await frames(), 0);

  // Where the browser never says so, the frame goes as soon as the user is back in the app.
  await press(page, 'print-button');
  await printed();
  // A real mouse click on the app page stands for the user's return. No afterprint event is sent
  // this time.
  await page.mouse.click(200, 100);
  assert.equal(await frames(), 0);
  await press(page, 'print-button');
  await printed();
  // Printing again while a frame may still be there must not pile frames up: whether the old one
  // goes first or is replaced, no more than one may remain.
  await press(page, 'print-button');
  await printed();
  assert.ok((await frames()) <= 1);
  assert.deepEqual(
    page.logged.filter((text) => /Something went wrong/.test(text)),
    [],
  );
});

test('SHARE downloads a real A4 PDF, results first and conditions from page 2', async (t) => {
  const page = await seeded(t, [shiraz], {
    // Setting these on navigator itself hides any methods its prototype has, and it happens before
    // the app's scripts run, so the app finds no way to share files.
    init: () => {
      navigator.share = undefined;
      navigator.canShare = undefined;
    },
  });
  await openRecord(page, 4);
  // The values are taken from the screen before SHARE is pressed, to be looked for in the PDF
  // afterwards.
  const onScreen = {};
  for (const id of ['currentSprayVolume', 'calculatedSprayVolume', 'concentrationFactor']) {
    onScreen[id] = (await visible(page, `show-${id}-value`).textContent()).trim();
  }
  // The time is only printed at the end of the test; no limit is set on it.
  const started = Date.now();
  const { file, suggested } = await sharedPdf(page, 'shiraz');
  const ms = Date.now() - started;
  assert.equal(suggested, 'Pelorin report - Shiraz by bore.pdf');
  const note = await shown(page, 'share-downloaded');
  assert.equal(await note.textContent(), 'Downloaded “Pelorin report - Shiraz by bore.pdf”.');
  // In view, not under the bar at the foot of the screen.
  const uncovered = await note.evaluate((node) => {
    // The topmost element at the note's centre must be the note or something inside it. If the
    // centre lies outside the window, elementFromPoint gives null, contains(null) is false and the
    // check fails too.
    const { left, top, width, height } = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  });
  assert.ok(uncovered, 'the note is in view');
  await screenshot(page, 'phone-share-downloaded');

  const info = run('pdfinfo', file);
  assert.match(info, /Pages:\s+2\n/);
  // A4 is 210 × 297 mm. At 72 points to the inch, 210 / 25.4 × 72 is 595.28 and 297 / 25.4 × 72 is
  // 841.89.
  assert.match(info, /Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
  // The font and the image are looked up in the file's own lists, which a text search of the pages
  // could not show.
  assert.match(run('pdffonts', file), /Lato-Light/);
  assert.match(run('pdfimages', '-list', file), /image\s+412\s+160/);
  const [first, second] = pdfPages(file);
  for (const value of [
    'Kestrin Pelorin',
    'Shiraz by bore',
    '14/3/2026',
    'Turbomist 1500',
    '30 L/100 m',
    'Canopy density',
    'Full spray tank should cover',
    'Created in a web browser on Linux.',
  ]) {
    assert.ok(first.includes(value), `page 1 has ${value}`);
  }
  // The results the screen shows, in the same words.
  for (const [id, value] of Object.entries(onScreen)) {
    // Laid-out text is padded with runs of spaces, so both sides are reduced to single spaces
    // before they are compared.
    assert.ok(first.replace(/\s+/g, ' ').includes(value.replace(/\s+/g, ' ')), `${id}: ${value}`);
  }
  assert.ok(!first.includes('CONDITIONS'));
  assert.ok(second.trimStart().startsWith('CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP'));
  assert.ok(!/placeholder/i.test(first + second));
  console.log(`SHARE to a PDF file: ${ms} ms`);
});

test('SHARE hands the share sheet a PDF file where the browser can share files', async (t) => {
  const page = await seeded(t, [shiraz], {
    init: () => {
      window.shared = [];
      navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
      navigator.share = async (data) => {
        const [file] = data.files;
        // The first five bytes show that the content is a PDF and not merely labelled as one.
        // Reading them is asynchronous, so the entry appears some time after the press and the
        // test waits for it.
        const head = new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
        window.shared.push({ title: data.title, name: file.name, type: file.type, head });
      };
    },
  });
  await openRecord(page, 4);
  await visible(page, 'share-button').scrollIntoViewIfNeeded();
  await press(page, 'share-button');
  await page.waitForFunction(() => window.shared.length === 1);
  assert.deepEqual(await page.evaluate(() => window.shared), [
    {
      title: 'Pelorin',
      name: 'Pelorin report - Shiraz by bore.pdf',
      type: 'application/pdf',
      head: '%PDF-',
    },
  ]);
  // The count includes hidden elements, so the download note must not exist anywhere in the page.
  assert.equal(await page.locator('[data-testid="share-downloaded"]').count(), 0);
});

test('a report with 80-character words keeps every value on its page', async (t) => {
  // One letter, 78 times W and the letter again make 80 characters without a space, so there is no
  // ordinary place to break the line. The outer letter tells which field a missing word belongs
  // to.
  const word = (letter) => `${letter}${'W'.repeat(78)}${letter}`;
  const long = {
    ...shiraz,
    name: word('N'),
    make: word('M'),
    model: word('O'),
    tractor: word('T'),
  };
  const page = await seeded(t, [long], {
    init: () => {
      navigator.share = undefined;
      navigator.canShare = undefined;
    },
  });
  await openRecord(page, 4);
  const { file } = await sharedPdf(page, 'long-words');
  const bbox = run('pdftotext', '-f', '1', '-l', '1', '-bbox', file, '-');
  const width = Number(/<page width="([\d.]+)"/.exec(bbox)?.[1]);
  // Each match holds a word's right edge and its text. The edge is a string, which the comparison
  // turns into a number. Words that end beyond the page's width stay in the list, so a failure
  // names them.
  const past = [...bbox.matchAll(/xMax="([\d.]+)"[^>]*>([^<]*)</g)].filter(([, x]) => x > width);
  assert.deepEqual(past, []);
  const [first] = pdfPages(file);
  // In reading order (not laid out), so that the two equipment blocks do not interleave.
  const unbroken = run('pdftotext', '-f', '1', '-l', '1', file, '-').replace(/\s+/g, '');
  // A word broken over several lines comes out with line ends inside it. With all white space
  // removed above, its 80 characters stand together again.
  for (const letter of ['N', 'M', 'O', 'T']) assert.ok(unbroken.includes(word(letter)), letter);
  for (const value of [
    '30 L/100 m',
    '33.8 L/100 m',
    '8.45 mL',
    '2000 L',
    'Albuz ATR lilac',
    '563 mL',
  ]) {
    assert.ok(first.includes(value), `page 1 has ${value}`);
  }
});

test('a report whose note fills more than a page still ends with the conditions on their own', async (t) => {
  // The sentence with its closing space is 60 characters long, so the note comes to 3600. It is
  // put in the tractor field below.
  const note = 'Albuz ATR 80 lilac, one nozzle off at each end of the boom. '.repeat(60);
  const page = await seeded(t, [{ ...shiraz, tractor: note }], {
    init: () => {
      navigator.share = undefined;
      navigator.canShare = undefined;
    },
  });
  await openRecord(page, 4);
  const { file } = await sharedPdf(page, 'long-note');
  const pages = pdfPages(file);
  // At least two pages for the results and one for the conditions.
  assert.ok(pages.length >= 3, `${pages.length} pages`);
  const last = pages.at(-1);
  assert.ok(last.trimStart().startsWith('CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP'));
  // Everything before the last page is searched as one text, so the results may end on any of
  // those pages, but the conditions may not begin there.
  const results = pages.slice(0, -1).join('');
  assert.ok(results.includes('Full spray tank should cover'));
  assert.ok(!results.includes('CONDITIONS'));
});

// User-agent strings as these browsers send them, with the model their client hints give.
const browsers = [
  [
    'Android Chrome, reduced user agent, no hints',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    undefined,
    'Created in a web browser on Android.',
  ],
  [
    'Android Chrome with its hinted model',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    'Pixel 8',
    'Created on an Pixel 8.',
  ],
  [
    'Samsung Internet',
    'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
    'SM-S911B',
    'Created on an SM-S911B.',
  ],
  [
    'iPhone Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    null,
    'Created in a web browser on iOS.',
  ],
  [
    'iPad Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
    null,
    'Created in a web browser on iPadOS.',
  ],
  [
    'desktop Chrome',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    '',
    'Created in a web browser on Windows.',
  ],
];

// One test per row. The first two rows send the same user agent and differ only in the hinted
// model, so the footer's change from "Android" to "Pixel 8" can come only from the hint.
for (const [name, userAgent, model, footer] of browsers) {
  test(`the report's footer in ${name}: "${footer}"`, async (t) => {
    // The row's name is tested rather than the user agent, because the iPad's string says
    // Macintosh.
    const touch = /iPhone|iPad|Android/.test(name);
    const page = await seeded(t, [shiraz], {
      context: { userAgent, hasTouch: touch },
      arg: { hinted: model },
      // The model column has four cases: null stands for a browser without userAgentData,
      // undefined for hints that give no model, an empty string for a model given as empty, and
      // other text for the model itself. Passing it inside an object keeps null and undefined
      // apart on the way into the page.
      init: ({ hinted }) => {
        const data =
          hinted === null
            ? undefined
            : { getHighEntropyValues: async () => (hinted === undefined ? {} : { model: hinted }) };
        // The browser's own property has no setter, so a plain assignment would not replace it. A
        // getter defined on navigator takes its place.
        Object.defineProperty(navigator, 'userAgentData', { get: () => data });
        if (navigator.userAgent.includes('Macintosh')) {
          // The iPad row's user agent reads like a Mac's, and several touch points are what sets
          // it apart. The footer expected there is iPadOS.
          Object.defineProperty(navigator, 'maxTouchPoints', { get: () => 5 });
        }
      },
    });
    await openRecord(page, 4);
    await press(page, 'print-button');
    // The optional steps let this poll while the frame, its document or the footer is not there
    // yet. It ends at the first text that is not empty.
    const text = await page.waitForFunction(
      () =>
        document.querySelector('iframe')?.contentDocument?.querySelector('.footer')?.textContent,
    );
    assert.equal(await text.jsonValue(), footer);
  });
}
