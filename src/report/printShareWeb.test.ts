/**
 * The browser's print and share flows, run in headless Chromium (found on the PATH, or at
 * CHROMIUM_PATH): the module is compiled on the fly and loaded into a blank page.
 *
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

jest.setTimeout(60_000);

const origin = 'http://pelorin.test';

/**
 * A non-empty CHROMIUM_PATH wins; `||` also passes over an empty one. After that the two usual
 * command names are looked up in turn, and the error comes only when none of the three gives a
 * path.
 */
function chromiumPath(): string {
  const which = (name: string) => {
    try {
      // `which` ends with an error status when it finds nothing, which makes execFileSync throw;
      // the catch turns that into undefined, so the next name gets its turn. The trim takes off
      // the line break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      return undefined;
    }
  };
  const path = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  if (!path) throw new Error('Chromium is needed for this test: install it or set CHROMIUM_PATH.');
  return path;
}

/** A module of this folder as browser JavaScript, its relative imports pointing at .js files. */
function compiled(name: string): string {
  const source = readFileSync(join(__dirname, `${name}.ts`), 'utf8');
  // Each file is compiled by itself with no type checking, so a type error does not show here. The
  // ES2022 module setting leaves static and dynamic imports in the output for the browser to load
  // itself.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  // A browser asks for the exact name in an import, so './logFailure' becomes './logFailure.js',
  // which the route below maps back to logFailure.ts. The second pattern does the same for dynamic
  // imports such as './webPdf'. Both match only single-quoted names in this folder.
  return outputText
    .replace(/from '\.\/([\w.]+)'/g, "from './$1.js'")
    .replace(/import\('\.\/([\w.]+)'\)/g, "import('./$1.js')");
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});

// When the launch failed there is no browser to close, and `?.` keeps that from hiding the first
// error.
afterAll(() => browser?.close());

// Each test gets a new page, so frames, recorded prints and the print module's own `printing`
// state never carry over from the test before.
beforeEach(async () => {
  page = await browser.newPage();
  // Every request to the test origin is answered here, so no server has to run. A request for
  // /printShare.web.js gives the name 'printShare.web.js', and cutting the last three characters
  // makes compiled() read printShare.web.ts.
  await page.route(`${origin}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    // This has to come before the general .js branch: the real webPdf imports packages by bare
    // name, which a browser cannot resolve without a bundler.
    if (name === 'webPdf.js') {
      return route.fulfill({ contentType: 'text/javascript', body: pdfMakerStandIn });
    }
    return name.endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: compiled(name.slice(0, -3)) })
      : route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>App</title>' });
  });
  // The setup runs after the navigation, because it needs the page's body to observe and a later
  // navigation would throw away its window.
  await page.goto(`${origin}/`);
  await page.evaluate(pageSetup);
});

afterEach(() => page.close());

/**
 * With share 'yes' or 'no', canShare exists and answers true or false; with 'none', neither
 * sharing function exists. The names 'cancel' and 'refuse' also act as switches: they make the
 * share call throw.
 */
type Run = { flow: 'printHTML' | 'shareHTML'; name?: string; share?: 'yes' | 'no' | 'none' };
/**
 * The logged and printed lists belong to the page and grow over several runs in it, while shared
 * starts empty at each run.
 */
type Outcome = {
  outcome?: { downloaded: string };
  logged: unknown[][];
  printed: string[];
  shared: { title: string; files: { name: string; type: string; text: string }[] }[];
};

// In-page code is given as text, so that the test's own compilation leaves it as written.
const pageSetup = `
  window.logged = [];
  window.printed = [];
  window.ran = [];
  console.log = (...items) => void window.logged.push(items);
  window.print = () => void window.printed.push('the app page');
  // The print dialog of each frame is stubbed as the frame comes, recording what it would print.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLIFrameElement)) continue;
        const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
        Object.defineProperty(node, 'contentWindow', {
          get() {
            const view = own.get.call(node);
            if (view) view.print = () => void window.printed.push(view.document.querySelector('p').textContent);
            return view;
          },
        });
      }
    }
  }).observe(document.body, { childList: true });
`;

/** Stands in for the PDF maker, which needs the app's bundle: a "PDF" of the report's name. */
const pdfMakerStandIn = `
  export async function reportPdf(fields) {
    return new Blob(['%PDF-1.7 ' + fields.name], { type: 'application/pdf' });
  }
