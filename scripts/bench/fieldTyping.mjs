// Keystrokes in every text field of the Saved calculation screen (in edit mode) and of the
// Setup details screen, at a phone's CPU, against a bare input: each keystroke timed by the
// benchmark's own clock (keydown to after the next paint: rAF and a message) and by the
// browser's Event Timing (the interaction's PerformanceEventTiming duration). A static copy of
// the same screen (its markup and style rules, no script) is typed beside them: what the
// browser alone spends on a keystroke in that screen.
import { turnOf } from './stats.mjs';
import { atIntro, bareInput, open, scrollToRow, toHome } from './throttled.mjs';

/** Event Timing reports events of at least this many ms; a shorter one is read as this. */
export const eventThreshold = 16;

// The Saved calculation screen's fields in edit mode, top to bottom; `sprayer` fields sit in
// the sprayer check's panel, opened first; `other` needs the product "Other" chosen first.
export const showFields = [
  { name: 'Name', id: 'show-name-input', text: true },
  { name: 'Make', id: 'show-make-input', text: true },
  { name: 'Model', id: 'show-model-input', text: true },
  { name: 'Tank Volume', id: 'show-volume-input' },
  { name: 'Pressure', id: 'show-pressure-input', text: true },
  { name: 'Speed', id: 'show-speed-input', text: true },
  { name: 'Nozzle Type', id: 'show-nozzleType-input', text: true },
  { name: 'Tractor', id: 'show-tractor-input', text: true },
  { name: 'Current applied spray volume', id: /^show-currentVolume\w*-input$/ },
  { name: 'Number of nozzles spraying', id: 'show-nozzle-count-input', sprayer: true },
  { name: 'Output of one nozzle', id: 'show-nozzle-output-input', sprayer: true },
  { name: 'Forward speed', id: 'show-sprayer-speed-input', sprayer: true },
  { name: 'Row spacing', id: 'show-rowSpacing-input' },
  { name: 'Canopy/spray height', id: 'show-canopyHeight-input' },
  { name: 'Block area', id: 'show-blockArea-input' },
  { name: 'Product label rate', id: 'show-productRate-input' },
  { name: 'Product name', id: 'show-productAltName-input', text: true, other: true },
];

// Setup details, reached as a new calculation reaches it (Home, New calculation, Spray
// equipment).
export const detailsFields = [
  { name: 'Current applied spray volume', id: 'current-volume-input' },
  { name: 'Number of nozzles spraying', id: 'nozzle-count-input', sprayer: true },
  { name: 'Output of one nozzle', id: 'nozzle-output-input', sprayer: true },
  { name: 'Forward speed', id: 'sprayer-speed-input', sprayer: true },
  { name: 'Row spacing', id: 'row-spacing-input' },
  { name: 'Canopy or spray height', id: 'canopy-height-input' },
  { name: 'Block area', id: 'block-area-input' },
  { name: 'Product label rate', id: 'product-rate-input' },
  { name: 'Product name', id: 'product-name-input', text: true, other: true },
];

// BENCH_FIELDS picks some fields by name (comma-separated, any case), for a quicker look.
const picked = (process.env.BENCH_FIELDS || '')
  .split(',')
  .map((name) => name.trim().toLowerCase())
  .filter(Boolean);
export const fieldsPicked = (list) =>
  picked.length === 0 ? list : list.filter((f) => picked.includes(f.name.toLowerCase()));

/**
 * The keys typed: four characters and four deletions, over and over, so that every key
 * changes the field (and, in a number field, the results) and the value ends as it began.
 */
