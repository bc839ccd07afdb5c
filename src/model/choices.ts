// The record's choices looked up in the reference tables, and the one rule for its result type.
// The arithmetic and every text of a record both draw on these.
import type { Calculation } from './calculation';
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
