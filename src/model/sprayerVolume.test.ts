/*
 * Checks the volume worked out from nozzles, output, speed and row spacing, then its text and the
 * field write made from it. The calculation gives null unless all four entries are above 0, and
 * the two later steps take its unrounded result. The result type has no effect on the volume
 * itself; it only selects the unit, the rounding and the field written.
 */
import type { Calculation } from './calculation';
import { sprayerVolume, sprayerVolumeText, sprayerVolumeWrite } from './sprayerVolume';
import { workedExample } from '../testing/calculationFixture';

// Ten nozzles of 1.5 L/min at 6 km/h over 3 m rows.
const sprayer = (overrides: Partial<Calculation> = {}) =>
  workedExample({ nozzleCount: '10', nozzleOutput: '1.5', speed: '6', ...overrides });

describe('the sprayer’s own volume', () => {
  it('works out the worked example: 500 L/ha, 15 L/100 m', () => {
    // 600 × (10 × 1.5) / (6 × 3) = 500 L/ha, and 500 × 3 / 100 = 15 L per 100 m.
    expect(sprayerVolume(sprayer())).toEqual({ perHa: 500, per100m: 15 });
    expect(sprayerVolumeText(sprayer(), { perHa: 500, per100m: 15 })).toBe('15');
    expect(sprayerVolumeText(sprayer({ resultType: 1 }), { perHa: 500, per100m: 15 })).toBe('500');
  });

  // Each case spoils one entry of a working sprayer, which is enough to give null. Blanks count as
  // the number 0 and fail for not being above 0, while a unit or a decimal comma makes the text no
  // number at all.
  it.each<[string, Partial<Calculation>]>([
    ['no nozzles entered', { nozzleCount: '' }],
    ['no output entered', { nozzleOutput: '' }],
    ['no speed entered', { speed: '' }],
    ['no row spacing', { rowSpacing: '' }],
    ['0 nozzles', { nozzleCount: '0' }],
    ['a speed of blanks (0)', { speed: '   ' }],
    ['a speed written with its unit', { speed: '6 km/h' }],
    ['an output with a decimal comma', { nozzleOutput: '1,5' }],
    ['a negative row spacing', { rowSpacing: '-3' }],
  ])('is not worked out with %s', (_, overrides) => {
    expect(sprayerVolume(sprayer(overrides))).toBeNull();
  });

  // The expected texts are per 100 m first, then per ha. "1e400" overflows to Infinity, which
  // still counts as above 0, so the case is worked out: 9000 / Infinity is 0.
  it.each<[string, Partial<Calculation>, string, string]>([
    // 600 × 0.5 / 24 = 12.5 L/ha, 0.375 L/100 m.
    [
      'rounds an exact half upward',
      { nozzleCount: '1', nozzleOutput: '0.5', speed: '8' },
      '0.4',
      '13',
    ],
    // 600 × 1 / 21 = 28.571… L/ha; per 100 m from that, not from the rounded 29.
    [
      'keeps the per-ha volume whole only where shown',
      { nozzleCount: '1', nozzleOutput: '1', speed: '7' },
      '0.9',
      '29',
    ],
    ['an infinite speed applies nothing', { speed: '1e400' }, '0', '0'],
    ['shows an infinite output as Infinity', { nozzleOutput: 'Infinity' }, 'Infinity', 'Infinity'],
  ])('%s', (_, overrides, per100m, perHa) => {
    const calc = sprayer(overrides);
    // The assertion holds because every case here has all four entries above 0.
    const volume = sprayerVolume(calc)!;
    expect(sprayerVolumeText(calc, volume)).toBe(per100m);
    // The same volume object serves both units, since it carries both values.
    expect(sprayerVolumeText({ ...calc, resultType: 1 }, volume)).toBe(perHa);
  });

  it('writes the shown volume into today’s volume of the record’s result unit', () => {
    const per100m = sprayer();
    const perHa = sprayer({ resultType: 1 });
    // The write holds the rounded text and not the raw number, so the record receives exactly what
    // was shown.
    expect(sprayerVolumeWrite(per100m, sprayerVolume(per100m)!)).toEqual(['currentVolume', '15']);
    expect(sprayerVolumeWrite(perHa, sprayerVolume(perHa)!)).toEqual(['currentVolumeHa', '500']);
  });
});
