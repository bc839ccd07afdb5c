/*
 * Checks the block section in two steps: first the numbers of the plan, then the texts made from
 * them. Both steps start from one base record and override single entries, so each case shows what
 * that entry alone changes. The calculated and current columns are compared side by side, because
 * a bad entry may spoil one and leave the other intact.
 */
import { computeBlockPlan, type BlockColumn, type BlockPlan } from './blockPlan';
import { blockRows, blockSection } from './blockDisplay';
import type { Calculation } from './calculation';
import { computeSprayResults } from './sprayResults';
import { workedExample } from '../testing/calculationFixture';

// The worked example on a 4.2 ha block, ten nozzles of 1.5 L/min.
const block = (overrides: Partial<Calculation> = {}) =>
  workedExample({
    blockArea: '4.2',
    nozzleCount: '10',
    nozzleOutput: '1.5',
    speed: '6',
    ...overrides,
  });

/**
 * The results come from the same record as the plan, so an override reaches both inputs.
 */
const planOf = (calc: Calculation) => computeBlockPlan(calc, computeSprayResults(calc));

/**
 * The arguments are positional, in the order of the rows on show. A null speed means there is none
 * to work out, which is different from NaN.
 */
const column = (
  water: number,
  fullTanks: number,
  lastTankWater: number,
  lastTankProduct: number,
  blockProduct: number,
  speed: number | null,
): BlockColumn => ({ water, fullTanks, lastTankWater, lastTankProduct, blockProduct, speed });

describe('the block plan', () => {
  it('works out the worked example: 1013.33 and 1000 L/ha over 4.2 ha in 2000 L tanks', () => {
    // 1013.33 × 4.2 is 4256 L: two tanks of 2000 and 256 over. The last tank's product is its
    // share of the whole, 1064 × 256 / 4256 = 64. Today's 4200 L carries the same 1064, so its
    // last 200 L needs 50.67, shown as 51.
    expect(planOf(block())).toEqual({
      calculated: column(4256, 2, 256, 64, 1064, 3),
      current: column(4200, 2, 200, 51, 1064, 3),
    });
  });

  it('gives the same plan at result type 1, where today’s volume is the per-ha text', () => {
    expect(planOf(block({ resultType: 1 }))).toEqual(planOf(block()));
  });

  // One unusable area or tank volume voids the whole plan, not just a column. A number followed by
  // its unit counts as no number; its leading digits are not used.
  it.each<[string, Partial<Calculation>]>([
    ['no block area', { blockArea: '' }],
    ['a block area of 0', { blockArea: '0' }],
    ['a block area of blanks (0)', { blockArea: ' ' }],
    ['a block area that is no number', { blockArea: 'abc' }],
    ['a negative block area', { blockArea: '-4.2' }],
    ['no tank volume', { volume: '' }],
    ['a tank volume of 0', { volume: '0' }],
    ['a tank volume written with its unit', { volume: '2000 L' }],
  ])('is not worked out with %s', (_, overrides) => {
    expect(planOf(block(overrides))).toBeNull();
  });

  // Block area 4 shows the exact fit: 4000 L is two tanks with 0 left, while 4053 L leaves 53. The
  // last three cases let NaN and Infinity through instead of voiding the plan. The block's product
  // stays 1064 when only today's volume is bad, since it does not depend on that volume.
  it.each<[string, Partial<Calculation>, BlockPlan]>([
    [
      'a block smaller than one tank fills no tank and puts it all in the last',
      { blockArea: '1' },
      {
        calculated: column(1013, 0, 1013, 253, 253, 3),
        current: column(1000, 0, 1000, 253, 253, 3),
      },
    ],
    [
      'an exact number of tanks leaves nothing for a last tank',
      { blockArea: '4' },
      { calculated: column(4053, 2, 53, 13, 1013, 3), current: column(4000, 2, 0, 0, 1013, 3) },
    ],
    [
      'without a nozzle output there is no speed to work out',
      { nozzleOutput: '' },
      {
        calculated: column(4256, 2, 256, 64, 1064, null),
        current: column(4200, 2, 200, 51, 1064, null),
      },
    ],
    [
      'the speed needs no speed of its own, only nozzles and rows',
      { speed: '' },
      { calculated: column(4256, 2, 256, 64, 1064, 3), current: column(4200, 2, 200, 51, 1064, 3) },
    ],
    [
      'today’s volume of 0 needs no water, and an infinite speed to apply it',
      { currentVolume: '0' },
      {
        calculated: column(4256, 2, 256, 64, 1064, 3),
        current: column(0, 0, 0, NaN, 1064, Infinity),
      },
    ],
    [
      'today’s volume that is no number spoils only its own column',
      { currentVolume: 'abc' },
      {
        calculated: column(4256, 2, 256, 64, 1064, 3),
        current: column(NaN, NaN, NaN, NaN, 1064, NaN),
      },
    ],
    [
      'no row spacing makes the volumes per ha infinite',
      { rowSpacing: '' },
      {
        calculated: column(Infinity, Infinity, NaN, NaN, Infinity, NaN),
        current: column(Infinity, Infinity, NaN, NaN, Infinity, NaN),
      },
    ],
  ])('%s', (_, overrides, plan) => {
    // toEqual counts NaN as equal to NaN but keeps it apart from null, so the two kinds of missing
    // speed cannot be confused.
    expect(planOf(block(overrides))).toEqual(plan);
  });
});

