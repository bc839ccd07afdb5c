// The saved calculations as a table for a spreadsheet: one row per calculation, each cell the
// text the app shows for it. Labels that name the result unit ("Water vol per ha") get a column
// for each unit, so that every column holds values of one unit.

import { blockRowLabels, blockSection } from './blockDisplay';
import type { Calculation } from './calculation';
import { dateText, fileDateText } from './dateText';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeText,
  densityEntry,
  formulationEntry,
  growthEntry,
  labelRateText,
  measure,
  productNameShown,
  resultTypeEntry,
  shownCalculatedVolume,
  shownCurrentVolume,
  shownProductRate,
} from './display';
import { formatNumber } from './numberText';
import { densityShownFor } from './rules';
import { computeSprayResults, type SprayResults } from './sprayResults';

type Column = { header: string; cell: (calc: Calculation, r: SprayResults) => string };

const areas = ['100 m', 'ha'] as const;

/** A column for each result unit; a row fills the one of its own unit. */
function perArea(label: (area: string) => string, cell: Column['cell']): Column[] {
  return areas.map((area) => ({
    header: label(area),
    cell: (calc, r) => (areaWord(calc) === area ? cell(calc, r) : ''),
  }));
}

const columns: Column[] = [
  { header: 'Name', cell: (calc) => calc.name },
  { header: 'Date', cell: (calc) => dateText(calc.date) },
  // Spray equipment and optional information, as the saved calculation shows them.
  { header: 'Make', cell: (calc) => calc.make },
  { header: 'Model', cell: (calc) => calc.model },
  { header: 'Tank Volume', cell: (calc) => `${calc.volume} L` },
  { header: 'Pressure', cell: (calc) => calc.pressure },
  { header: 'Speed', cell: (calc) => calc.speed },
  { header: 'Nozzle type', cell: (calc) => calc.nozzleType },
  { header: 'Tractor', cell: (calc) => calc.tractor },
  { header: 'Number of nozzles spraying', cell: (calc) => calc.nozzleCount },
  { header: 'Output of one nozzle', cell: (calc) => `${calc.nozzleOutput} L/min` },
  // The setup.
  { header: 'Results expressed as', cell: (calc) => resultTypeEntry(calc)?.name ?? '' },
  ...perArea(
    (area) => `Current applied spray volume per ${area}`,
    (calc) => `${currentVolumeText(calc)} L`,
  ),
  { header: 'Canopy type', cell: (calc) => canopyTypeEntry(calc)?.name ?? '' },
  { header: 'Current growth state', cell: (calc) => growthEntry(calc)?.name ?? '' },
  {
    header: 'Canopy density',
    // Shown only at the stage where it counts.
    cell: (calc) => (densityShownFor(calc.currentGrowth) ? (densityEntry(calc)?.name ?? '') : ''),
  },
  { header: 'Row spacing', cell: (calc) => `${calc.rowSpacing} m` },
  { header: 'Canopy/spray height', cell: (calc) => `${calc.canopyHeight} m` },
  { header: 'Block area', cell: (calc) => `${calc.blockArea} ha` },
  // The product.
  { header: 'Product', cell: (calc) => productNameShown(calc) },
  { header: 'Formulation type', cell: (calc) => formulationEntry(calc)?.name ?? '' },
  { header: 'Product Label Rate', cell: (calc) => labelRateText(calc) },
  // The results, as the results table shows them beside today's volume.
  ...perArea(
    (area) => `Water vol per ${area}, calculated`,
    (calc, r) => `${shownCalculatedVolume(calc, r)} L`,
  ),
  ...perArea(
    (area) => `Water vol per ${area}, current`,
    (calc, r) => `${shownCurrentVolume(calc, r)} L`,
  ),
  ...perArea(
    (area) => `Correct product rate per ${area}`,
    (calc, r) => `${shownProductRate(calc, r)} ${measure(calc)}`,
  ),
  { header: 'Concentration factor', cell: (_, r) => formatNumber(r.concentrationFactor) },
  {
    header: 'Amount of product added to full spray tank, calculated',
    cell: (calc, r) => `${formatNumber(r.calculatedAmountPerTank)} ${measure(calc)}`,
  },
  {
    header: 'Amount of product added to full spray tank, current',
    cell: (calc, r) => `${formatNumber(r.currentAmountPerTank)} ${measure(calc)}`,
  },
  {
    header: 'Full spray tank should cover, calculated',
    cell: (_, r) => `${formatNumber(r.calculatedCoverageHa)} ha`,
  },
  {
    header: 'Full spray tank should cover, current',
    cell: (_, r) => `${formatNumber(r.currentCoverageHa)} ha`,
  },
  // The whole block, empty where the app shows no such section or row.
  ...blockRowLabels.flatMap(({ key, label }) =>
    (['calculated', 'current'] as const).map((side) => ({
      header: `${label}, ${side}`,
      cell: (calc: Calculation, r: SprayResults) =>
        blockSection(calc, r)?.find((row) => row.key === key)?.[side] ?? '',
    })),
  ),
];

export const spreadsheetHeaders: readonly string[] = columns.map((column) => column.header);

/** Newest date first; records of the same moment, the one saved later first. */
export function newestFirst(calculations: readonly Calculation[]): Calculation[] {
  const time = (calc: Calculation) => {
    const t = Date.parse(calc.date);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return calculations
    .map((calc, index) => ({ calc, index, time: time(calc) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ calc }) => calc);
}

/** The header row, then one row per calculation, newest first. */
export function spreadsheetTable(calculations: readonly Calculation[]): string[][] {
  const rows = newestFirst(calculations).map((calc) => {
    const r = computeSprayResults(calc);
    return columns.map((column) => column.cell(calc, r));
  });
  return [[...spreadsheetHeaders], ...rows];
}

export function spreadsheetFileName(now: Date = new Date()): string {
  return `Pelorin calculations ${fileDateText(now)}.csv`;
}
