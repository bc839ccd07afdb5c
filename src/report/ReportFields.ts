// The values of one calculation that its report prints, each already in the form it is shown.
import { blockSection, type BlockRow } from '../model/blockDisplay';
import type { Calculation } from '../model/calculation';
import { dateText } from '../model/dateText';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeText,
  densityEntry,
  formulationEntry,
  growthEntry,
  measure,
  productNameShown,
  shownCalculatedVolume,
  shownCurrentVolume,
  shownProductRate,
} from '../model/display';
import { densityShownFor } from '../model/rules';
import { computeSprayResults } from '../model/sprayResults';

/** Texts are printed as they stand, numbers as `formatNumber` writes them. */
export type ReportFields = {
  name: string;
  /** Already as d/m/yyyy. */
  date: string;
  make: string;
  model: string;
  volume: string;
  pressure: string;
  speed: string;
  nozzleType: string;
  tractor: string;
  /** The current volume as typed, in the result unit. */
  currentVolume: string;
  canopyType: string;
  growthState: string;
  /** Only given at the last growth stage, where density counts; the report then has its row. */
  canopyDensity: string | null;
  rowSpacing: string;
  sprayHeight: string;
  product: string;
  productRate: string;
  formulation: string;
  currentSprayVolume: string;
  calculatedSprayVolume: string;
  resultType: '100 m' | 'ha';
  concentrationFactor: number;
  waterVol: string;
  waterVolCalc: string;
  rateCalc: string;
  addedProduct: number;
  addedProductCalc: number;
  coverage: number;
  coverageCalc: number;
  measureType: 'mL' | 'g';
  /** The whole block's rows, both columns, as the screens show them; null without a block. */
  block: readonly BlockRow[] | null;
};

export function reportFieldsFor(calc: Calculation): ReportFields {
  const results = computeSprayResults(calc);
  const growth = growthEntry(calc);
  const currentSprayVolume = shownCurrentVolume(calc, results);
  const calculatedSprayVolume = shownCalculatedVolume(calc, results);
  return {
    name: calc.name,
    date: dateText(calc.date),
    make: calc.make,
    model: calc.model,
    volume: calc.volume,
    pressure: calc.pressure,
    speed: calc.speed,
    nozzleType: calc.nozzleType,
    tractor: calc.tractor,
    currentVolume: currentVolumeText(calc),
    canopyType: canopyTypeEntry(calc)?.name ?? '',
    growthState: growth?.name ?? '',
    canopyDensity: growth && densityShownFor(growth.id) ? (densityEntry(calc)?.name ?? '') : null,
    rowSpacing: calc.rowSpacing,
    sprayHeight: calc.canopyHeight,
    product: productNameShown(calc),
    productRate: calc.productRate,
    formulation: formulationEntry(calc)?.name ?? '',
    currentSprayVolume,
    calculatedSprayVolume,
    resultType: areaWord(calc),
    concentrationFactor: results.concentrationFactor,
    waterVol: currentSprayVolume,
    waterVolCalc: calculatedSprayVolume,
    rateCalc: shownProductRate(calc, results),
    addedProduct: results.currentAmountPerTank,
    addedProductCalc: results.calculatedAmountPerTank,
    coverage: results.currentCoverageHa,
    coverageCalc: results.calculatedCoverageHa,
    measureType: measure(calc),
    block: blockSection(calc, results),
  };
}
