import type { Calculation } from './calculation';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeField,
  currentVolumeText,
  densityEntry,
  densityOptions,
  formulationEntry,
  growthEntry,
  isOtherProduct,
  isPer100m,
  labelRateText,
  measure,
  productEntry,
  productNameShown,
  resultTypeEntry,
  shownCalculatedVolume,
  shownCurrentVolume,
  shownProductRate,
  volumeSuffix,
} from './display';
import { formatNumber } from './numberText';
import { computeSprayResults } from './sprayResults';
import { canopyDensityList } from './tables';
import { workedExample } from '../testing/calculationFixture';

/** The three result rows as the screens put them together. */
function shown(overrides: Partial<Calculation>) {
  const calc = workedExample(overrides);
  const r = computeSprayResults(calc);
  return {
    current: `${shownCurrentVolume(calc, r)} L${volumeSuffix(calc)}`,
    calculated: `${shownCalculatedVolume(calc, r)} L${volumeSuffix(calc)}`,
    rate: `${shownProductRate(calc, r)} ${measure(calc)}`,
    factor: formatNumber(r.concentrationFactor),
  };
}

it.each<[string, Partial<Calculation>, ReturnType<typeof shown>]>([
  [
    'the worked example per 100 m',
    {},
    { current: '30 L/100 m', calculated: '30.4 L/100 m', rate: '7.6 mL', factor: '1' },
  ],
  [
    'the worked example per ha',
    { resultType: 1 },
    { current: '1000 L/ha', calculated: '1013 L/ha', rate: '253.33 mL', factor: '1' },
  ],
  [
    'Sprawl, dry, per 100 m',
    {
      canopyType: 1,
      canopyHeight: '1.2',
      canopyDensity: 2,
      currentGrowth: 3,
      rowSpacing: '2.8',
      currentVolume: '40',
      productRate: '80',
      volume: '1500',
      formulation: 1,
    },
    { current: '40 L/100 m', calculated: '30 L/100 m', rate: '24 g', factor: '0.8' },
  ],
  [
    'the typed current volume per 100 m, trailing zero kept',
    { currentVolume: '50.0' },
    { current: '50.0 L/100 m', calculated: '30.4 L/100 m', rate: '7.6 mL', factor: '0.6' },
  ],
  [
    'the typed current volume per 100 m, leading space kept',
    { currentVolume: ' 30' },
    { current: ' 30 L/100 m', calculated: '30.4 L/100 m', rate: '7.6 mL', factor: '1' },
  ],
  [
    'a current volume that is no number',
    { currentVolume: 'abc' },
    { current: 'abc L/100 m', calculated: '30.4 L/100 m', rate: '7.6 mL', factor: 'NaN' },
  ],
  [
    'a current volume of 0',
    { currentVolume: '0' },
    { current: '0 L/100 m', calculated: '30.4 L/100 m', rate: '7.6 mL', factor: 'Infinity' },
  ],
  [
    'the per-ha current volume as a whole number',
    { resultType: 1, currentVolumeHa: '1000.6' },
    { current: '1001 L/ha', calculated: '1013 L/ha', rate: '253.33 mL', factor: '1' },
  ],
  [
    'an empty row spacing per ha',
    { resultType: 1, rowSpacing: '' },
    { current: 'NaN L/ha', calculated: 'Infinity L/ha', rate: 'Infinity mL', factor: 'Infinity' },
  ],
])('shows %s', (_, overrides, expected) => {
  expect(shown(overrides)).toEqual(expected);
});

it.each<[number, boolean, string, string, string]>([
  [0, true, '100 m', '/100 m', 'currentVolume'],
  [1, false, 'ha', '/ha', 'currentVolumeHa'],
])(
  'result type %p: per 100 m %p, "%s", "%s", field %s',
  (resultType, per100m, word, suffix, field) => {
    const calc = workedExample({ resultType });
    expect(isPer100m(calc)).toBe(per100m);
    expect(areaWord(calc)).toBe(word);
    expect(volumeSuffix(calc)).toBe(suffix);
    expect(currentVolumeField(calc)).toBe(field);
  },
);

it('reads the current volume text of the record’s own result type', () => {
  expect(currentVolumeText(workedExample({ resultType: 0 }))).toBe('30');
  expect(currentVolumeText(workedExample({ resultType: 1 }))).toBe('1000');
});

it.each<[number, string, string, string]>([
  [0, '25', 'mL', '25 mL per 100 L'],
  [1, '80', 'g', '80 g per 100 L'],
  [1, '', 'g', ' g per 100 L'],
])('formulation %p with rate %j is measured in %s', (formulation, productRate, unit, text) => {
  const calc = workedExample({ formulation, productRate });
  expect(measure(calc)).toBe(unit);
  expect(labelRateText(calc)).toBe(text);
});

it.each<[number, boolean, string]>([
  [0, false, 'Tarvex'],
  [2, false, 'Quessa'],
  [3, true, 'Copper mix'],
])('product %p: Other %p, shown as %j', (product, other, name) => {
  expect(isOtherProduct(product)).toBe(other);
  expect(productNameShown(workedExample({ product, productAltName: 'Copper mix' }))).toBe(name);
});

describe('entry look-ups', () => {
  it('find entries by id, not by position', () => {
    // "Water volume per ha" (id 1) is listed first.
    expect(resultTypeEntry(workedExample({ resultType: 0 }))?.name).toBe(
      'Water volume per 100 metres of row',
    );
    expect(resultTypeEntry(workedExample({ resultType: 1 }))?.name).toBe('Water volume per ha');
    const calc = workedExample();
    expect(canopyTypeEntry(calc)?.name).toBe('VSP (Vertical Shoot Position)');
    expect(growthEntry(calc)?.name).toBe('Budburst + 20 days');
    expect(productEntry(calc)?.rate).toBe(25);
    expect(formulationEntry(workedExample({ formulation: 1 }))?.name).toBe('Dry (powder, DF etc.)');
  });

  it.each<[number, number, number]>([
    [0, 1, 90],
    [1, 1, 92],
    [2, 1, 90],
    [1, 2, 83.33],
    [1, 0, 100],
  ])('canopy type %p, density %p uses %p per cent', (canopyType, canopyDensity, vol) => {
    const calc = workedExample({ canopyType, canopyDensity });
    expect(densityOptions(calc)).toBe(canopyDensityList[canopyType]);
    expect(densityEntry(calc)?.calculatedVol).toBe(vol);
  });

  it('give nothing for a choice that names no entry', () => {
    const calc = workedExample({ canopyType: 5, currentGrowth: -1, product: 9 });
    expect(canopyTypeEntry(calc)).toBeUndefined();
    expect(growthEntry(calc)).toBeUndefined();
    expect(densityOptions(calc)).toEqual([]);
    expect(densityEntry(calc)).toBeUndefined();
    expect(productNameShown(calc)).toBe('');
  });
});
