/*
 * Pins the choice rules and entry checks behind the forms. Choices are compared as lists of field
 * writes, while entry checks are compared as a pair: whether the button is allowed and which
 * fields are marked. Most cases start from a complete record and override a few fields, so a
 * failure points at the overridden entry. The marker and the button are tested side by side
 * because they use different limits, and a number such as 0.5 is marked but still accepted.
 */
import type { Calculation } from './calculation';
import {
  canCalculate,
  canSaveNew,
  currentVolumeRequired,
  densityShownFor,
  detailsRequired,
  growthChoice,
  newRequired,
  productChoice,
  productRateFor,
} from './rules';
import { workedExample } from '../testing/calculationFixture';

describe('product choice', () => {
  // Product 3 has no rate in the product list, so its label rate becomes an empty string and not
  // "undefined" or "0".
  it.each<[number, string]>([
    [0, '25'],
    [1, '30'],
    [2, '80'],
    [3, ''],
  ])('product %p sets the label rate to %j', (product, rate) => {
    expect(productRateFor(product)).toBe(rate);
    // The rate is written even when it is empty; otherwise the rate of the previously chosen
    // product would stay in the record.
    expect(productChoice(product)).toEqual([
      ['product', product],
      ['productRate', rate],
    ]);
  });
});

describe('growth choice', () => {
  // Below stage 3 the density is hidden, so the choice also writes 0 over it. At stage 3 the list
  // has one write only, which leaves a density chosen earlier as it was.
  it.each<[number, boolean, unknown[]]>([
    [
      0,
      false,
      [
        ['currentGrowth', 0],
        ['canopyDensity', 0],
      ],
    ],
    [
      2,
      false,
      [
        ['currentGrowth', 2],
        ['canopyDensity', 0],
      ],
    ],
    [3, true, [['currentGrowth', 3]]],
  ])('stage %p: density shown %p', (growth, shown, updates) => {
    expect(densityShownFor(growth)).toBe(shown);
    expect(growthChoice(growth)).toEqual(updates);
  });
});

describe('new calculation', () => {
  // The boolean is whether saving is allowed, the last object which fields are marked. Saving
  // needs a volume above 0, while the marker stays until the volume reaches 1, so 0.5 gives true
  // together with a marked volume. A name of blanks counts as entered because only the length
  // matters.
  it.each<[string, string, string, boolean, { name: boolean; volume: boolean }]>([
    ['nothing entered', '', '', false, { name: true, volume: true }],
    ['a name of blanks and a volume of 5', '  ', '5', true, { name: false, volume: false }],
    ['a volume of 0.5 is marked but saves', 'A', '0.5', true, { name: false, volume: true }],
    ['a volume of 1', 'A', '1', true, { name: false, volume: false }],
    ['a volume of 0', 'A', '0', false, { name: false, volume: true }],
    ['a volume of one blank reads 0', 'A', ' ', false, { name: false, volume: true }],
    ['a volume that is no number', 'A', 'abc', false, { name: false, volume: true }],
    ['a volume with a comma', 'A', '2,5', false, { name: false, volume: true }],
    ['a volume but no name', '', '5', false, { name: true, volume: false }],
  ])('%s', (_, name, volume, canSave, marked) => {
    expect(canSaveNew({ name, volume })).toBe(canSave);
    expect(newRequired({ name, volume })).toEqual(marked);
  });
});

describe('setup details', () => {
  // The state with no field marked. Each case lists just the fields it expects to be marked and is
  // spread over this one, so an extra marker fails the test as well as a lacking one.
  const none = {
    currentVolume: false,
    rowSpacing: false,
    canopyHeight: false,
    productRate: false,
    productAltName: false,
  };

  // Spacing, height and label rate must be above 0 to calculate, but today's volume only has to be
  // a number, which is why 0, -5 and a single blank pass there. A lacking product name is marked
  // for product 3 without blocking the calculation.
  it.each<[string, Partial<Calculation>, boolean, Partial<ReturnType<typeof detailsRequired>>]>([
    ['every entry valid', {}, true, {}],
    [
      'a new calculation',
      { currentVolume: '', currentVolumeHa: '', rowSpacing: '', canopyHeight: '', resultType: 1 },
      false,
      { currentVolume: true, rowSpacing: true, canopyHeight: true },
    ],
    [
      'a row spacing of 0.5 is marked but allowed',
      { rowSpacing: '0.5' },
      true,
      { rowSpacing: true },
    ],
    [
      'a height of 0.5 is marked but allowed',
      { canopyHeight: '0.5' },
      true,
      { canopyHeight: true },
    ],
    [
      'a label rate of 0.5 is marked but allowed',
      { productRate: '0.5' },
      true,
      { productRate: true },
    ],
    ['a row spacing of 0 blocks', { rowSpacing: '0' }, false, { rowSpacing: true }],
    ['a height of one blank blocks', { canopyHeight: ' ' }, false, { canopyHeight: true }],
    ['a label rate that is no number blocks', { productRate: 'x' }, false, { productRate: true }],
    ['a current volume of 0 is fine', { currentVolume: '0' }, true, {}],
    ['a negative current volume is fine', { currentVolume: '-5' }, true, {}],
    ['a current volume of one blank is fine', { currentVolume: ' ' }, true, {}],
    ['an empty current volume blocks', { currentVolume: '' }, false, { currentVolume: true }],
    [
      'a current volume that is no number blocks',
      { currentVolume: 'abc' },
      false,
      { currentVolume: true },
    ],
    ['per ha only the per-ha volume counts', { resultType: 1, currentVolume: '' }, true, {}],
    [
      'per ha an empty per-ha volume blocks',
      { resultType: 1, currentVolumeHa: '' },
      false,
      { currentVolume: true },
    ],
    [
      'Other with no rate and no name',
      { product: 3, productRate: '', productAltName: '' },
      false,
      { productRate: true, productAltName: true },
    ],
    [
      'Other with a rate but no name',
      { product: 3, productAltName: '' },
      true,
      { productAltName: true },
    ],
    ['Other with a name', { product: 3, productAltName: 'Sulphur' }, true, {}],
    ['an unseen product name of another product', { product: 0, productAltName: '' }, true, {}],
  ])('%s', (_, overrides, enabled, marked) => {
    // The fixture with no overrides passes every check, as the first case shows, so the overrides
    // alone decide the outcome.
    const calc = workedExample(overrides);
    expect(canCalculate(calc)).toBe(enabled);
    expect(detailsRequired(calc)).toEqual({ ...none, ...marked });
  });
});

describe('saved calculation', () => {
  // The result type picks which text is read: 0 reads currentVolume and 1 reads currentVolumeHa.
  // An empty or wrong text in the other field must not raise the marker. "1 000" is marked because
  // the inner space stops it from being a number.
  it.each<[number, Partial<Calculation>, boolean]>([
    [0, { currentVolume: '' }, true],
    [0, { currentVolume: 'abc' }, true],
    [0, { currentVolume: '0' }, false],
    [0, { currentVolume: '30', currentVolumeHa: '' }, false],
    [1, { currentVolume: '', currentVolumeHa: '1000' }, false],
    [1, { currentVolumeHa: '1 000' }, true],
  ])('result type %p with %j: current volume marked %p', (resultType, overrides, marked) => {
    expect(currentVolumeRequired(workedExample({ resultType, ...overrides }))).toBe(marked);
  });
});
