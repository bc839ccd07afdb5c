import { newCalculationEntries, type Calculation } from '../model/calculation';

/**
 * The worked example: VSP, 1.5 m, Medium, Budburst + 20 days, 3 m rows, 30 L/100 m today,
 * label rate 25, a 2000 L tank, liquid, results per 100 m of row.
 */
export function workedExample(overrides: Partial<Calculation> = {}): Calculation {
  return {
    ...newCalculationEntries(new Date('2021-03-04T23:30:00.000Z')),
    id: 7,
    name: 'Shiraz by bore',
    volume: '2000',
    currentVolume: '30',
    currentVolumeHa: '1000',
    canopyType: 0,
    currentGrowth: 2,
    canopyDensity: 1,
    rowSpacing: '3',
    canopyHeight: '1.5',
    product: 0,
    productRate: '25',
    formulation: 0,
    resultType: 0,
    ...overrides,
  };
}
