// The texts of the block section ("YOUR BLOCK"), shared by the screens, the report and the
// spreadsheet.
import { computeBlockPlan, type BlockColumn, type BlockPlan } from './blockPlan';
import type { Calculation } from './calculation';
import { measure } from './display';
import { formatNumber } from './numberText';
import type { SprayResults } from './sprayResults';

type BlockSectionEntries = Pick<
  Calculation,
  'blockArea' | 'volume' | 'nozzleCount' | 'nozzleOutput' | 'rowSpacing' | 'formulation'
>;

export type BlockRowKey =
  'water' | 'fullTanks' | 'lastTankWater' | 'lastTankProduct' | 'blockProduct' | 'speed';

/** One row of the block section: its label and the text of each column. */
export type BlockRow = { key: BlockRowKey; label: string; calculated: string; current: string };

type RowRule = {
  key: BlockRowKey;
  label: string;
  cell: (column: BlockColumn, unit: string) => string;
};

/** A part-filled last tank that holds nothing reads "none", for its water and its product. */
const inLastTank = (column: BlockColumn, text: string) =>
  column.lastTankWater === 0 ? 'none' : text;

const rules: readonly RowRule[] = [
  { key: 'water', label: 'Water for the whole block', cell: (c) => `${formatNumber(c.water)} L` },
  { key: 'fullTanks', label: 'Full tanks', cell: (c) => formatNumber(c.fullTanks) },
  {
    key: 'lastTankWater',
    label: 'Water in the last tank',
    cell: (c) => inLastTank(c, `${formatNumber(c.lastTankWater)} L`),
  },
  {
    key: 'lastTankProduct',
    label: 'Product in the last tank',
    cell: (c, unit) => inLastTank(c, `${formatNumber(c.lastTankProduct)} ${unit}`),
  },
  {
    key: 'blockProduct',
    label: 'Product for the whole block',
    cell: (c, unit) => `${formatNumber(c.blockProduct)} ${unit}`,
  },
  {
    key: 'speed',
    label: 'Forward speed for this volume',
    cell: (c) => (c.speed === null ? '' : `${formatNumber(c.speed)} km/h`),
  },
];

/** The section's rows in order; the speed row only while the record has nozzles to go by. */
export function blockRows(calc: Pick<Calculation, 'formulation'>, plan: BlockPlan): BlockRow[] {
  const unit = measure(calc);
  return rules
    .filter((rule) => rule.key !== 'speed' || plan.calculated.speed !== null)
    .map((rule) => ({
      key: rule.key,
      label: rule.label,
      calculated: rule.cell(plan.calculated, unit),
      current: rule.cell(plan.current, unit),
    }));
}

/** Every row label, the speed's included, in order (the spreadsheet's columns). */
export const blockRowLabels: readonly { key: BlockRowKey; label: string }[] = rules.map(
  ({ key, label }) => ({ key, label }),
);

/** The block section of a record and its results, or null while it is not shown. */
export function blockSection(calc: BlockSectionEntries, r: SprayResults): BlockRow[] | null {
  const plan = computeBlockPlan(calc, r);
  return plan && blockRows(calc, plan);
}
