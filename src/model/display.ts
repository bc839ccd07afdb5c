// Every text the screens and the report show for a record and its results, and the look-ups of
// the record's choices in the reference tables.
import type { Calculation } from './calculation';
import { formatNumber } from './numberText';
import { round } from './rounding';
import type { SprayResults } from './sprayResults';
import {
  canopyDensityList,
  canopyTypeList,
  currentGrowthList,
  formulationList,
  productList,
  resultTypeList,
  type DensityEntry,
  type ListEntry,
  type ProductEntry,
  type RatedEntry,
} from './tables';

/** Result type 0 is per 100 m of row; any other value is per hectare. */
export function isPer100m(calc: Pick<Calculation, 'resultType'>): boolean {
  return calc.resultType === 0;
}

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

// Look-ups go by id, not position; they give undefined only for damaged data.

function byId<T extends ListEntry>(list: readonly T[], id: number): T | undefined {
  return list.find((entry) => entry.id === id);
}

export function canopyTypeEntry(calc: Calculation): RatedEntry | undefined {
  return byId(canopyTypeList, calc.canopyType);
}

export function growthEntry(calc: Calculation): RatedEntry | undefined {
  return byId(currentGrowthList, calc.currentGrowth);
}

/** The density list sits at the position of the canopy type's id. */
export function densityOptions(calc: Calculation): readonly DensityEntry[] {
  const canopy = canopyTypeEntry(calc);
  return (canopy && canopyDensityList[canopy.id]) ?? [];
}

export function densityEntry(calc: Calculation): DensityEntry | undefined {
  return byId(densityOptions(calc), calc.canopyDensity);
}

export function productEntry(calc: Calculation): ProductEntry | undefined {
  return byId(productList, calc.product);
}

export function formulationEntry(calc: Calculation): ListEntry | undefined {
  return byId(formulationList, calc.formulation);
}

export function resultTypeEntry(calc: Calculation): ListEntry | undefined {
  return byId(resultTypeList, calc.resultType);
}
