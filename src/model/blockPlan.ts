// The whole block: the water it takes, how many full tanks that is, what goes into the last,
// part-filled one, and the forward speed that would apply each column's volume.
import type { Calculation } from './calculation';
import { textToNumber } from './numberText';
import { round, roundTo1 } from './rounding';
import { isAbove0 } from './rules';
import type { SprayResults } from './sprayResults';

/** One column of the block plan; any value may be NaN or infinite. */
export type BlockColumn = {
  /** Litres for the whole block, whole. */
  water: number;
  /** Tanks filled to the brim. */
  fullTanks: number;
  /** Litres in the last, part-filled tank, whole; 0 when the full tanks do it all. */
  lastTankWater: number;
  /** mL or g for the last tank, whole. */
  lastTankProduct: number;
  /** mL or g for the whole block, whole. */
  blockProduct: number;
  /** km/h that applies this volume with the record's nozzles, to 0.1; null without nozzles. */
  speed: number | null;
};

export type BlockPlan = { calculated: BlockColumn; current: BlockColumn };

type BlockEntries = Pick<
  Calculation,
  'blockArea' | 'volume' | 'nozzleCount' | 'nozzleOutput' | 'rowSpacing'
>;

// In this order, one operation at a time: the same order gives the same last digit everywhere.
function column(calc: BlockEntries, perHa: number, ratePerHa: number): BlockColumn {
  const a = textToNumber(calc.blockArea);
  const v = textToNumber(calc.volume);
  const water = round(perHa * a);
  const fullTanks = Math.floor(water / v);
  const lastTankWater = round(water - fullTanks * v);
  const nozzles = isAbove0(calc.nozzleCount) && isAbove0(calc.nozzleOutput);
  const speed = nozzles
    ? roundTo1(
        (600 * (textToNumber(calc.nozzleCount) * textToNumber(calc.nozzleOutput))) /
          (perHa * textToNumber(calc.rowSpacing)),
      )
    : null;
  return {
    water,
    fullTanks,
    lastTankWater,
    lastTankProduct: round((lastTankWater / perHa) * ratePerHa),
    // Every hectare gets the rate the calculation asks for, whichever volume carries it.
    blockProduct: round(ratePerHa * a),
    speed,
  };
}

/** Only while the block's area and the tank volume are both above 0. */
export function computeBlockPlan(calc: BlockEntries, r: SprayResults): BlockPlan | null {
  if (!isAbove0(calc.blockArea) || !isAbove0(calc.volume)) return null;
  return {
    calculated: column(calc, r.calculatedPer100m * r.hectareMultiplier, r.calculatedRatePerHa),
    current: column(calc, r.currentPer100m * r.hectareMultiplier, r.calculatedRatePerHa),
  };
}
