// Larger text in a browser: with every text drawn at twice its size nothing runs off the screen
// or is cut short (a unit that no longer fits goes below its field, titles wrap), and the
// browser's zoom makes the app's text larger, as it does any page's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appBrowser,
  byTestId,
  press,
  screenshot,
  seedScript,
  settled,
  shown,
  startApp,
  storedEntries,
} from './support.mjs';
import { shiraz } from './records.mjs';

const open = appBrowser();

async function seeded(t, contextOptions) {
  const page = await open(t, '/', contextOptions);
  await page.addInitScript(
    seedScript,
    storedEntries({ calculations: [shiraz], uniqueId: 4, firstrun: false }),
  );
  await page.reload();
  await startApp(page);
  return page;
}

// Every text, field and choice at twice its size and line height, as a browser's text size
// setting of 200 % draws them (icons keep the design's size). Text hidden from sight is left
// alone.
function doubleText() {
  const texts = [...document.querySelectorAll('[dir="auto"], input, select')].filter(
    (el) =>
      el.checkVisibility({ opacityProperty: true }) &&
      !el.closest('[aria-hidden="true"], [role="img"]'),
  );
  const sizes = texts.map((el) => getComputedStyle(el));
  texts.forEach((el, i) => {
    const { fontSize, lineHeight } = sizes[i];
    el.dataset.drawnSize = el.style.fontSize;
    el.dataset.drawnLineHeight = el.style.lineHeight;
    el.style.fontSize = `${parseFloat(fontSize) * 2}px`;
    if (lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
  });
}

/** The texts and fields that reach past the window's sides, or whose text is cut short. */
function runOffs() {
  const width = document.documentElement.clientWidth;
  const found = [];
  for (const el of document.querySelectorAll('[dir="auto"], input, select')) {
    if (!el.checkVisibility({ opacityProperty: true }) || el.closest('[aria-hidden="true"]')) {
      continue;
    }
    const name = (el.textContent || el.dataset.testid || el.value).slice(0, 30);
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > width + 0.5) found.push(`${name}: off the screen`);
    if (el.tagName === 'SELECT') {
      // The chosen entry's text on the control's one line, or wrapped in a box that holds it.
      const style = getComputedStyle(el);
      if (style.appearance === 'none' && style.whiteSpace === 'normal') continue;
      const context = document.createElement('canvas').getContext('2d');
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const text = el.selectedOptions[0]?.textContent ?? '';
      // The browser's arrow takes about one text size at the right.
      if (context.measureText(text).width > room - parseFloat(style.fontSize)) {
        found.push(`${text.slice(0, 30)}: cut`);
      }
    } else if (el.tagName !== 'INPUT' && el.scrollWidth > el.clientWidth + 1) {
      found.push(`${name}: cut`);
    }
  }
  return found;
}

async function checkAt200(page, screen) {
  await settled(page);
  await page.evaluate(doubleText);
  // The bars see the larger text at their next layout and draw again.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await settled(page);
  assert.deepEqual(await page.evaluate(runOffs), [], `${screen} with the text at 200 %`);
  await screenshot(page, `text-200-${screen.replaceAll(' ', '-').toLowerCase()}`);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-drawn-size]')) {
      el.style.fontSize = el.dataset.drawnSize;
      el.style.lineHeight = el.dataset.drawnLineHeight;
      delete el.dataset.drawnSize;
      delete el.dataset.drawnLineHeight;
    }
  });
}

test('with the text at 200 % no text or field runs off the screen or is cut short', async (t) => {
  const page = await seeded(t);
  await press(page, 'home-new');
  await shown(page, 'volume-input');
  await checkAt200(page, 'New calculation');
  await byTestId(page, 'name-input').fill('Block A');
  await byTestId(page, 'volume-input').fill('1500');
  await press(page, 'save-button');
  await press(page, 'next-button');
  await shown(page, 'calculate-button');
  await checkAt200(page, 'Setup details');
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await shown(page, 'home-new');
  await press(page, 'calc-row-4');
  await shown(page, 'print-button');
  await checkAt200(page, 'Saved calculation');
  await press(page, 'edit-button');
  await shown(page, 'show-name-input');
  await checkAt200(page, 'Saved calculation edit');
});

/** The median font size, in CSS pixels, of the texts on the page. */
function medianFontSize() {
  const sizes = [...document.querySelectorAll('[dir="auto"]')]
    .filter((el) => el.checkVisibility() && el.textContent.trim() !== '')
    .map((el) => parseFloat(getComputedStyle(el).fontSize))
    .sort((a, b) => a - b);
  return sizes[Math.floor(sizes.length / 2)];
}

test("the browser's zoom at 200 % draws the text twice as large", async (t) => {
  const plain = await seeded(t);
  await press(plain, 'calc-row-4');
  await shown(plain, 'print-button');
  const atHundred = await plain.evaluate(medianFontSize);

  // Zoom halves the window's width in CSS pixels and doubles the pixels each one takes; the
  // screen stays the phone's.
  const zoomed = await seeded(t, {
    viewport: { width: 205, height: 365 },
    screen: { width: 411, height: 731 },
    deviceScaleFactor: 4,
  });
  await press(zoomed, 'calc-row-4');
  await shown(zoomed, 'print-button');
  await settled(zoomed);
  // The same size in CSS pixels, each of which zoom draws twice as large.
  assert.equal(await zoomed.evaluate(medianFontSize), atHundred);
});
