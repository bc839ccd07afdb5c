// A start's records read ahead of the whole read, a slice at a time: the whole read then takes
// each record's result as it stands, and runs through thousands without holding the page.

import type { RecordTextReader } from './storageRead';
import {
  calculationFields,
  HEADER_KEY,
  readRecordText,
  readRoot,
  RECORD_PREFIX,
} from './storedForm';
import { inSlices, type YieldToPage } from './slices';

/** A reader of record texts that knows every record of `pairs`, read with their header's fields. */
export async function readRecordsAhead(
  pairs: readonly (readonly [string, string | null])[],
  yieldNow: YieldToPage,
): Promise<RecordTextReader> {
  const root = readRoot(pairs.find(([key]) => key === HEADER_KEY)?.[1] ?? null);
  const fields: readonly string[] = root.kind === 'header' ? root.fields : calculationFields;
  const known = new Map<string, ReturnType<RecordTextReader>>();
  await inSlices(
    pairs,
    ([key, text]) => {
      if (text !== null && key.startsWith(RECORD_PREFIX))
        known.set(text, readRecordText(text, fields));
    },
    yieldNow,
  );
  let checked: readonly string[] | undefined;
  const sameFields = (other: readonly string[]) => {
    if (other === checked) return true;
    const same = other.length === fields.length && other.every((field, i) => field === fields[i]);
    if (same) checked = other;
    return same;
  };
  return (text, other) => (sameFields(other) && known.get(text)) || readRecordText(text, other);
}
