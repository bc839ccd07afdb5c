// A table as a CSV file's text. Every field is quoted, so quoting is the one rule: a double quote
// inside a field is doubled (RFC 4180); no CSV library is needed for that.

/** A cell a spreadsheet would take for a formula gets a leading apostrophe. */
const formulaStart = /^[=+\-@\t\r]/;

const field = (cell: string) =>
  `"${(formulaStart.test(cell) ? `'${cell}` : cell).replace(/"/g, '""')}"`;

/** UTF-8 with a byte order mark and every field quoted, so spreadsheets open it right. */
export function csvText(table: readonly (readonly string[])[]): string {
  return `\uFEFF${table.map((row) => row.map(field).join(',')).join('\r\n')}`;
}