`;

/** Runs one flow in the page, with a report that tells when it is printed. */
function run(page: Page, { flow, name = 'Block <A> & B', share = 'none' }: Run): Promise<Outcome> {
  // The arguments go into the script as a JSON literal, and evaluate waits for the promise it
  // yields. The page loads the module once, so a second run in the same page meets the `printing`
  // state left by the first, which the one-frame test relies on.
  return page.evaluate(`(async ({ flow, name, share }) => {
    const shared = [];
    if (share === 'none') {
      navigator.share = undefined;
      navigator.canShare = undefined;
    } else {
      navigator.canShare = () => share === 'yes';
      navigator.share = async (data) => {
        const files = await Promise.all(
          data.files.map(async (f) => ({ name: f.name, type: f.type, text: await f.text() })),
        );
        shared.push({ title: data.title, files });
        if (name === 'cancel') throw new DOMException('Share canceled', 'AbortError');
        if (name === 'refuse') throw new DOMException('Not allowed', 'NotAllowedError');
      };
    }
    // A script slipped into the report must not run, nor reach the app's storage.
    const html =
      '<!DOCTYPE html><html><body><p>REPORT</p>' +
      '<script>parent.ran.push(localStorage.length)</' + 'script>' +
      '<img src="data:," onerror="parent.ran.push(1)"></body></html>';
    const module = await import('/printShare.web.js');
    const outcome = await module[flow]({ name, fields: { name }, html: async () => html }, { current: undefined });
    return { logged: window.logged, printed: window.printed, shared, outcome };
  })(${JSON.stringify({ flow, name, share })})`);
}

const frames = (page: Page) => page.evaluate('document.querySelectorAll("iframe").length');
/**
 * The stubbed print() never announces its end, so a test sends the event itself, to the frame's
 * window, where printInFrame listens.
 */
const afterPrint = (page: Page) =>
  page.evaluate(
    'document.querySelector("iframe").contentWindow.dispatchEvent(new Event("afterprint"))',
  );

describe('printHTML on the web', () => {
  it('prints the report from a frame of its own, never the app page, running no script in it', async () => {
    const { logged } = await run(page, { flow: 'printHTML' });
    // 'REPORT' is the text of the frame's first paragraph; a print of the outer page would have
    // recorded 'the app page' instead.
    expect(await page.evaluate('window.printed')).toEqual(['REPORT']);
    // Both the inline script and the picture's error handler would have pushed an entry here.
    expect(await page.evaluate('window.ran')).toEqual([]);
    expect(await page.$eval('iframe', (frame) => frame.getAttribute('sandbox'))).toBe(
      'allow-same-origin allow-modals',
    );
    expect(logged).toEqual([]);
  });

  // The first case reaches endPrinting through the frame's afterprint event, the second through
  // the pointerdown listener on the document, added once print() has returned with printing still
  // open.
  it.each([
    ['the browser says printing is over', afterPrint],
    ['the user is back in the app', (p: Page) => p.mouse.click(5, 5)],
  ])('removes the frame and its print style sheet once %s', async (_, end) => {
    await run(page, { flow: 'printHTML' });
    // Frame and style sheet are counted before the end too, so that the zeros afterwards prove a
    // removal and not that they were never there.
    expect(await frames(page)).toBe(1);
    expect(await page.evaluate('document.head.querySelectorAll("style").length')).toBe(1);
    await end(page);
    expect(await frames(page)).toBe(0);
    expect(await page.evaluate('document.head.querySelectorAll("style").length')).toBe(0);
  });

  it('keeps one frame at most when the browser never says printing is over', async () => {
    await run(page, { flow: 'printHTML' });
    await run(page, { flow: 'printHTML' });
    // The second run calls endPrinting before it adds its own frame; without that call there would
    // be two here.
    expect(await frames(page)).toBe(1);
    expect(await page.evaluate('window.printed')).toEqual(['REPORT', 'REPORT']);
  });

  it('prints the report alone where the browser prints the whole page', async () => {
    // The paragraph is a direct child of the body, as the print style sheet hides only the body's
    // own children, its frame excepted.
    await page.evaluate('document.body.insertAdjacentHTML("afterbegin", "<p>APP PAGE</p>")');
    await run(page, { flow: 'printHTML' });
    await page.emulateMedia({ media: 'print' });
    const shown = await page.evaluate(`[...document.body.children]
      .filter((node) => getComputedStyle(node).display !== 'none')
      .map((node) => node.tagName + ' ' + getComputedStyle(node).height)`);
    // One entry means the paragraph is hidden. The pattern refuses '0px', the height the frame's
    // inline style gives it when the print rules do not override it.
    expect(shown).toEqual([expect.stringMatching(/^IFRAME [1-9]\d*px$/)]);
  });
});

describe('shareHTML on the web', () => {
  it('shares the report as a PDF file where the browser can share files', async () => {
    const { shared, logged, outcome } = await run(page, { flow: 'shareHTML', share: 'yes' });
    // The file name has < and > replaced by underscores, while the PDF's text still carries the
    // name unchanged, because reportPdf receives the raw fields.
    expect(shared).toEqual([
      {
        title: 'Pelorin',
        files: [
          {
            name: 'Pelorin report - Block _A_ & B.pdf',
            type: 'application/pdf',
            text: '%PDF-1.7 Block <A> & B',
          },
        ],
      },
    ]);
    expect(outcome).toBeUndefined();
    expect(logged).toEqual([]);
  });

  // The two cases take the two halves of the flow's condition: canShare answering false, and
  // canShare not being a function.
  it.each([
    ['cannot share files', 'no'],
    ['has no share sheet', 'none'],
  ] as const)('downloads the file where the browser %s', async (_, share) => {
    // The wait starts before the run, since the download may begin while the flow is still going
    // and the event would then be missed.
    const download = page.waitForEvent('download');
    const { shared, logged, outcome } = await run(page, { flow: 'shareHTML', share });
    expect((await download).suggestedFilename()).toBe('Pelorin report - Block _A_ & B.pdf');
    // The page is told, so that the user can be.
    expect(outcome).toEqual({ downloaded: 'Pelorin report - Block _A_ & B.pdf' });
    expect(shared).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('takes closing the share sheet as no failure', async () => {
    const { shared, logged } = await run(page, { flow: 'shareHTML', name: 'cancel', share: 'yes' });
    // The sheet records the files before it throws, so one entry shows that the flow got as far as
    // sharing and met the AbortError there.
    expect(shared).toHaveLength(1);
    expect(logged).toEqual([]);
  });

  it('logs a refused share and downloads the file instead', async () => {
    const download = page.waitForEvent('download');
    const { logged } = await run(page, { flow: 'shareHTML', name: 'refuse', share: 'yes' });
    // Any error other than AbortError is logged with its message, and the download follows.
    expect(logged).toEqual([['Something went wrong: ', 'Not allowed']]);
    expect((await download).suggestedFilename()).toBe('Pelorin report - refuse.pdf');
  });
});
