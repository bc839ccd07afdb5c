// What the sprayer applies today, worked out from its nozzles, their output and the forward
// speed, for operators who know those but not their volume per hectare.
import type { Calculation } from './calculation';
import { currentVolumeField, isPer100m } from './display';
import { formatNumber, textToNumber } from './numberText';
import { round, roundTo1 } from './rounding';
import { isAbove0, type FieldUpdate } from './rules';

/** Litres per hectare and per 100 m of row; neither rounded. */
export type SprayerVolume = { perHa: number; per100m: number };

type SprayerEntries = Pick<
  Calculation,
  'nozzleCount' | 'nozzleOutput' | 'speed' | 'rowSpacing' | 'resultType'
>;

/** Only while the nozzles, their output, the speed and the row spacing are all above 0. */
export function sprayerVolume(calc: SprayerEntries): SprayerVolume | null {
  const { nozzleCount, nozzleOutput, speed, rowSpacing } = calc;
  if (![nozzleCount, nozzleOutput, speed, rowSpacing].every(isAbove0)) return null;
  const n = textToNumber(nozzleCount);
  const q = textToNumber(nozzleOutput);
  const v = textToNumber(speed);
  const w = textToNumber(rowSpacing);
  // L/min over the strip one row spacing wide that the sprayer crosses at v km/h: 600 turns
  // minutes per km and m² into hectares.
  const perHa = (600 * (n * q)) / (v * w);
  const per100m = (perHa * w) / 100;
  return { perHa, per100m };
}

/** The volume in the record's result unit as shown: whole litres per ha, 0.1 L per 100 m. */
export function sprayerVolumeText(calc: SprayerEntries, volume: SprayerVolume): string {
  return formatNumber(isPer100m(calc) ? roundTo1(volume.per100m) : round(volume.perHa));
}

/** USE THIS VOLUME: the shown volume into today's volume of the record's result unit. */
export function sprayerVolumeWrite(calc: SprayerEntries, volume: SprayerVolume): FieldUpdate {
  return [currentVolumeField(calc), sprayerVolumeText(calc, volume)];
}