export function keysFor(text, count) {
  const typed = text ? ['k', 'e', 'y', 's'] : ['3', '5', '.', '5'];
  const cycle = [...typed, 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
  return Array.from({ length: count }, (_, i) => cycle[i % cycle.length]);
}

// Runs in the page: each keydown's time to after the next paint, and Event Timing's entries.
function watchKeysAndEvents(threshold) {
  window.__keys = [];
  window.__downs = [];
  window.__events = [];
  window.__handlers = [];
  window.__missed = 0;
  // The page's own handlers of a key's events, summed: from this window's capture listener to
  // a listener on the root (where React listens, and where a handler may stop the event), or on
  // the window for selectionchange, which is fired at the document. The app's fields stop their
  // keystrokes at the body, before the root: a listener there counts what ran until then.
  let spent = 0;
  const root = document.getElementById('root') ?? document.body;
  const keyEvents = ['keydown', 'keypress', 'beforeinput', 'textInput', 'input', 'keyup'];
  for (const [type, end] of [...keyEvents.map((t) => [t, root]), ['selectionchange', window]]) {
    let began = 0;
    const reached = () => {
      const now = performance.now();
      spent += now - began;
      began = now;
    };
    addEventListener(type, () => (began = performance.now()), true);
    if (end === root && root !== document.body) document.body.addEventListener(type, reached, true);
    end.addEventListener(type, reached);
  }
  addEventListener(
    'keydown',
    (event) => {
      const down = event.timeStamp;
      const spentBefore = spent;
      if (!(event.target instanceof HTMLInputElement)) window.__missed += 1;
      window.__downs.push(down);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__keys.push(performance.now() - down);
          window.__handlers.push(spent - spentBefore);
        };
        channel.port2.postMessage(null);
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        window.__events.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
}

/** Puts the caret at the end of `field`, with the page's figures emptied, ready for its keys. */
async function readyToType(page, field) {
  await field.click();
  await page.keyboard.press('End');
  await page.waitForTimeout(200);
  await page.evaluate(() => {
    window.__keys.length = 0;
    window.__downs.length = 0;
    window.__events.length = 0;
    window.__handlers.length = 0;
    window.__missed = 0;
  });
}

/** Presses one key, the `n`th of the field, and waits until the page has drawn it. */
async function pressOne(page, key, n) {
  await page.keyboard.press(key);
  await page.waitForFunction((count) => window.__keys.length >= count, n);
}

/** Both clocks' figure for each key typed since `readyToType`, and the keys that missed it. */
async function figuresOf(page) {
  return page.evaluate((threshold) => {
    // An interaction's figure is its longest event (keydown, keypress, keyup), as INP reads it.
    const byId = new Map();
    for (const e of window.__events) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
    const idOfDown = new Map(
      window.__events.filter((e) => e.name === 'keydown').map((e) => [e.start, e.id]),
    );
    const events = window.__downs.map((down) => {
      const id = idOfDown.get(down);
      return id === undefined ? threshold : Math.max(threshold, byId.get(id));
    });
    return {
      clock: [...window.__keys],
      events,
      handlers: [...window.__handlers],
      missed: window.__missed,
    };
  }, eventThreshold);
}

/** The visible field `f` names (a pattern where its test id follows the record). */
async function fieldOf(page, f) {
  if (typeof f.id === 'string') return page.locator(`[data-testid="${f.id}"]:visible`);
  const id = await page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((el) => el.dataset.testid)
        .find((testID) => new RegExp(source).test(testID)),
    f.id.source,
  );
  return page.locator(`[data-testid="${id}"]:visible`);
}

/** The field `f` in `page`, with what must be open or chosen before it shows. */
async function prepared(page, f, form) {
  const prefix = form === 'show' ? 'show-' : '';
  if (f.sprayer) {
    const panel = page.locator(`[data-testid="${prefix}sprayer-panel"]:visible`);
    if ((await panel.count()) === 0) {
      await page.locator(`[data-testid="${prefix}sprayer-toggle"]:visible`).click();
      await panel.waitFor();
    }
  }
  if (f.other) {
    await page
      .locator(`[data-testid="${prefix}product-dropdown-picker"]:visible`)
      .selectOption({ label: 'Other' });
  }
  const target = await fieldOf(page, f);
  await target.waitFor();
  return target;
}

// Runs in the page: the page as drawn, as markup with no script. react-native-web puts its style
// rules in through the style sheets' API, which the markup leaves out, so they are written in.
function staticCopyOf() {
  const rules = [...document.styleSheets].flatMap((sheet) => {
    try {
      return [...sheet.cssRules].map((rule) => rule.cssText);
    } catch {
      return [];
    }
  });
  const copy = document.documentElement.cloneNode(true);
  const live = document.querySelectorAll('input, select');
  copy.querySelectorAll('input, select').forEach((field, i) => {
    if (field.tagName === 'INPUT') field.setAttribute('value', live[i].value);
    else field.options[live[i].selectedIndex]?.setAttribute('selected', '');
  });
  copy.querySelectorAll('script, style, link').forEach((element) => element.remove());
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  copy.querySelector('head').append(style);
  return `<!DOCTYPE html>${copy.outerHTML}`;
}

/**
 * A page holding a static copy of `screen` as the app draws it with 1 saved, every field of
 * `list` shown (panels opened, choices made), at the app's own address so that its fonts load.
 */
async function openStaticCopy(browser, url, seed, screen, list) {
  const source = await open(browser, seed);
  let html;
  try {
    const { page } = source;
    if (screen === 'show') await toShowEdit(page, url, 1);
    else await toDetails(page, url);
    const form = screen === 'show' ? 'show' : 'new';
    for (const f of list) if (f.sprayer || f.other) await prepared(page, f, form);
    html = await page.evaluate(staticCopyOf);
  } finally {
    await source.context.close();
  }
  const copy = await open(browser);
  const address = new URL('/static-copy', url).href;
  await copy.context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await copy.page.goto(address);
  await copy.page.evaluate(() => document.fonts.ready);
  return copy;
}

/** The Saved calculation screen in edit mode, for record `id` (last in the list). */
async function toShowEdit(page, url, id) {
  await atIntro(page, url);
  await toHome(page);
  await scrollToRow(page, id);
  await page.getByTestId(`calc-row-${id}`).click();
  await page.locator('[data-testid="edit-button"]:visible').click();
  await page.locator('[data-testid="show-name-input"]:visible').waitFor();
}

/** Setup details, reached as a new calculation reaches it. */
async function toDetails(page, url) {
  await atIntro(page, url);
  await toHome(page, { rows: false });
  await page.locator('[data-testid="home-new"]:visible').click();
  const name = page.locator('[data-testid="name-input"]:visible');
  await name.waitFor();
  await name.pressSequentially('Bench');
  await page.locator('[data-testid="volume-input"]:visible').pressSequentially('2000');
  await page.locator('[data-testid="save-button"]:visible').click();
  await page.locator('[data-testid="next-button"]:visible').click();
  await page.locator('[data-testid="current-volume-input"]:visible').waitFor();
}

/**
 * Every field of `screen` ('show', the Saved calculation screen in edit mode, or 'details',
 * Setup details) typed side by side in four pages open together: the app with 1 saved, with
 * 10,000 saved, the bare input and the screen's static copy, one key into each in turn (the
 * order rotated from key to key, and by `turn`), so that every key of each page falls in the
 * same stretch of the machine. Gives each one's figures by field. `only` types those of the
 * screen's fields alone.
 */
export async function measureFieldsSideBySide(
  browser,
  urls,
  seeds,
  screen,
  keys,
  rate,
  turn,
  only,
) {
  const opened = [];
  const openOne = async (seed) => {
    const one = await open(browser, seed);
    opened.push(one);
    return one;
  };
  try {
    const bare = await openOne();
    const bareField = await bareInput(bare.page, urls.input);
    const apps = {};
    for (const count of [1, 10000]) {
      apps[count] = await openOne(seeds[count]);
      const { page } = apps[count];
      if (screen === 'show') await toShowEdit(page, urls.app, count);
      else await toDetails(page, urls.app);
    }
    const list = only ?? fieldsPicked(screen === 'show' ? showFields : detailsFields);
    const copy = await openStaticCopy(browser, urls.app, seeds[1], screen, list);
    opened.push(copy);
    for (const { page } of opened) await page.evaluate(watchKeysAndEvents, eventThreshold);
    const form = screen === 'show' ? 'show' : 'new';
    const byField = { bare: {}, copy: {}, 1: {}, 10000: {} };
    const pages = { bare, copy, ...apps };
    const order = ['bare', 'copy', 1, 10000];
    for (const [i, f] of list.entries()) {
      const typed = keysFor(f.text, keys);
      for (const who of order) {
        const { page } = pages[who];
        await page.bringToFront();
        const target =
          who === 'bare'
            ? bareField
            : who === 'copy'
              ? await fieldOf(page, f)
              : await prepared(page, f, form);
        await readyToType(page, target);
      }
      for (const who of order) await pages[who].throttle(rate);
      // One key into each page in turn: each page's next key comes as the other three have
      // drawn theirs, a typist's pace at 4×. A page's place in the turn moves its keys by a
      // millisecond or two, so the order is rotated and turned about from key to key, each
      // page taking each place alike.
      for (const [k, key] of typed.entries()) {
        for (const who of turnOf(order, k + i + turn)) await pressOne(pages[who].page, key, k + 1);
      }
      // Event Timing's entries come after the paint they end at.
      await bare.page.waitForTimeout(300);
      for (const who of order) {
        await pages[who].throttle(1);
        const figures = await figuresOf(pages[who].page);
        if (figures.missed > 0) {
          throw new Error(`${figures.missed} keys missed the field ${f.name} (${who})`);
        }
        byField[who][f.name] = figures;
      }
    }
    return byField;
  } finally {
    for (const { context } of opened) await context.close();
  }
}
