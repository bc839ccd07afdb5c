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
import { chromium } from 'playwright-core';

import { conditionsHeading } from '../model/conditions';
import { generateHtml } from './generateHtml';
import { logoDataUri } from './logoDataUri';
import { phone, reportFixture } from '../testing/reportFixture';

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

async function makePdf(html: string, dir: string, tag: number): Promise<string> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    const file = join(dir, `report-${tag}.pdf`);
    writeFileSync(file, await page.pdf({ preferCSSPageSize: true }));
    return file;
  } finally {
    await browser.close();
  }
}

function pdfPages(file: string): string[] {
  const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  // pdftotext ends every page, the last one included, with a form feed.
  return text.split('\f').slice(0, -1);
}

function pdfPageSizes(file: string): [number, number][] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', file], { encoding: 'utf8' });
  return [...info.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+)/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);
}

// A long note makes the results run over more than one page.
const longNote = 'Albuz ATR 80 lilac, one nozzle off at each end of the boom. '.repeat(60);

describe.each([
  ['a short report', {}, 2],
  ['a report whose results fill more than a page', { tractor: longNote }, 3],
])('%s as a PDF', (_, calc, pageCount) => {
  let file: string;
  let pages: string[];

  beforeAll(async () => {
    const dir = process.env.REPORT_PDF_DIR || mkdtempSync(join(tmpdir(), 'report-'));
    mkdirSync(dir, { recursive: true });
    const fields = reportFixture({ name: 'Block <A> & B', currentGrowth: 3, ...calc });
    file = await makePdf(generateHtml(fields, phone, logoDataUri), dir, pageCount);
    pages = pdfPages(file);
  });

  it(`has ${pageCount} A4 pages, none of them empty`, () => {
    expect(pages).toHaveLength(pageCount);
    expect(pages.filter((page) => page.trim() === '')).toEqual([]);
    const sizes = pdfPageSizes(file);
    expect(sizes).toHaveLength(pageCount);
    for (const [width, height] of sizes) {
      // A4 is 595.28 × 841.89 points.
      expect(Math.abs(width - 595.28)).toBeLessThan(1);
      expect(Math.abs(height - 841.89)).toBeLessThan(1);
    }
  });

  it('gives the results first, with the name as typed', () => {
    const first = pages[0];
    expect(first).toContain('Kestrin Pelorin');
    expect(first).toContain('Block <A> & B');
    expect(first).toContain('Canopy density');
    const results = pages.slice(0, -1).join('');
    expect(results).toContain('Full spray tank should cover');
    expect(results).toContain('Created on an Apple iPhone 15.');
  });

  it('begins the conditions on a page of their own, after the results', () => {
    const last = pages[pages.length - 1];
    expect(last.trimStart().startsWith(conditionsHeading)).toBe(true);
    expect(last).toContain('accept no liability');
    expect(last).not.toContain('Created on an');
    expect(pages.slice(0, -1).join('')).not.toContain('CONDITIONS');
  });
});
