import type { Calculation, CalculationField } from '../../model/calculation';

/**
 * A `memo` comparison for a part drawn from the record: the other props the same, and the
 * record the same field by field apart from `unshown`, the fields the part never draws, so
 * typing in those (the name, say) leaves the part as it is.
 */
export function sameApartFrom(...unshown: CalculationField[]) {
  const skipped = new Set<string>(unshown);
  return <P extends { calc: Calculation }>(before: P, after: P): boolean => {
    const props = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of props) {
      if (key === 'calc') continue;
      if (!Object.is(before[key as keyof P], after[key as keyof P])) return false;
    }
    const a = before.calc as Record<string, unknown>;
    const b = after.calc as Record<string, unknown>;
    const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const field of fields) {
      if (!skipped.has(field) && !Object.is(a[field], b[field])) return false;
    }
    return true;
  };
}
