import type { Calculation } from './calculation';
import { canopyTypeEntry, densityEntry, growthEntry, isPer100m } from './choices';
import { textToNumber } from './numberText';
import { round, roundTo01, roundTo1 } from './rounding';

/** Every derived quantity of one calculation; any of them may be NaN or infinite. */
export type SprayResults = {
  /** L per 100 m of row applied today; not rounded. */
  currentPer100m: number;
  /** Full dilute L per 100 m of row, to 0.1. */
  calculatedPer100m: number;
  /** calculatedPer100m / currentPer100m, to 0.1. */
  concentrationFactor: number;
  /** 100 m row lengths in one hectare; not rounded. */
  hectareMultiplier: number;
  /** mL or g per 100 m of row at the calculated volume, to 0.01. */
  calculatedRatePer100m: number;
  /** mL or g per ha at the calculated volume, to 0.01. */
  calculatedRatePerHa: number;
  /** mL or g for a full tank at the calculated volume, to 1. */
  calculatedAmountPerTank: number;
  /** mL or g for a full tank at today's volume giving calculatedRatePerHa per ha, to 1. */
  currentAmountPerTank: number;
  /** ha one full tank covers at the calculated volume, to 0.01. */
  calculatedCoverageHa: number;
  /** ha one full tank covers at today's volume, to 0.01. */
  currentCoverageHa: number;
};

// The order of every operation below is deliberate: reordering changes results in the last digit,
// and sometimes after rounding (25 × 1 × 0.9 × 0.7 gives 15.7, not 15.8).
export function computeSprayResults(calc: Calculation): SprayResults {
  // A choice that names no entry (damaged data) gives NaN results rather than a crash.
  const canopyRate = canopyTypeEntry(calc)?.rate ?? NaN;
  const d = (densityEntry(calc)?.calculatedVol ?? NaN) / 100;
  const g = (growthEntry(calc)?.rate ?? NaN) / 100;

  const rowSpacing = textToNumber(calc.rowSpacing);
  const volume = textToNumber(calc.volume);
  const r = textToNumber(calc.productRate);

  // The same rule as every shown text: a result type other than 0 (per 100 m) is per hectare.
  const currentPer100m = isPer100m(calc)
    ? textToNumber(calc.currentVolume)
    : (100 * textToNumber(calc.currentVolumeHa) * rowSpacing) / 10000;
  const calculatedPer100m = roundTo1(canopyRate * textToNumber(calc.canopyHeight) * d * g);
  const concentrationFactor = roundTo1(calculatedPer100m / currentPer100m);
  const hectareMultiplier = 100 / rowSpacing;
  // Rates are r × volume / 100 to 0.01, rounded as whole hundredths before the one division:
  // roundTo01(r × volume / 100) divides and multiplies again and can land on another double.
  const calculatedRatePer100m = round(r * calculatedPer100m) / 100;
  const calculatedRatePerHa = round(r * calculatedPer100m * hectareMultiplier) / 100;
  const calculatedHaPerTank = volume / (calculatedPer100m * hectareMultiplier);
  const currentHaPerTank = volume / (currentPer100m * hectareMultiplier);

  return {
    currentPer100m,
    calculatedPer100m,
    concentrationFactor,
    hectareMultiplier,
    calculatedRatePer100m,
    calculatedRatePerHa,
    calculatedAmountPerTank: round(calculatedHaPerTank * calculatedRatePerHa),
    currentAmountPerTank: round(currentHaPerTank * calculatedRatePerHa),
    calculatedCoverageHa: roundTo01(calculatedHaPerTank),
    currentCoverageHa: roundTo01(currentHaPerTank),
  };
}
