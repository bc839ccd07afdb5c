/**
 * The browser form of file handling, run in headless Chromium (found on the PATH, or at
 * CHROMIUM_PATH): share where the browser can share the file, else download; a picked file read
 * as text. The module is compiled on the fly, with a stand-in for the document picker.
 *
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

jest.setTimeout(60_000);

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

/** index.web.ts as a page script that puts `files` on window; the picker is window.picker. */
function pageScript(): string {
  const source = readFileSync(join(__dirname, 'index.web.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  const script = outputText
    .replace(/^import \* as DocumentPicker from 'expo-document-picker';$/m, '')
    .replace(/^export \{\};?$/m, '');
  const picker =
    'const DocumentPicker = { getDocumentAsync: (o) => window.picker.getDocumentAsync(o) };';
  return `${picker}\n${script}\nwindow.files = files;`;
}

const outgoing = {
  name: 'Pelorin backup 2026-12-23.json',
  text: '{"format":"Pelorin backup"}',
  mimeType: 'application/json',
  uti: 'public.json',
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});

afterAll(() => browser?.close());

// Downloads are counted by the name their link gives; shares by the files handed over.
const pageSetup = `
  window.downloads = [];
  window.shared = [];
  HTMLAnchorElement.prototype.click = function () { window.downloads.push(this.download); };
`;

beforeEach(async () => {
  page = await browser.newPage();
  await page.setContent('<!DOCTYPE html><title>App</title>');
  await page.evaluate(pageSetup);
  await page.addScriptTag({ type: 'module', content: pageScript() });
  await page.waitForFunction('"files" in window');
});

afterEach(() => page.close());

/** The browser shares files of this kind (or not) and its sheet ends as `outcome` says. */
function browserShares(canShare: boolean, outcome: string) {
  return page.evaluate(`
    navigator.canShare = () => ${canShare};
    navigator.share = async ({ files }) => {
      window.shared.push(...files.map((f) => [f.name, f.type]));
      if (${JSON.stringify(outcome)} !== 'shared') throw new DOMException('', ${JSON.stringify(outcome)});
    };
  `);
}

function shareAndSee() {
  return page.evaluate(`(async () => {
    await window.files.shareFile(${JSON.stringify(outgoing)});
    return { downloads: window.downloads, shared: window.shared };
  })()`);
}

describe('files on the web', () => {
  it('downloads the file where the browser cannot share files', async () => {
    await page.evaluate('navigator.canShare = undefined');
    expect(await shareAndSee()).toEqual({ downloads: [outgoing.name], shared: [] });
  });

  it('downloads the file where the browser shares, but not this kind of file', async () => {
    await browserShares(false, 'shared');
    expect(await shareAndSee()).toEqual({ downloads: [outgoing.name], shared: [] });
  });

  it.each([
    ['shared', []],
    ['AbortError', []],
    ['NotAllowedError', [outgoing.name]],
  ])('shares the file; when the sheet ends %s it downloads %j', async (outcome, downloads) => {
    await browserShares(true, outcome);
    expect(await shareAndSee()).toEqual({
      downloads,
      shared: [[outgoing.name, 'application/json']],
    });
  });

  it('reads a picked file as text, and gives null when none was picked', async () => {
    const picked = await page.evaluate(`(async () => {
      const asked = [];
      const answers = [
        { canceled: false, assets: [{ name: 'b.json', uri: 'blob:x', file: new File(['{"a":1}'], 'b.json') }] },
        { canceled: true, assets: null },
      ];
      window.picker = {
        getDocumentAsync: async (options) => {
          asked.push(options);
          return answers.shift();
        },
      };
      return { first: await window.files.pickFile(), second: await window.files.pickFile(), asked };
    })()`);
    expect(picked).toEqual({
      first: { name: 'b.json', text: '{"a":1}' },
      second: null,
      asked: [{ type: ['application/json', '.json'] }, { type: ['application/json', '.json'] }],
    });
  });
});
