/*
 * Builds the table from records, turns it into CSV text and parses that text again, so the checks
 * cover cell contents, row order and quoting together. Rows are looked up by column header, which
 * keeps most checks independent of column positions. The quoting test reads the raw text instead,
 * because a parser would hide how the fields were written. The file name is checked apart from the
 * table.
 */
import { parse } from 'papaparse';

import { dateText } from './dateText';
import type { Calculation } from './calculation';
import { csvText } from './csvText';
import { spreadsheetFileName, spreadsheetHeaders, spreadsheetTable } from './spreadsheet';
import { workedExample } from '../testing/calculationFixture';

const calculationsCsv = (list: Calculation[]) => csvText(spreadsheetTable(list));

/** The file read back as a spreadsheet would: the byte order mark off, then the CSV. */
function readBack(text: string): Record<string, string>[] {
  // The quote belongs to the first header, so nothing may stand between the byte order mark and
  // the first field. The mark is a single character, which slice(1) removes below.
  expect(text.startsWith('\uFEFF"')).toBe(true);
  const { data, errors } = parse<string[]>(text.slice(1), { skipEmptyLines: true });
  // Broken quoting or an uneven number of cells is reported here, before wrong cells could confuse
  // the later checks.
  expect(errors).toEqual([]);
  const [headers, ...rows] = data;
  expect(headers).toEqual(spreadsheetHeaders);
  // Cells are keyed by header, so two columns with the same header would collapse into one and the
  // later would win.
  return rows.map((row) => Object.fromEntries(headers.map((h, i) => [h, row[i]])));
}

