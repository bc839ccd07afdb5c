// Choice rules and entry checks shared by the screens. "Empty" means no characters at all; blank
// text is numeric (0). Markers and button rules differ on purpose: a value above 0 but below 1 is
// marked yet accepted.
import type { Calculation, CalculationField } from './calculation';
import { currentVolumeText, isOtherProduct } from './display';
import { isEmpty, isNumeric, textToNumber } from './numberText';
import { productList } from './tables';

/** One field write, typed so that the value suits the field. */
export type FieldUpdate = { [K in CalculationField]: [K, Calculation[K]] }[CalculationField];

/** The label rate copied in when a product is chosen: its rate as a whole number, or "" for none. */
export function productRateFor(productId: number): string {
  const rate = productList.find((entry) => entry.id === productId)?.rate;
  return rate === undefined ? '' : String(rate);
}

/** Choosing a product writes it and replaces any typed label rate. */
export function productChoice(productId: number): FieldUpdate[] {
  return [
    ['product', productId],
    ['productRate', productRateFor(productId)],
  ];
}

/** Density only matters from "Budburst + 30 days & beyond" (id 3) on. */
export function densityShownFor(growthId: number): boolean {
  return !(growthId < 3);
}

/** Earlier stages reset the density to "Heavy/dense" (id 0), which is then hidden. */
export function growthChoice(growthId: number): FieldUpdate[] {
  return densityShownFor(growthId)
    ? [['currentGrowth', growthId]]
    : [
        ['currentGrowth', growthId],
        ['canopyDensity', 0],
      ];
}

/** Not empty, numeric and its value above 0. */
export function isAbove0(text: string): boolean {
  return !isEmpty(text) && isNumeric(text) && textToNumber(text) > 0;
}

function isUnder1(text: string): boolean {
  return isEmpty(text) || !isNumeric(text) || textToNumber(text) < 1;
}

function isMissingNumber(text: string): boolean {
  return isEmpty(text) || !isNumeric(text);
}

type NewEntries = Pick<Calculation, 'name' | 'volume'>;

/** A name (blanks count) and a tank volume above 0. */
export function canSaveNew(entries: NewEntries): boolean {
  return !isEmpty(entries.name) && isAbove0(entries.volume);
}

export function newRequired(entries: NewEntries): { name: boolean; volume: boolean } {
  return { name: isEmpty(entries.name), volume: isUnder1(entries.volume) };
}

/** The product name and a lower bound on today's volume (0 is fine) take no part. */
export function canCalculate(calc: Calculation): boolean {
  return (
    isAbove0(calc.rowSpacing) &&
    isAbove0(calc.canopyHeight) &&
    isAbove0(calc.productRate) &&
    !isMissingNumber(currentVolumeText(calc))
  );
}

export type DetailsRequired = {
  currentVolume: boolean;
  rowSpacing: boolean;
  canopyHeight: boolean;
  productRate: boolean;
  productAltName: boolean;
};

export function detailsRequired(calc: Calculation): DetailsRequired {
  return {
    currentVolume: currentVolumeRequired(calc),
    rowSpacing: isUnder1(calc.rowSpacing),
    canopyHeight: isUnder1(calc.canopyHeight),
    productRate: isUnder1(calc.productRate),
    // The name field exists only for "Other".
    productAltName: isOtherProduct(calc.product) && isEmpty(calc.productAltName),
  };
}

/** Marks today's volume (of the record's result type) while it is empty or not a number. */
export function currentVolumeRequired(calc: Calculation): boolean {
  return isMissingNumber(currentVolumeText(calc));
}
