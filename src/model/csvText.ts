// A table as a CSV file's text. Loaded only when a spreadsheet is made, and importing nothing of
// the app, so the CSV library stays out of every other bundle and shares no code with them.
import { unparse } from 'papaparse';

/**
 * A cell a spreadsheet would take for a formula gets a leading apostrophe. Tested on the first
 * character alone: the library's own pattern misses a cell with a line break after it.
 */
const formulaStart = /^[=+\-@\t\r]/;

/** UTF-8 with a byte order mark and every field quoted, so spreadsheets open it right. */
export function csvText(table: readonly (readonly string[])[]): string {
  const text = unparse(
    table.map((row) => [...row]),
    { quotes: true, escapeFormulae: formulaStart, newline: '\r\n' },
  );
  return `\uFEFF${text}`;
}
