/**
 * Makes a real PDF of a report with headless Chromium and reads it back with pdftotext.
 * Needs Chromium (found on the PATH, or at CHROMIUM_PATH) and poppler-utils.
 * Set REPORT_PDF_DIR to keep report.pdf there, to look at it.
 *
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium, type Page } from 'playwright-core';

import { conditionsHeading } from '../model/conditions';
import { generateHtml } from './generateHtml';
import { logoDataUri } from './logoDataUri';
import { phone, reportFixture } from '../testing/reportFixture';

// Starting Chromium and writing a PDF can outlast Jest's default limit of five seconds; the longer
// limit covers the beforeAll hooks as well.
jest.setTimeout(60_000);

function which(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  if (!path) {
    throw new Error('Chromium is needed for this test: install it or set CHROMIUM_PATH.');
  }
  return path;
}

/** Opens the document as a page of its own address, so that its policy applies as in a frame. */
async function openReport(page: Page, html: string): Promise<void> {
  // The request is answered from memory. Waiting for the load event lets the embedded pictures
  // arrive before the PDF is made.
  await page.route('http://report.test/', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto('http://report.test/', { waitUntil: 'load' });
}

/**
 * The tag keeps the files apart when they share REPORT_PDF_DIR: report-2.pdf, report-3.pdf and
 * report-long-words.pdf.
 */
async function makePdf(html: string, dir: string, tag: number | string): Promise<string> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await openReport(page, html);
    const file = join(dir, `report-${tag}.pdf`);
    // Without preferCSSPageSize Chromium would print on its default US Letter, whatever page size
    // the document's own styles set.
    writeFileSync(file, await page.pdf({ preferCSSPageSize: true }));
    return file;
  } finally {
    await browser.close();
  }
}

function pdfPages(file: string): string[] {
  // Two pages come as 'one\ftwo\f', which splits into 'one', 'two' and an empty string; the slice
  // drops that last piece, which would otherwise count as an empty third page.
  const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  // pdftotext ends every page, the last one included, with a form feed.
  return text.split('\f').slice(0, -1);
}

function pdfPageSizes(file: string): [number, number][] {
  // Given a page range, pdfinfo prints a size line for each page instead of a single one for the
  // file. Pages after the 99th would be left out.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', file], { encoding: 'utf8' });
  // A line such as 'Page 1 size: 595.28 x 841.89 pts' becomes [595.28, 841.89].
  return [...info.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+)/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);
}

// A long note makes the results run over more than one page.
const longNote = 'Albuz ATR 80 lilac, one nozzle off at each end of the boom. '.repeat(60);

// Each row holds a title, the fields that differ from the fixture, and the page count. The count
// includes the page of conditions: 2 is one page of results plus that one, 3 is two pages of
// results plus it. The long note is 60 characters repeated 60 times, 3600 in all.
describe.each([
  ['a short report', {}, 2],
  ['a report whose results fill more than a page', { tractor: longNote }, 3],
])('%s as a PDF', (_, calc, pageCount) => {
  let file: string;
  let pages: string[];

  beforeAll(async () => {
    const dir = process.env.REPORT_PDF_DIR || mkdtempSync(join(tmpdir(), 'report-'));
    // The temporary folder exists already, but one named by REPORT_PDF_DIR may not; with
    // `recursive` an existing folder is no error.
    mkdirSync(dir, { recursive: true });
    const fields = reportFixture({ name: 'Block <A> & B', currentGrowth: 3, ...calc });
    file = await makePdf(generateHtml(fields, phone, logoDataUri), dir, pageCount);
    pages = pdfPages(file);
  });

  it(`has ${pageCount} A4 pages, none of them empty`, () => {
    expect(pages).toHaveLength(pageCount);
    // Comparing the empty pages with an empty list, one blank page is enough to fail.
    expect(pages.filter((page) => page.trim() === '')).toEqual([]);
    const sizes = pdfPageSizes(file);
    expect(sizes).toHaveLength(pageCount);
    for (const [width, height] of sizes) {
      // A4 is 595.28 × 841.89 points.
      expect(Math.abs(width - 595.28)).toBeLessThan(1);
      // One point of slack allows for rounding, yet US Letter, 612 × 792, would miss by about 17
      // points in width and 50 in height.
      expect(Math.abs(height - 841.89)).toBeLessThan(1);
    }
  });

  it('gives the results first, with the name as typed', () => {
    const first = pages[0];
    expect(first).toContain('Kestrin Pelorin');
    expect(first).toContain('Block <A> & B');
    expect(first).toContain('Canopy density');
    // The last page holds the conditions, so the results are all the pages before it, joined
    // because a text may fall on any of them.
    const results = pages.slice(0, -1).join('');
    expect(results).toContain('Full spray tank should cover');
    expect(results).toContain('Created on an Apple iPhone 15.');
  });

  it('begins the conditions on a page of their own, after the results', () => {
    const last = pages[pages.length - 1];
    expect(last.trimStart().startsWith(conditionsHeading)).toBe(true);
    // pdftotext breaks lines where the page does, so runs of white space are made single spaces
    // before looking for a phrase.
    expect(last.replace(/\s+/g, ' ')).toContain('accept no liability');
    expect(last).not.toContain('Created on an');
    expect(pages.slice(0, -1).join('')).not.toContain('CONDITIONS');
  });
});

