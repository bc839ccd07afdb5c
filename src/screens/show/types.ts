import type { Calculation, CalculationField } from '../../model/calculation';

/** Writes one field of the shown record to the store. */
export type UpdateValues = <F extends CalculationField>(field: F, value: Calculation[F]) => void;
