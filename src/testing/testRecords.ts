// Small record fixtures for the state and screen tests.

import { newCalculationEntries, type Calculation } from '../model/calculation';

export function record(id: number, changes: Partial<Calculation> = {}): Calculation {
  return {
    id,
    ...newCalculationEntries(new Date(Date.UTC(2026, 2, 14, 9, 26, 53, 589 + id))),
    name: `Block ${id}`,
    ...changes,
  };
}

/** A record filled the way an operator fills one in, for size measurements. */
export function typicalRecord(id: number): Calculation {
  return record(id, {
    name: `Shiraz east block ${id}`,
    make: 'Silvan',
    model: 'Turbomist 1500',
    volume: '1500',
    pressure: '10',
    speed: '7.5',
    nozzleType: 'Albuz ATR lilac',
    tractor: 'JD 5090',
    currentVolume: '35',
    currentVolumeHa: '1000',
    canopyType: 1,
    currentGrowth: 3,
    canopyDensity: 1,
    rowSpacing: '3',
    canopyHeight: '1.8',
    product: 2,
    productRate: '25',
    formulation: 1,
    resultType: 1,
  });
}
