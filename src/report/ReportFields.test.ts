/*
 * Checks how a saved calculation becomes the texts and numbers that its report prints. Each test
 * changes a few inputs of one worked example and compares the resulting fields, so the expected
 * figures can be followed by hand. Together they cover both result units, the whole-block rows,
 * the density rule, a product named by the user, and input that does not parse or divides by zero.
 */
import { workedExample } from '../testing/calculationFixture';
import { reportFieldsFor } from './ReportFields';

// Noon UTC is the same calendar day in nearly every time zone.
const date = '2021-03-04T12:00:00.000Z';

describe('reportFieldsFor', () => {
  it('fills every field of a calculation per 100 m of row from its shown values', () => {
    // The figures hang together: 30.4 L at 25 mL per 100 L gives 7.6 mL, and a 2000 L tank takes
    // 500 mL. At the current 30 L the same tank needs 500 × 30.4 / 30 ≈ 507 mL, so the factor
    // shown as 1 is already rounded and is not what the 507 is made from.
    expect(reportFieldsFor(workedExample({ date, make: 'Silvan', tractor: 'JD 5075' }))).toEqual({
      name: 'Shiraz by bore',
      date: '4/3/2021',
      make: 'Silvan',
      model: '',
      volume: '2000',
      pressure: '',
      speed: '',
      nozzleType: '',
      tractor: 'JD 5075',
      currentVolume: '30',
      canopyType: 'VSP (Vertical Shoot Position)',
      growthState: 'Budburst + 20 days',
      canopyDensity: null,
      rowSpacing: '3',
      sprayHeight: '1.5',
      product: 'Tarvex',
      productRate: '25',
      formulation: 'Liquid',
      currentSprayVolume: '30',
      calculatedSprayVolume: '30.4',
      resultType: '100 m',
      concentrationFactor: 1,
      waterVol: '30',
      waterVolCalc: '30.4',
      rateCalc: '7.6',
      addedProduct: 507,
      addedProductCalc: 500,
      coverage: 2,
      coverageCalc: 1.97,
      measureType: 'mL',
      block: null,
    });
  });

  it('gives the whole block in both columns, whatever the screen’s compare switch shows', () => {
    const fields = reportFieldsFor(
      workedExample({ blockArea: '4.2', nozzleCount: '10', nozzleOutput: '1.5' }),
    );
    // With rows 3 m apart a hectare holds 3333.3 m of row, so 30.4 L per 100 m is 1013.3 L/ha, and
    // 4.2 ha takes 4256 L: two tanks of 2000 L and 256 L over. The current 30 L gives 4200 L,
    // leaving 200 L. Product for the block is the same in both columns, as only the water differs.
    expect(fields.block?.map((row) => [row.label, row.calculated, row.current])).toEqual([
      ['Water for the whole block', '4256 L', '4200 L'],
      ['Full tanks', '2', '2'],
      ['Water in the last tank', '256 L', '200 L'],
      ['Product in the last tank', '64 mL', '51 mL'],
      ['Product for the whole block', '1064 mL', '1064 mL'],
      ['Forward speed for this volume', '3 km/h', '3 km/h'],
    ]);
  });

  it('gives per-hectare values and the per-hectare current volume as typed', () => {
    // The typed text survives in currentVolume alone; the spray volume fields show it as a
    // formatted number, so 1000.0 becomes 1000.
    const fields = reportFieldsFor(workedExample({ resultType: 1, currentVolumeHa: '1000.0' }));
    expect(fields).toMatchObject({
      currentVolume: '1000.0',
      currentSprayVolume: '1000',
      waterVol: '1000',
      calculatedSprayVolume: '1013',
      waterVolCalc: '1013',
      rateCalc: '253.33',
      resultType: 'ha',
    });
  });

  it('keeps the per-100 m current volume exactly as typed', () => {
    const fields = reportFieldsFor(workedExample({ currentVolume: ' 30.0' }));
    expect([fields.currentVolume, fields.currentSprayVolume, fields.waterVol]).toEqual([
      ' 30.0',
      ' 30.0',
      ' 30.0',
    ]);
  });

  // Null means the report leaves the row out, so the stages before the last must give null and not
  // an empty text.
  it.each([
    [0, null],
    [2, null],
    [3, 'Medium'],
  ])('at growth stage %i gives the canopy density %p', (currentGrowth, density) => {
    expect(reportFieldsFor(workedExample({ currentGrowth })).canopyDensity).toBe(density);
  });

  it('names an "Other" product by the name typed for it, measured in g when dry', () => {
    // The markup characters stay as typed here, since escaping belongs to the HTML step. An empty
    // rate counts as 0 and does not turn the result into NaN.
    const fields = reportFieldsFor(
      workedExample({ product: 3, productAltName: 'Copper <x>', productRate: '', formulation: 1 }),
    );
    expect(fields).toMatchObject({
      product: 'Copper <x>',
      productRate: '',
      formulation: 'Dry (powder, DF etc.)',
      measureType: 'g',
      rateCalc: '0',
    });
  });

  it('carries NaN and Infinity results through as numbers', () => {
    // Text that is no number shows as typed while the factor computed from it is NaN; a volume of
    // 0 makes the coverage a division by zero, hence Infinity.
    const fields = reportFieldsFor(workedExample({ currentVolume: 'abc', rowSpacing: '3' }));
    expect(fields.concentrationFactor).toBeNaN();
    expect(fields.currentSprayVolume).toBe('abc');
    expect(reportFieldsFor(workedExample({ currentVolume: '0' })).coverage).toBe(Infinity);
  });
});