describe('the block section’s texts', () => {
  it('reads as the worked example, in mL for a liquid', () => {
    // The whole array is compared, so the order of the rows is checked along with their labels and
    // units.
    expect(blockSection(block(), computeSprayResults(block()))).toEqual([
      { key: 'water', label: 'Water for the whole block', calculated: '4256 L', current: '4200 L' },
      { key: 'fullTanks', label: 'Full tanks', calculated: '2', current: '2' },
      {
        key: 'lastTankWater',
        label: 'Water in the last tank',
        calculated: '256 L',
        current: '200 L',
      },
      {
        key: 'lastTankProduct',
        label: 'Product in the last tank',
        calculated: '64 mL',
        current: '51 mL',
      },
      {
        key: 'blockProduct',
        label: 'Product for the whole block',
        calculated: '1064 mL',
        current: '1064 mL',
      },
      {
        key: 'speed',
        label: 'Forward speed for this volume',
        calculated: '3 km/h',
        current: '3 km/h',
      },
    ]);
  });

  // Maps each row's key to its pair of calculated and current texts, so a case can name just the
  // rows it is about. A record without a section gives an empty object.
  const cells = (overrides: Partial<Calculation>) => {
    const calc = block(overrides);
    const rows = blockSection(calc, computeSprayResults(calc)) ?? [];
    return Object.fromEntries(rows.map((row) => [row.key, [row.calculated, row.current]]));
  };

  it('says "none" for an empty last tank, its product included', () => {
    // The water decides for both rows: at exactly 0 L left, the product reads "none" too, without
    // a unit.
    expect(cells({ blockArea: '4' })).toMatchObject({
      lastTankWater: ['53 L', 'none'],
      lastTankProduct: ['13 mL', 'none'],
    });
  });

  it('shows NaN and Infinity as they come, never "none"', () => {
    // NaN is not equal to 0, so it passes the "none" test and is printed with its unit. The speed
    // row stays because only null removes it.
    expect(cells({ rowSpacing: '' })).toMatchObject({
      water: ['Infinity L', 'Infinity L'],
      fullTanks: ['Infinity', 'Infinity'],
      lastTankWater: ['NaN L', 'NaN L'],
      speed: ['NaN km/h', 'NaN km/h'],
    });
  });

  it('measures a dry product in g', () => {
    // The amounts match those of the liquid; only the unit changes.
    expect(cells({ formulation: 1 })).toMatchObject({
      lastTankProduct: ['64 g', '51 g'],
      blockProduct: ['1064 g', '1064 g'],
    });
  });

  it('leaves out the speed row without nozzles to go by', () => {
    const calc = block({ nozzleCount: '0' });
    // The area and tank volume are still valid, so the plan exists and only its speed is null.
    const plan = planOf(calc)!;
    expect(blockRows(calc, plan).map((row) => row.key)).toEqual([
      'water',
      'fullTanks',
      'lastTankWater',
      'lastTankProduct',
      'blockProduct',
    ]);
  });

  it('has no section without a block area', () => {
    const calc = block({ blockArea: '' });
    // The plan's null is passed on as it is, so a caller can tell a hidden section from a list of
    // rows.
    expect(blockSection(calc, computeSprayResults(calc))).toBeNull();
  });
});
