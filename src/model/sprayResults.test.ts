/*
 * Runs whole records through the calculation and compares every derived quantity with numbers
 * written out by hand. The normal cases fix the rounding and the order of operations. The others
 * follow empty, zero and unreadable entries through the formulas, where an empty text counts as 0
 * and other text as NaN, to show which results they reach and which stay intact. Nothing is
 * expected to throw, so callers must be ready for NaN and Infinity.
 */
import type { Calculation } from './calculation';
import { computeSprayResults, type SprayResults } from './sprayResults';
import { workedExample } from '../testing/calculationFixture';

/**
 * Tank amounts use the unrounded coverage: 2000 / (30.4 × 33.33…) = 1.9737 ha, times 253.33 gives
 * 500. Using the displayed 1.97 would give 499. At today's volume the tank covers 2 ha, and 2 ×
 * 253.33 = 506.66 gives 507.
 */
const worked: SprayResults = {
  currentPer100m: 30,
  calculatedPer100m: 30.4,
  concentrationFactor: 1,
  hectareMultiplier: 33.333333333333336,
  calculatedRatePer100m: 7.6,
  calculatedRatePerHa: 253.33,
  calculatedAmountPerTank: 500,
  currentAmountPerTank: 507,
  calculatedCoverageHa: 1.97,
  currentCoverageHa: 2,
};

/**
 * Replaces the inputs of the formulas but leaves the result type at per 100 m, so the fixture's
 * per-ha volume plays no part. 30 / 40 = 0.75 is an exact half at one decimal and goes up to 0.8.
 */
const sprawl: Partial<Calculation> = {
  canopyType: 1,
  canopyHeight: '1.2',
  canopyDensity: 2,
  currentGrowth: 3,
  rowSpacing: '2.8',
  currentVolume: '40',
  productRate: '80',
  volume: '1500',
  formulation: 1,
};

