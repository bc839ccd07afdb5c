// Every text the screens and the report show for a record and its results. The look-ups of the
// record's choices live in choices.ts, which the arithmetic shares; they are passed on from here.
import type { Calculation } from './calculation';
import { isPer100m, productEntry } from './choices';
import { formatNumber } from './numberText';
import { round } from './rounding';
import type { SprayResults } from './sprayResults';
import { productList } from './tables';

export {
  canopyTypeEntry,
  densityEntry,
  densityOptions,
  formulationEntry,
  growthEntry,
  isPer100m,
  productEntry,
  resultTypeEntry,
} from './choices';

export function areaWord(calc: Pick<Calculation, 'resultType'>): '100 m' | 'ha' {
  return isPer100m(calc) ? '100 m' : 'ha';
}

export function volumeSuffix(calc: Pick<Calculation, 'resultType'>): '/100 m' | '/ha' {
  return isPer100m(calc) ? '/100 m' : '/ha';
}

/** Liquids (formulation 0) are measured in mL, everything else in g. */
export function measure(calc: Pick<Calculation, 'formulation'>): 'mL' | 'g' {
  return calc.formulation === 0 ? 'mL' : 'g';
}

/** "Other" is the last product, whatever the list holds before it. */
export function isOtherProduct(productId: number): boolean {
  return productId === productList.length - 1;
}

export function productNameShown(calc: Calculation): string {
  return isOtherProduct(calc.product) ? calc.productAltName : (productEntry(calc)?.name ?? '');
}

export function labelRateText(calc: Calculation): string {
  return `${calc.productRate} ${measure(calc)} per 100 L`;
}

/** Each record keeps both current volumes; only the one of its result type is shown and used. */
export function currentVolumeField(
  calc: Pick<Calculation, 'resultType'>,
): 'currentVolume' | 'currentVolumeHa' {
  return isPer100m(calc) ? 'currentVolume' : 'currentVolumeHa';
}

export function currentVolumeText(calc: Calculation): string {
  return calc[currentVolumeField(calc)];
}

/** Per 100 m the user's own text, untouched ("50.0" stays "50.0"); per ha a whole number. */
export function shownCurrentVolume(calc: Calculation, r: SprayResults): string {
  return isPer100m(calc)
    ? calc.currentVolume
    : formatNumber(round(r.currentPer100m * r.hectareMultiplier));
}

export function shownCalculatedVolume(calc: Calculation, r: SprayResults): string {
  return formatNumber(
    isPer100m(calc) ? r.calculatedPer100m : round(r.calculatedPer100m * r.hectareMultiplier),
  );
}

/** Always the rate the calculation asks for, never one for today's volume. */
export function shownProductRate(calc: Calculation, r: SprayResults): string {
  return formatNumber(isPer100m(calc) ? r.calculatedRatePer100m : r.calculatedRatePerHa);
}
