import type { Calculation } from './calculation';

/**
 * Drawn by the Saved calculation screen while its record is gone (just after a delete, before
 * the screen closes). Its date does not parse, so it shows as "NaN/NaN/NaN"; its per-100 m
 * entries make the results Infinity/NaN, which the screens show as such.
 */
export const placeholderCalculation: Calculation = Object.freeze({
  id: 1,
  name: '',
  date: 'today',
  make: '',
  model: '',
  volume: '',
  pressure: '',
  speed: '',
  nozzleType: '',
  tractor: '',
  currentVolume: '0',
  // Unused at result type 0; kept as text so every record has the same shape.
  currentVolumeHa: '',
  canopyType: 0,
  currentGrowth: 3,
  canopyDensity: 0,
  rowSpacing: '0',
  canopyHeight: '',
  product: 0,
  productRate: '25',
  productAltName: '',
  formulation: 0,
  resultType: 0,
  blockArea: '',
  nozzleCount: '',
  nozzleOutput: '',
});