// Cases spread the worked results and restate only what changes, so the untouched values are
// checked too. With an empty row spacing, 100 / 0 makes the multiplier Infinity, the coverage 2000
// / Infinity is 0, and 0 × Infinity turns the tank amounts into NaN. With an empty height the
// coverage is Infinity but the rate is 0, so the calculated amount is NaN again.
it.each<[string, Partial<Calculation>, SprayResults]>([
  ['the worked example per 100 m', {}, worked],
  ['the worked example per ha gives the same results', { resultType: 1 }, worked],
  [
    'Sprawl at Sparse uses 83.33 and rounds 7.5 up to a factor of 0.8',
    sprawl,
    {
      currentPer100m: 40,
      calculatedPer100m: 30,
      concentrationFactor: 0.8,
      hectareMultiplier: 35.714285714285715,
      calculatedRatePer100m: 24,
      calculatedRatePerHa: 857.14,
      calculatedAmountPerTank: 1200,
      currentAmountPerTank: 900,
      calculatedCoverageHa: 1.4,
      currentCoverageHa: 1.05,
    },
  ],
  [
    'the fixed order of operations gives 15.7 where exact arithmetic gives 15.8',
    { canopyHeight: '1', currentGrowth: 0 },
    {
      ...worked,
      calculatedPer100m: 15.7,
      concentrationFactor: 0.5,
      calculatedRatePer100m: 3.93,
      calculatedRatePerHa: 130.83,
      calculatedAmountPerTank: 500,
      currentAmountPerTank: 262,
      calculatedCoverageHa: 3.82,
      currentCoverageHa: 2,
    },
  ],
  [
    'a current volume of 0 makes every current result infinite',
    { currentVolume: '0' },
    {
      ...worked,
      currentPer100m: 0,
      concentrationFactor: Infinity,
      currentAmountPerTank: Infinity,
      currentCoverageHa: Infinity,
    },
  ],
  [
    'a current volume that is no number spoils only the current results',
    { currentVolume: 'abc' },
    {
      ...worked,
      currentPer100m: NaN,
      concentrationFactor: NaN,
      currentAmountPerTank: NaN,
      currentCoverageHa: NaN,
    },
  ],
  [
    'an empty row spacing per 100 m leaves the per-100 m values alone',
    { rowSpacing: '' },
    {
      ...worked,
      hectareMultiplier: Infinity,
      calculatedRatePerHa: Infinity,
      calculatedAmountPerTank: NaN,
      currentAmountPerTank: NaN,
      calculatedCoverageHa: 0,
      currentCoverageHa: 0,
    },
  ],
  [
    'an empty row spacing per ha makes the current volume 0',
    { rowSpacing: '', resultType: 1 },
    {
      ...worked,
      currentPer100m: 0,
      concentrationFactor: Infinity,
      hectareMultiplier: Infinity,
      calculatedRatePerHa: Infinity,
      calculatedAmountPerTank: NaN,
      currentAmountPerTank: NaN,
      calculatedCoverageHa: 0,
      currentCoverageHa: NaN,
    },
  ],
  [
    'a row spacing that is no number spoils every per-ha value',
    { rowSpacing: 'abc' },
    {
      ...worked,
      hectareMultiplier: NaN,
      calculatedRatePerHa: NaN,
      calculatedAmountPerTank: NaN,
      currentAmountPerTank: NaN,
      calculatedCoverageHa: NaN,
      currentCoverageHa: NaN,
    },
  ],
  [
    'an empty canopy height gives no calculated volume',
    { canopyHeight: '' },
    {
      ...worked,
      calculatedPer100m: 0,
      concentrationFactor: 0,
      calculatedRatePer100m: 0,
      calculatedRatePerHa: 0,
      calculatedAmountPerTank: NaN,
      currentAmountPerTank: 0,
      calculatedCoverageHa: Infinity,
    },
  ],
  [
    'an empty tank volume gives no amounts and no coverage',
    { volume: '' },
    {
      ...worked,
      calculatedAmountPerTank: 0,
      currentAmountPerTank: 0,
      calculatedCoverageHa: 0,
      currentCoverageHa: 0,
    },
  ],
  [
    'an empty label rate (as after choosing Other) gives no product',
    { product: 3, productRate: '' },
    {
      ...worked,
      calculatedRatePer100m: 0,
      calculatedRatePerHa: 0,
      calculatedAmountPerTank: 0,
      currentAmountPerTank: 0,
    },
  ],
])('%s', (_, overrides, expected) => {
  // A strict comparison of the whole object treats NaN as equal to NaN and fails on a lacking or
  // additional result.
  expect(computeSprayResults(workedExample(overrides))).toStrictEqual(expected);
});

// A damaged result type (neither 0 nor 1) is shown and edited as per ha, so it is worked out so.
it.each([1, 2, -1])(
  'works today’s volume out from the per-ha text for result type %p, ignoring the per-100 m one',
  (resultType) => {
    // The unreadable per-100 m text would turn the current results into NaN if it were read, so
    // finite numbers show that only the per-ha text was used.
    const r = computeSprayResults(
      workedExample({ resultType, currentVolume: 'abc', currentVolumeHa: '1000.6' }),
    );
    // 100 × 1000.6 × 3 / 10000 = 30.018, kept unrounded.
    expect(r.currentPer100m).toBe(30.018);
    // 2000 / (30.018 × 33.33…) is about 1.9988 ha, and times 253.33 that is 506.36, so 506 where a
    // volume of exactly 30 gives 507.
    expect(r.currentAmountPerTank).toBe(506);
  },
);

it('gives NaN rather than failing when a stored choice names no entry', () => {
  const r = computeSprayResults(workedExample({ canopyType: 9 }));
  expect(r.calculatedPer100m).toBeNaN();
  // Today's volume is typed in and does not depend on the canopy, so it survives the failed
  // lookup.
  expect(r.currentPer100m).toBe(30);
});