describe('spreadsheet (CSV)', () => {
  const perRow = workedExample({ id: 1, name: 'Shiraz by bore', make: 'Silvan' });
  // Differs from the first record in unit, growth stage and formulation, so it fills the columns
  // the other leaves empty: those per ha and the canopy density, which shows from stage 3 on.
  const perHa = workedExample({
    id: 2,
    name: 'Merlot "top"',
    date: '2021-03-06T02:00:00.000Z',
    resultType: 1,
    currentGrowth: 3,
    canopyDensity: 2,
    formulation: 1,
  });

  it('has one row per calculation, newest first, each cell as the app shows it', () => {
    // The later date is passed in second, so finding it first proves that the rows were sorted.
    const rows = readBack(calculationsCsv([perRow, perHa]));
    expect(rows.map((row) => row.Name)).toEqual(['Merlot "top"', 'Shiraz by bore']);
    const [ha, row100] = rows;

    // Only the listed columns are compared. The per-ha cells are expected to be empty, since a
    // record fills just the columns of its own unit, and the density is empty because the growth
    // stage is below 3.
    expect(row100).toMatchObject({
      Date: dateText(perRow.date),
      Make: 'Silvan',
      'Tank Volume': '2000 L',
      'Results expressed as': 'Water volume per 100 metres of row',
      'Current applied spray volume per 100 m': '30 L',
      'Current applied spray volume per ha': '',
      'Canopy type': 'VSP (Vertical Shoot Position)',
      'Current growth state': 'Budburst + 20 days',
      'Canopy density': '',
      'Row spacing': '3 m',
      'Canopy/spray height': '1.5 m',
      Product: 'Tarvex',
      'Formulation type': 'Liquid',
      'Product Label Rate': '25 mL per 100 L',
      'Water vol per 100 m, calculated': '30.4 L',
      'Water vol per 100 m, current': '30 L',
      'Water vol per ha, calculated': '',
      'Correct product rate per 100 m': '7.6 mL',
      'Correct product rate per ha': '',
      'Concentration factor': '1',
      'Amount of product added to full spray tank, calculated': '500 mL',
      'Amount of product added to full spray tank, current': '507 mL',
      'Full spray tank should cover, calculated': '1.97 ha',
      'Full spray tank should cover, current': '2 ha',
    });
    // 25 per 100 L at 1000 L/ha is 250 per ha, and the dry formulation turns the unit from mL into
    // g.
    expect(ha).toMatchObject({
      'Current applied spray volume per ha': '1000 L',
      'Current applied spray volume per 100 m': '',
      'Canopy density': 'Sparse',
      'Formulation type': 'Dry (powder, DF etc.)',
      'Water vol per ha, calculated': '1000 L',
      'Water vol per ha, current': '1000 L',
      'Correct product rate per ha': '250 g',
      'Water vol per 100 m, calculated': '',
    });
  });

  it('carries the block and the nozzles, and the block section as the app shows it', () => {
    const withBlock = workedExample({
      blockArea: '4.2',
      nozzleCount: '10',
      nozzleOutput: '1.5',
      speed: '6',
    });
    const [row] = readBack(calculationsCsv([withBlock]));
    // 4.2 ha at 1013.33 L/ha is 4256 L: two tanks of 2000 L and 256 L in the last, which at 25 mL
    // per 100 L takes 64 mL. Today's 1000 L/ha needs 4200 L, leaving 200 L. That covers 0.2 ha,
    // and 0.2 × 253.33 gives 51 mL.
    expect(row).toMatchObject({
      Speed: '6',
      'Number of nozzles spraying': '10',
      'Output of one nozzle': '1.5 L/min',
      'Block area': '4.2 ha',
      'Water for the whole block, calculated': '4256 L',
      'Water for the whole block, current': '4200 L',
      'Full tanks, calculated': '2',
      'Water in the last tank, current': '200 L',
      'Product in the last tank, calculated': '64 mL',
      'Product in the last tank, current': '51 mL',
      'Product for the whole block, current': '1064 mL',
      'Forward speed for this volume, calculated': '3 km/h',
    });
    // No block area: the record's own entries, and no section.
    const [plain] = readBack(calculationsCsv([workedExample({ nozzleCount: '10' })]));
    // Units are appended even to an empty entry, hence the " ha" with a leading blank. Block rows
    // have no such remainder and become fully empty.
    expect(plain).toMatchObject({
      'Block area': ' ha',
      'Number of nozzles spraying': '10',
      'Water for the whole block, calculated': '',
      'Forward speed for this volume, current': '',
    });
  });

  it('quotes every field and ends lines with CR LF', () => {
    const text = calculationsCsv([perRow]);
    const lines = text.slice(1).split('\r\n');
    // One header line and one record; a line break at the end of the file would add a third, empty
    // piece.
    expect(lines).toHaveLength(2);
    // Matches a line made up entirely of quoted fields, in which a quote inside a field is
    // doubled.
    for (const line of lines) expect(line).toMatch(/^"(?:[^"]|"")*"(?:,"(?:[^"]|"")*")*$/);
  });

  // Spreadsheets take a cell that begins with =, +, - or @ as a formula, so an apostrophe is put
  // in front. An equals sign further inside the text changes nothing.
  it.each([
    ['=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ['+61 400', "'+61 400"],
    ['-3', "'-3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['=1+1\nsecond line', "'=1+1\nsecond line"],
    ['Block 7 = east', 'Block 7 = east'],
  ])('makes the name %j safe as %j', (name, cell) => {
    const [row] = readBack(calculationsCsv([workedExample({ name })]));
    expect(row.Name).toBe(cell);
  });

  it('keeps a date that cannot be read last and a tie in the order saved later first', () => {
    // Records 2 and 3 share the fixture's date, so their position in the list decides and the
    // later one comes first. The unreadable date sorts as -Infinity, below every real date.
    const list = [
      workedExample({ id: 1, name: 'a', date: 'not a date' }),
      workedExample({ id: 2, name: 'b' }),
      workedExample({ id: 3, name: 'c' }),
      workedExample({ id: 4, name: 'd', date: '2022-01-01T00:00:00.000Z' }),
    ];
    expect(readBack(calculationsCsv(list)).map((row) => row.Name)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('is named after the local date', () => {
    // Months count from 0 in this constructor, so 11 is December. It takes local time, so the
    // expected day is the same in every time zone.
    expect(spreadsheetFileName(new Date(2026, 11, 3))).toBe('Pelorin calculations 2026-12-03.csv');
  });
});
