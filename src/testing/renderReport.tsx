/*
 * Mounts the report for a test and awaits loadFonts inside act after the first draw and each
 * rerender, so state updates from font loading land before the test continues.
 */
import { act, render } from '@testing-library/react-native';

import { loadFonts } from '../components/fonts';
import { CalculationReport } from '../report/CalculationReport';
import type { ReportFields } from '../report/ReportFields';

/** Draws the report buttons and lets their fonts load. */
export async function renderReport(fields: ReportFields) {
  const view = render(<CalculationReport fields={fields} />);
  await act(() => loadFonts());
  return {
    rerender: async (next: ReportFields) => {
      view.rerender(<CalculationReport fields={next} />);
      await act(() => loadFonts());
    },
  };
}
