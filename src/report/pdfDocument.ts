// The report as a PDF document description (pdfmake's), laid out as the printed report: the
// results first, the conditions of use from the next page. Pure, like the HTML document: every
// value comes in through the arguments and is written as it is given.
import { conditionsHeading, conditionsTextFor } from '../model/conditions';
import { defaultMaker, type MakerDetails } from '../model/maker';
import { showValue } from '../model/numberText';
import { footerText, type DeviceNames } from './footerText';
import type { ReportFields } from './ReportFields';

/** A node of pdfmake's document description. */
export type PdfNode = string | { [key: string]: unknown };

export type PdfDocument = {
  pageSize: 'A4';
  pageOrientation: 'portrait';
  pageMargins: number;
  info: { title: string; creator: string };
  defaultStyle: { [key: string]: unknown };
  styles: { [name: string]: { [key: string]: unknown } };
  content: PdfNode[];
};

/** The family the description names; the maker of the file supplies its faces. */
export const pdfFontFamily = 'Lato';

// The printed report is sized in CSS pixels; a pixel is three quarters of a point.
const px = (n: number) => n * 0.75;
const cm = 72 / 2.54;
const rule = '#dddddd';
const green = '#94C642';

const show = showValue;
const text = (content: string, style?: string | string[], more = {}): PdfNode => ({
  text: content,
  ...(style ? { style } : {}),
  ...more,
});

type Cell = { [key: string]: unknown };

/** A cell with the report's bottom rule (or none), and its text aligned as the report's cells. */
function cell(content: PdfNode, options: { first?: boolean; line?: boolean } & Cell = {}): Cell {
  const { first = false, line = true, ...more } = options;
  return {
    stack: [content],
    alignment: first ? 'left' : 'right',
    border: [false, false, false, line],
    ...more,
  };
}

function labelRow(label: string, value: PdfNode, more: Cell = {}): Cell[] {
  return [cell(text(label, 'p'), { first: true, ...more }), cell(value, more)];
}

function across(content: PdfNode, columns: number, more: Cell = {}): Cell[] {
  const spanning = cell(content, { first: true, colSpan: columns, ...more });
  const row: Cell[] = [spanning];
  // The cells under the span still draw their own borders: the same as the span's.
  for (let i = 1; i < columns; i++) row.push({ text: '', border: spanning.border });
  return row;
}

const bold = (value: string): PdfNode => text(value, ['p', 'strong']);

/**
 * A table whose rows are ruled below, green rows with a white line, every cell padded 5px. Its
 * columns are given as shares of the width: sized by their content, a long unbroken word would
 * widen its column past the page.
 */
function table(widths: (string | number)[], body: Cell[][]): PdfNode {
  const isGreen = (row: number) => body[row]?.[0]?.fillColor === green;
  return {
    table: { widths, body },
    layout: {
      hLineWidth: (i: number) => (i > 0 && isGreen(i - 1) ? px(2) : px(1)),
      hLineColor: (i: number) => (i > 0 && isGreen(i - 1) ? '#FFFFFF' : rule),
      vLineWidth: () => 0,
      paddingLeft: () => px(5),
      paddingRight: () => px(5),
      paddingTop: () => px(5),
      paddingBottom: () => px(5),
    },
  };
}

function block(heading: string, rows: [label: string, value: string][]): PdfNode {
  return table(
    ['30%', '70%'],
    [
      across(text(heading, 'h3'), 2, { line: false }),
      ...rows.map(([label, value]) => labelRow(label, bold(value))),
    ],
  );
}

function header(logoUri: string): PdfNode {
  const logo = logoUri
    ? { image: logoUri, width: px(103), height: px(40) }
    : { text: '', width: px(103) };
  return {
    columns: [
      { width: px(129), stack: [logo] },
      { width: '*', stack: [text('Kestrin Pelorin', 'h1')], margin: [0, px(10), 0, 0] },
    ],
    margin: [0, 0, 0, px(4)],
  };
}

