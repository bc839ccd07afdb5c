// One saved calculation. Numeric entries are kept as the text the user typed and are
// converted only where they are used; choices are ids into the reference tables.

export type Calculation = {
  id: number;
  name: string;
  /** A point in time as ISO 8601 text (millisecond precision); only the date part is shown. */
  date: string;
  make: string;
  model: string;
  volume: string;
  pressure: string;
  speed: string;
  nozzleType: string;
  tractor: string;
  currentVolume: string;
  currentVolumeHa: string;
  canopyType: number;
  currentGrowth: number;
  canopyDensity: number;
  rowSpacing: string;
  canopyHeight: string;
  product: number;
  productRate: string;
  productAltName: string;
  formulation: number;
  resultType: number;
  /** The block's area, hectares. */
  blockArea: string;
  /** How many nozzles are spraying. */
  nozzleCount: string;
  /** The output of one nozzle, litres per minute. */
  nozzleOutput: string;
};

export type CalculationField = Exclude<keyof Calculation, 'id'>;

/** The entries of a new calculation, every field but `id`, in record order. */
export function newCalculationEntries(now: Date = new Date()): Omit<Calculation, 'id'> {
  return {
    name: '',
    date: now.toISOString(),
    make: '',
    model: '',
    volume: '',
    pressure: '',
    speed: '',
    nozzleType: '',
    tractor: '',
    currentVolume: '',
    currentVolumeHa: '',
    canopyType: 0,
    currentGrowth: 3,
    canopyDensity: 0,
    rowSpacing: '',
    canopyHeight: '',
    product: 0,
    productRate: '25',
    productAltName: '',
    formulation: 0,
    resultType: 1,
    // Added after the first release: a record stored without them reads them as these.
    blockArea: '',
    nozzleCount: '',
    nozzleOutput: '',
  };
}
