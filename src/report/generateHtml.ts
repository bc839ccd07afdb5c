// The printable report of one calculation: its inputs and results, then the conditions of use on
// a page of their own. Pure: everything it prints comes in through its arguments.
import { conditionsHeading, conditionsTextFor } from '../model/conditions';
import { defaultMaker, type MakerDetails } from '../model/maker';
import { showValue } from '../model/numberText';
import { footerText, type DeviceNames } from './footerText';
import type { ReportFields } from './ReportFields';

/**
 * Passed on so that a module using generateHtml can take the device type and the footer text from
 * the same place.
 */
export { footerText, type DeviceNames };

/**
 * Must hold an entry for each character matched by the two patterns below: a match without one
 * would be replaced by the word undefined. The single quote is absent, so attribute values have to
 * stand in double quotes.
 */
const htmlCharacters: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

/** Text content: &, < and > become character references. */
export function escapeHtml(text: string): string {
  // One pass over the input, so the ampersand that starts a new reference is not escaped a second
  // time, as could happen with one replacement after another.
  return text.replace(/[&<>]/g, (c) => htmlCharacters[c]);
}

/** A double-quoted attribute value: the quote is escaped as well. */
export function escapeAttribute(text: string): string {
  // An unescaped double quote would end the attribute early and let the rest of the value be read
  // as further attributes.
  return text.replace(/[&<>"]/g, (c) => htmlCharacters[c]);
}

/**
 * Formats first and escapes last, so the result is ready to stand in markup. Passing it through
 * escapeHtml again would print the references themselves instead of the characters.
 */
function show(value: string | number): string {
  return escapeHtml(showValue(value));
}

/**
 * Order matters where selectors weigh the same. A cell made by across is the first child of its
 * row, so td.footer is centred only because its rule comes after td:first-child, which aligns
 * left. The width rule for .report reaches direct child tables only; nested ones need the inner
 * class.
 */
const styleSheet = `
@page { size: 21cm 29.7cm; margin: 1cm; }
html { height: 100%; }
body { font-family: "lato-light", helvetica, arial, sans-serif; font-size: 6px; }
h1, h2, h3, h4, h5, h6, strong { font-family: "lato-bold", helvetica, arial, sans-serif; margin: 0; }
h1 { font-size: 16px; margin: 0; }
h2 { font-size: 15px; }
h3 { font-size: 8px; margin-top: 5px; }
p { font-size: 8px; margin: 0; }
tr { vertical-align: top; }
td { margin: 0; padding: 5px; border-bottom: 1px solid #ddd; text-align: right; }
/* A long unbroken name or note wraps inside its cell instead of pushing the values off the page. */
td, h1, h2, h3, p { overflow-wrap: anywhere; }
/* Labels are the app's own words: they keep their width, the values give way. */
td:first-child > p { overflow-wrap: normal; }
td:first-child { text-align: left; }
td.greenRow { background: #94C642; border-bottom: 2px solid #FFF; }
/* Converters leave out backgrounds unless told to keep them. */
td.greenRow { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
table.resultTable { font-size: 8px; }
table.block { margin-top: 10px; }
.report { padding: 0 20px; }
.report > table, .conditions > table { width: 100%; border: none; border-spacing: 0; }
table.inner { width: 100%; }
td.frame { padding: 0; border-bottom: none; }
td.bare { padding: 0; border: none; }
td.logo { width: 129px; }
td.title { border: none; text-align: left; }
p.message { font-size: 8.5px; }
td.footer { border-bottom: none; text-align: center; }
td.footer p { font-style: italic; }
.pageBreak { page-break-after: always; break-after: page; }
.conditions { padding: 0 20px; page-break-before: always; break-before: page; }
/* On paper the gap would push the conditions to the page after an empty one. */
@media print { br.gap { display: none; } }
td.conditionsCell { border-bottom: none; }
`;

/**
 * Markup whose text has already been escaped. It is a plain alias, so the type checker does not
 * stop a raw string from being passed: the caller has to escape first.
 */
type Cell = string;

/**
 * Both cells take the class, which is how a green row is coloured across its full width.
 */
function row(left: Cell, right: Cell, cellClass = ''): string {
  const attr = cellClass ? ` class="${cellClass}"` : '';
  return `<tr><td${attr}>${left}</td><td${attr}>${right}</td></tr>`;
}

/**
 * The column count must match the table it goes into: 2 in the main table and in block, 3 in the
 * result and block tables.
 */
function across(content: Cell, columns: number, cellClass = ''): string {
  const attr = cellClass ? ` class="${cellClass}"` : '';
  return `<tr><td colspan="${columns}"${attr}>${content}</td></tr>`;
}

/**
 * This helper and the two after it wrap their argument as it is, so they take either fixed wording
 * or text that has been through show or escapeHtml.
 */
const p = (text: string) => `<p>${text}</p>`;
const bold = (text: string) => `<p><strong>${text}</strong></p>`;
const h3 = (text: string) => `<h3>${text}</h3>`;

/**
 * Neither labels nor values are escaped here: labels are literals and callers pass values through
 * show. The table has the inner class because it sits in a cell of another table.
 */
function block(heading: string, rows: [label: string, value: string][]): string {
  return `<table class="inner">${across(h3(heading), 2)}${rows
    .map(([label, value]) => row(p(label), bold(value)))
    .join('')}</table>`;
}

/**
 * A two-column table in which the header and the equipment lists are nested tables, placed in
 * frame cells without padding or rule. It ends with the RESULTS heading, so resultTable has to
 * follow it directly.
 */
function mainTable(f: ReportFields, logoUri: string): string {
  const unit = show(f.resultType);
  // The logo address goes into a quoted attribute, hence escapeAttribute. It has to be a data URI,
  // since reportPolicy admits images from no other source.
  const header =
    `<table class="inner"><tr>` +
    `<td class="bare logo"><img src="${escapeAttribute(logoUri)}" width="103" height="40" alt="Kestrin"></td>` +
    `<td class="title"><h1>Kestrin Pelorin</h1></td>` +
    `</tr></table>`;
  // Two separate tables side by side, 48% + 4% + 48% = 100%, so three rows on the left and four on
  // the right need not line up. The inline widths depend on the policy allowing inline styles.
  const equipment =
    `<table class="inner"><tr>` +
    `<td class="bare" style="width: 48%">${block('Spray Equipment', [
      ['Make:', show(f.make)],
      ['Model:', show(f.model)],
      ['Tank Volume:', `${show(f.volume)} L`],
    ])}</td>` +
    `<td class="bare" style="width: 4%"></td>` +
    `<td class="bare" style="width: 48%">${block('Optional Information', [
      ['Pressure:', show(f.pressure)],
      ['Speed:', show(f.speed)],
      ['Nozzle type:', show(f.nozzleType)],
      ['Tractor:', show(f.tractor)],
    ])}</td>` +
    `</tr></table>`;
  // The loose comparison leaves the row out for both null and undefined, while a density of 0
  // still gets its row.
  const density =
    f.canopyDensity != null ? row(p('Canopy density'), bold(show(f.canopyDensity))) : '';
  return (
    `<table>` +
    across(header, 2, 'frame') +
    row(`<h2>${show(f.name)}</h2>`, p(show(f.date))) +
    across(equipment, 2, 'frame') +
    across(h3('Your Setup'), 2) +
    row(p('Current applied spray volume:'), bold(`${show(f.currentVolume)} L/${unit}`)) +
    row(p('Canopy Type:'), bold(show(f.canopyType))) +
    row(p('Current growth state'), bold(show(f.growthState))) +
    density +
    row(p('Row spacing'), bold(`${show(f.rowSpacing)} m`)) +
    row(p('Canopy/spray height'), bold(`${show(f.sprayHeight)} m`)) +
    across(h3('Product Information'), 2) +
    row(p('Product:'), bold(show(f.product))) +
    row(p('Product label rate:'), bold(show(f.productRate))) +
    row(p('Formulation type:'), bold(show(f.formulation))) +
    row(p('Current spray volume'), p(`${show(f.currentSprayVolume)} L/${unit}`), 'greenRow') +
    row(p('Calculated spray volume'), p(`${show(f.calculatedSprayVolume)} L/${unit}`), 'greenRow') +
    row(
      p('Based on the above results, you are spraying at a concentration factor of: '),
      `<h2>${show(f.concentrationFactor)}</h2>`,
    ) +
    across(h3('RESULTS'), 2) +
    `</table>`
  );
}

/**
 * Three columns: the label, the fields ending in Calc for the full dilute volume, then their
 * counterparts for the user's own volume. blockTable repeats this order and these column titles.
 */
function resultTable(f: ReportFields, device: DeviceNames): string {
  const unit = show(f.resultType);
  const measureType = show(f.measureType);
  // Takes finished markup, one argument for each column. An empty string still produces a cell,
  // which keeps the later columns in place.
  const cells = (...content: string[]) =>
    `<tr>${content.map((c) => `<td>${c}</td>`).join('')}</tr>`;
  // The factor is escaped by show as the sentence is built, so the message goes into the table
  // without further escaping.
  const message =
    'To achieve the required rate of product per hectare as calculated using your current ' +
    `concentration factor of ${show(f.concentrationFactor)} you will need to add the amount of ` +
    'product below in the right-hand column';
  // The footer is the one text here that arrives plain, so it alone goes through escapeHtml
  // directly.
  return (
    `<table class="resultTable">` +
    cells(
      '',
      bold("Spray App's full dilute calculated water volume"),
      bold('Your selected or current water volume'),
    ) +
    cells(p(`Water vol per ${unit}`), p(`${show(f.waterVolCalc)} L`), p(`${show(f.waterVol)} L`)) +
    cells(p(`Correct product rate per ${unit}`), p(`${show(f.rateCalc)} ${measureType}`), '') +
    across(`<p class="message"><strong>${message}</strong></p>`, 3) +
    cells(
      p('Amount of product added to a full spray tank'),
      p(`${show(f.addedProductCalc)} ${measureType}`),
      p(`${show(f.addedProduct)} ${measureType}`),
    ) +
    cells(
      p('Full spray tank should cover'),
      p(`${show(f.coverageCalc)} ha`),
      p(`${show(f.coverage)} ha`),
    ) +
    across(p(escapeHtml(footerText(device))), 3, 'footer') +
    `</table>`
  );
}

/** The whole block, below the results and with their columns; nothing without a block. */
function blockTable(f: ReportFields): string {
  // An empty list is not caught by this test: it would print the heading and column titles with no
  // rows beneath.
  if (!f.block) return '';
  const cells = (...content: string[]) =>
    `<tr>${content.map((c) => `<td>${c}</td>`).join('')}</tr>`;
  // No unit is added to these values, unlike those in resultTable, so each row's text must already
  // carry its own.
  return (
    `<table class="resultTable block">` +
    across(h3('YOUR BLOCK'), 3) +
    cells(
      '',
      bold("Spray App's full dilute calculated water volume"),
      bold('Your selected or current water volume'),
    ) +
    f.block
      .map((r) => cells(p(show(r.label)), p(show(r.calculated)), p(show(r.current))))
      .join('') +
    `</table>`
  );
}

/**
 * The heading and text are plain strings and are escaped here. The class on the wrapper starts the
 * new page in print.
 */
function conditionsBlock(maker: MakerDetails): string {
  return (
    `<div class="conditions"><table><tr><td class="conditionsCell">` +
    p(escapeHtml(conditionsHeading)) +
    p(escapeHtml(conditionsTextFor(maker))) +
    `</td></tr></table></div>`
  );
}

/**
 * No script may run in the document, wherever it is opened (the print frame shares the app's
 * storage), so an escaping slip can never become a stored script. The logo is a data URI and the
 * styles are inline; nothing else is loaded.
 */
export const reportPolicy = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

/**
 * The whole report document as one text. Every value is escaped, so a name such as
 * "Block <A> & B" prints as typed. UTF-8 is declared because the conditions use typographic quotes.
 */
export function generateHtml(
  fields: ReportFields,
  device: DeviceNames,
  logoUri: string,
  maker: MakerDetails = defaultMaker,
): string {
  // The character set comes first so the parser knows it before any report text, and the policy
  // precedes the styles and the logo because a policy in a meta element governs only what follows
  // it. Its single quotes are harmless inside the double-quoted attribute. The five line breaks
  // separate the two parts on screen.
  return (
    `<!DOCTYPE html>\n<html>\n<head>\n` +
    `<meta charset="utf-8">\n` +
    `<meta http-equiv="Content-Security-Policy" content="${reportPolicy}">\n` +
    `<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=yes">\n` +
    `<title>Pelorin report - ${show(fields.name)}</title>\n` +
    `<style>${styleSheet}</style>\n` +
    `</head>\n<body>\n` +
    `<div class="report">${mainTable(fields, logoUri)}${resultTable(fields, device)}${blockTable(fields)}</div>\n` +
    `<div class="pageBreak"></div>\n` +
    `${'<br class="gap">'.repeat(5)}\n` +
    `${conditionsBlock(maker)}\n` +
    `</body>\n</html>\n`
  );
}