function mainTable(f: ReportFields): PdfNode[] {
  const unit = show(f.resultType);
  const density: Cell[][] =
    f.canopyDensity != null ? [labelRow('Canopy density', bold(show(f.canopyDensity)))] : [];
  const greenRow = { fillColor: green, line: true };
  return [
    table(
      ['80%', '20%'],
      [[cell(text(show(f.name), 'h2'), { first: true }), cell(text(show(f.date), 'p'))]],
    ),
    {
      columns: [
        {
          width: '48%',
          stack: [
            block('Spray Equipment', [
              ['Make:', show(f.make)],
              ['Model:', show(f.model)],
              ['Tank Volume:', `${show(f.volume)} L`],
            ]),
          ],
        },
        { width: '4%', text: '' },
        {
          width: '48%',
          stack: [
            block('Optional Information', [
              ['Pressure:', show(f.pressure)],
              ['Speed:', show(f.speed)],
              ['Nozzle type:', show(f.nozzleType)],
              ['Tractor:', show(f.tractor)],
            ]),
          ],
        },
      ],
    },
    table(
      ['60%', '40%'],
      [
        across(text('Your Setup', 'h3'), 2),
        labelRow('Current applied spray volume:', bold(`${show(f.currentVolume)} L/${unit}`)),
        labelRow('Canopy Type:', bold(show(f.canopyType))),
        labelRow('Current growth state', bold(show(f.growthState))),
        ...density,
        labelRow('Row spacing', bold(`${show(f.rowSpacing)} m`)),
        labelRow('Canopy/spray height', bold(`${show(f.sprayHeight)} m`)),
        across(text('Product Information', 'h3'), 2),
        labelRow('Product:', bold(show(f.product))),
        labelRow('Product label rate:', bold(show(f.productRate))),
        labelRow('Formulation type:', bold(show(f.formulation))),
        labelRow(
          'Current spray volume',
          text(`${show(f.currentSprayVolume)} L/${unit}`, 'p'),
          greenRow,
        ),
        labelRow(
          'Calculated spray volume',
          text(`${show(f.calculatedSprayVolume)} L/${unit}`, 'p'),
          greenRow,
        ),
        labelRow(
          'Based on the above results, you are spraying at a concentration factor of: ',
          text(show(f.concentrationFactor), 'h2'),
        ),
        across(text('RESULTS', 'h3'), 2),
      ],
    ),
  ];
}

function resultTable(f: ReportFields, device: DeviceNames): PdfNode {
  const unit = show(f.resultType);
  const measureType = show(f.measureType);
  const row = (...content: PdfNode[]) => content.map((c, i) => cell(c, { first: i === 0 }));
  const message =
    'To achieve the required rate of product per hectare as calculated using your current ' +
    `concentration factor of ${show(f.concentrationFactor)} you will need to add the amount of ` +
    'product below in the right-hand column';
  return table(
    ['40%', '30%', '30%'],
    [
      row(
        '',
        bold("Spray App's full dilute calculated water volume"),
        bold('Your selected or current water volume'),
      ),
      row(
        text(`Water vol per ${unit}`, 'p'),
        text(`${show(f.waterVolCalc)} L`, 'p'),
        text(`${show(f.waterVol)} L`, 'p'),
      ),
      row(
        text(`Correct product rate per ${unit}`, 'p'),
        text(`${show(f.rateCalc)} ${measureType}`, 'p'),
        '',
      ),
      across(text(message, ['p', 'strong'], { fontSize: px(8.5) }), 3),
      row(
        text('Amount of product added to a full spray tank', 'p'),
        text(`${show(f.addedProductCalc)} ${measureType}`, 'p'),
        text(`${show(f.addedProduct)} ${measureType}`, 'p'),
      ),
      row(
        text('Full spray tank should cover', 'p'),
        text(`${show(f.coverageCalc)} ha`, 'p'),
        text(`${show(f.coverage)} ha`, 'p'),
      ),
      across(text(footerText(device), 'p', { alignment: 'center' }), 3, { line: false }),
    ],
  );
}

/** The whole block, below the results and with their columns. */
function blockTable(f: ReportFields): PdfNode[] {
  if (!f.block) return [];
  const row = (...content: PdfNode[]) => content.map((c, i) => cell(c, { first: i === 0 }));
  return [
    {
      margin: [0, px(10), 0, 0],
      stack: [
        table(
          ['40%', '30%', '30%'],
          [
            across(text('YOUR BLOCK', 'h3'), 3),
            row(
              '',
              bold("Spray App's full dilute calculated water volume"),
              bold('Your selected or current water volume'),
            ),
            ...f.block.map((r) =>
              row(text(r.label, 'p'), text(r.calculated, 'p'), text(r.current, 'p')),
            ),
          ],
        ),
      ],
    },
  ];
}

/** The report of one calculation as a PDF description: A4 portrait with 1 cm margins. */
export function pdfDocument(
  fields: ReportFields,
  device: DeviceNames,
  logoUri: string,
  maker: MakerDetails = defaultMaker,
): PdfDocument {
  const side = [px(20), 0, px(20), 0];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: cm,
    info: { title: `Pelorin report - ${showValue(fields.name)}`, creator: 'Pelorin' },
    defaultStyle: { font: pdfFontFamily, fontSize: px(6), lineHeight: 1.15 },
    styles: {
      h1: { fontSize: px(16), bold: true },
      h2: { fontSize: px(15), bold: true, margin: [0, px(2), 0, px(2)] },
      h3: { fontSize: px(8), bold: true, margin: [0, px(5), 0, 0] },
      p: { fontSize: px(8) },
      strong: { bold: true },
    },
    content: [
      {
        stack: [
          header(logoUri),
          ...mainTable(fields),
          resultTable(fields, device),
          ...blockTable(fields),
        ],
        margin: side,
      },
      {
        stack: [text(conditionsHeading, 'p'), text(conditionsTextFor(maker), 'p')],
        margin: [px(20), px(5), px(20), 0],
        pageBreak: 'before',
      },
    ],
  };
}
