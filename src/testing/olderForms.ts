// The stored text the previous release wrote: the whole state under `root` as one table (field
// names once, then a row of values per record). The app still reads it and moves it to the
// form by records.

import type { RootState } from '../state/store';
import { calculationFields } from '../state/storedForm';

export function tableFormText(
  state: RootState,
  extras: { deleted?: number[]; writes?: string[] } = {},
): string {
  return JSON.stringify({
    version: 1,
    state: {
      calculations: {
        fields: calculationFields,
        rows: state.calculations.map((calc) => calculationFields.map((field) => calc[field])),
      },
      uniqueId: state.uniqueId,
      firstrun: state.firstrun,
      ...(extras.deleted?.length ? { deleted: extras.deleted } : {}),
    },
    ...(extras.writes?.length ? { writes: extras.writes } : {}),
  });
}
