// Saved calculations the browser flows seed storage with.

/** The worked example: 30 L today against 30.4 L worked out per 100 m of row; growth below 3. */
export const shiraz = Object.freeze({
  id: 4,
  name: 'Shiraz by bore',
  date: new Date(2026, 2, 14, 9, 30).toISOString(),
  make: 'Silvan',
  model: 'Turbomist 1500',
  volume: '2000',
  pressure: '10',
  speed: '7.5',
  nozzleType: 'Albuz ATR lilac',
  tractor: 'JD 5090',
  currentVolume: '30',
  currentVolumeHa: '1000',
  canopyType: 0,
  currentGrowth: 2,
  canopyDensity: 1,
  rowSpacing: '3',
  canopyHeight: '1.5',
  product: 0,
  productRate: '25',
  productAltName: '',
  formulation: 0,
  resultType: 0,
});