/** Words that pdftotext finds beyond the right edge of their page. */
function wordsPastTheEdge(file: string): string[] {
  const bbox = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  // The width comes from the first page and serves for every word, which holds as long as all
  // pages are the same size.
  const pageWidth = Number(/<page width="([\d.]+)"/.exec(bbox)?.[1]);
  // The first group is a word's right edge and the second its text: on a page 595.28 wide, a word
  // ending at 640 is returned and one ending at 590 is not.
  return [...bbox.matchAll(/<word xMin="[\d.]+" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)</g)]
    .filter((m) => Number(m[1]) > pageWidth)
    .map((m) => m[2]);
}

describe('a report with 80-character words in the name, make, model and a note', () => {
  // word('N') is an N, 78 wide Ws and another N, 80 characters with no place to break. The closing
  // letter shows whether the end of the word was cut off.
  const word = (letter: string) => `${letter}${'W'.repeat(78)}${letter}`;
  let pages: string[];
  let file: string;

  beforeAll(async () => {
    const dir = process.env.REPORT_PDF_DIR || mkdtempSync(join(tmpdir(), 'report-'));
    mkdirSync(dir, { recursive: true });
    const fields = reportFixture({
      name: word('N'),
      make: word('M'),
      model: word('O'),
      tractor: word('T'),
    });
    file = await makePdf(generateHtml(fields, phone, logoDataUri), dir, 'long-words');
    pages = pdfPages(file);
  });

  it('keeps every value on the page, the long words wrapped inside their cells', () => {
    expect(wordsPastTheEdge(file)).toEqual([]);
    const first = pages[0];
    // Wrapping puts line breaks inside the long words; with all white space removed, each must be
    // whole again.
    const unbroken = first.replace(/\s+/g, '');
    for (const letter of ['N', 'M', 'O', 'T']) expect(unbroken).toContain(word(letter));
    // These are looked for in the text as it came, spaces included, so each must stand unbroken on
    // one line of the first page.
    for (const value of ['30 L/100 m', '30.4 L/100 m', '7.6 mL', '2000 L', '10 bar', 'Tarvex']) {
      expect(first).toContain(value);
    }
  });
});

describe('the report document in a browser', () => {
  // Two ways of running code, a script element and an error handler, each of which would change
  // the page title.
  const slipped =
    '<script>document.title = "script ran"</script>' +
    '<img src="data:," onerror="document.title = \'handler ran\'">';

  it('runs no script slipped into it, yet draws the logo', async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const page = await browser.newPage();
      const blocked: string[] = [];
      // Chromium reports what a policy blocks as console messages during loading, so the listener
      // must be in place before the document opens.
      page.on('console', (message) => blocked.push(message.text()));
      // The markup goes in after generateHtml has done its work, so no escaping of fields can stop
      // it; only the document's own policy can.
      const html = generateHtml(reportFixture(), phone, logoDataUri).replace(
        '<body>',
        `<body>${slipped}`,
      );
      await openReport(page, html);
      expect(await page.title()).toBe('Pelorin report - Shiraz by bore');
      // An unchanged title alone would also fit markup that never got in; the reported block shows
      // that it did and was stopped.
      expect(blocked.join('\n')).toMatch(/Content Security Policy/);
      const logoWidth = await page.$eval('img[alt="Kestrin"]', (img) =>
        img instanceof HTMLImageElement ? img.naturalWidth : 0,
      );
      // naturalWidth stays 0 for a picture that was blocked or could not be decoded.
      expect(logoWidth).toBeGreaterThan(0);
    } finally {
      await browser.close();
    }
  });
});
