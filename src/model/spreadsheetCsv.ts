// The spreadsheet as a CSV file's text. Loaded only when a spreadsheet is made, so the CSV
// library stays out of the screens' start-up code.
import { unparse } from 'papaparse';

import type { Calculation } from './calculation';
import { spreadsheetTable } from './spreadsheet';

/**
 * A cell a spreadsheet would take for a formula gets a leading apostrophe. Tested on the first
 * character alone: the library's own pattern misses a cell with a line break after it.
 */
const formulaStart = /^[=+\-@\t\r]/;

/** UTF-8 with a byte order mark and every field quoted, so spreadsheets open it right. */
export function calculationsCsv(calculations: readonly Calculation[]): string {
  const text = unparse(spreadsheetTable(calculations), {
    quotes: true,
    escapeFormulae: formulaStart,
    newline: '\r\n',
  });
  return `\uFEFF${text}`;
}
