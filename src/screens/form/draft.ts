// The New calculation screen keeps its own entries until they are saved; this is the one rule by
// which the stored record replaces what was typed there.
import type { Calculation } from '../../model/calculation';
import { findCalculation } from '../../state/operations';

export type Entries = Omit<Calculation, 'id'>;

/** The store and navigation inputs the screen is drawn from. */
export type DraftInputs<Params> = {
  calculations: readonly Calculation[];
  uniqueId: number;
  params: Params;
};

/** Exactly the record's fields but `id`, whatever else a stored record may carry. */
export function entriesOf(record: Calculation): Entries {
  return {
    name: record.name,
    date: record.date,
    make: record.make,
    model: record.model,
    volume: record.volume,
    pressure: record.pressure,
    speed: record.speed,
    nozzleType: record.nozzleType,
    tractor: record.tractor,
    currentVolume: record.currentVolume,
    currentVolumeHa: record.currentVolumeHa,
    canopyType: record.canopyType,
    currentGrowth: record.currentGrowth,
    canopyDensity: record.canopyDensity,
    rowSpacing: record.rowSpacing,
    canopyHeight: record.canopyHeight,
    product: record.product,
    productRate: record.productRate,
    productAltName: record.productAltName,
    formulation: record.formulation,
    resultType: record.resultType,
    blockArea: record.blockArea,
    nozzleCount: record.nozzleCount,
    nozzleOutput: record.nozzleOutput,
  };
}

/**
 * Typed entries give way to the stored record only when the inputs are new (the list, the id or
 * the route's parameters changed, never on the screen's own redraws) and a record with the id
 * exists. Gives the record's entries and the inputs to remember from then on; otherwise nothing
 * changes, and the remembered inputs stay as they were.
 */
export function reloadDraft<Params>(
  remembered: DraftInputs<Params>,
  inputs: DraftInputs<Params>,
): { entries: Entries; remembered: DraftInputs<Params> } | undefined {
  const unchanged =
    remembered.calculations === inputs.calculations &&
    remembered.uniqueId === inputs.uniqueId &&
    remembered.params === inputs.params;
  if (unchanged) return undefined;
  const record = findCalculation(inputs.calculations, inputs.uniqueId);
  return record && { entries: entriesOf(record), remembered: inputs };
}
