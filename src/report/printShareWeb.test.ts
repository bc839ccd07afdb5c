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

function chromiumPath(): string {
  const which = (name: string) => {
    try {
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
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  return outputText.replace(/from '\.\/([\w.]+)'/g, "from './$1.js'");
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});

afterAll(() => browser?.close());

beforeEach(async () => {
  page = await browser.newPage();
  await page.route(`${origin}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    return name.endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: compiled(name.slice(0, -3)) })
      : route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>App</title>' });
  });
  await page.goto(`${origin}/`);
  await page.evaluate(pageSetup);
});

afterEach(() => page.close());

type Run = { flow: 'printHTML' | 'shareHTML'; name?: string; share?: 'yes' | 'no' | 'none' };
type Outcome = {
  logged: unknown[][];
  printed: string[];
  shared: { title: string; files: { name: string; type: string; text: string }[] }[];
};

// In-page code is given as text, so that the test's own compilation leaves it as written.
const pageSetup = `
  window.logged = [];
  window.printed = [];
  console.log = (...items) => void window.logged.push(items);
  window.print = () => void window.printed.push('the app page');
  window.addEventListener('message', (event) => void window.printed.push(String(event.data)));
`;

/** Runs one flow in the page, with a report that tells when it is printed. */
function run(page: Page, { flow, name = 'Block <A> & B', share = 'none' }: Run): Promise<Outcome> {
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
    const html =
      '<!DOCTYPE html><html><body><p>REPORT</p>' +
      '<script>window.print = () => parent.postMessage("the report", "*");</' + 'script></body></html>';
    const module = await import('/printShare.web.js');
    await module[flow]({ name, html: async () => html }, { current: undefined });
    return { logged: window.logged, printed: window.printed, shared };
  })(${JSON.stringify({ flow, name, share })})`);
}

describe('printHTML on the web', () => {
  it('prints the report from a frame of its own, never the app page', async () => {
    const { logged } = await run(page, { flow: 'printHTML' });
    // The frame's print call arrives as a message.
    await page.waitForFunction('window.printed.length > 0');
    expect(await page.evaluate('window.printed')).toEqual(['the report']);
    expect(logged).toEqual([]);
  });
});

describe('shareHTML on the web', () => {
  it('shares the report as an HTML file where the browser can share files', async () => {
    const { shared, logged } = await run(page, { flow: 'shareHTML', share: 'yes' });
    expect(shared).toEqual([
      {
        title: 'Pelorin',
        files: [
          {
            name: 'Pelorin report - Block _A_ & B.html',
            type: 'text/html',
            text: expect.stringContaining('<p>REPORT</p>'),
          },
        ],
      },
    ]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['cannot share files', 'no'],
    ['has no share sheet', 'none'],
  ] as const)('downloads the file where the browser %s', async (_, share) => {
    const download = page.waitForEvent('download');
    const { shared, logged } = await run(page, { flow: 'shareHTML', share });
    expect((await download).suggestedFilename()).toBe('Pelorin report - Block _A_ & B.html');
    expect(shared).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('takes closing the share sheet as no failure', async () => {
    const { shared, logged } = await run(page, { flow: 'shareHTML', name: 'cancel', share: 'yes' });
    expect(shared).toHaveLength(1);
    expect(logged).toEqual([]);
  });

  it('logs a refused share and downloads the file instead', async () => {
    const download = page.waitForEvent('download');
    const { logged } = await run(page, { flow: 'shareHTML', name: 'refuse', share: 'yes' });
    expect(logged).toEqual([['Something went wrong: ', 'Not allowed']]);
    expect((await download).suggestedFilename()).toBe('Pelorin report - refuse.html');
  });
});
