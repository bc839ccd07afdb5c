import { newCalculationEntries } from './calculation';
import { dateText } from './dateText';
import {
  densityEntry,
  productNameShown,
  shownCalculatedVolume,
  shownCurrentVolume,
  shownProductRate,
} from './display';
import { formatNumber } from './numberText';
import { placeholderCalculation } from './placeholder';
import { computeSprayResults } from './sprayResults';

it('has exactly the fields of a saved record', () => {
  expect(Object.keys(placeholderCalculation)).toEqual([
    'id',
    ...Object.keys(newCalculationEntries()),
  ]);
});

it('draws without failing, showing its unreadable date and non-finite results', () => {
  const calc = placeholderCalculation;
  const r = computeSprayResults(calc);
  expect(dateText(calc.date)).toBe('NaN/NaN/NaN');
  expect(productNameShown(calc)).toBe('Tarvex');
  expect(densityEntry(calc)?.name).toBe('Heavy/dense');
  expect(shownCurrentVolume(calc, r)).toBe('0');
  expect(shownCalculatedVolume(calc, r)).toBe('0');
  expect(shownProductRate(calc, r)).toBe('0');
  expect(formatNumber(r.concentrationFactor)).toBe('NaN');
  expect(formatNumber(r.currentCoverageHa)).toBe('NaN');
});

it('cannot be changed by accident', () => {
  expect(Object.isFrozen(placeholderCalculation)).toBe(true);
});
