// The spreadsheet's result cells, read back with the CSV library, against what the results
// table draws for the same record beside today's volume.
import { render, screen, waitFor } from '@testing-library/react-native';
import { parse } from 'papaparse';

import type { Calculation } from '../model/calculation';
import { csvText } from '../model/csvText';
import { spreadsheetTable } from '../model/spreadsheet';
import { workedExample } from '../testing/calculationFixture';
import ResultsTable from './ResultsTable';

function csvRow(calc: Calculation): Record<string, string> {
  const { data } = parse<string[]>(csvText(spreadsheetTable([calc])).replace(/^\uFEFF/, ''), {
    skipEmptyLines: true,
  });
  const [headers, row] = data;
  return Object.fromEntries(headers.map((h, i) => [h, row[i]]));
}

// A text is drawn empty until its font is in, which in a busy run may come after the first draw.
function shown(testID: string): Promise<string> {
  return waitFor(() => {
    const text: string | null = screen.getByTestId(testID).props.children;
    expect(text).not.toBeNull();
    return text as string;
  });
}

describe('spreadsheet cells', () => {
  it.each<[string, Calculation]>([
    ['the worked example per 100 m', workedExample()],
    ['the worked example per ha', workedExample({ resultType: 1 })],
    [
      'a dry product, sparse canopy',
      workedExample({ formulation: 1, currentGrowth: 3, canopyDensity: 2 }),
    ],
    ['a current volume typed as " 50.0"', workedExample({ currentVolume: ' 50.0' })],
    ['a current volume of 0', workedExample({ currentVolume: '0' })],
    ['no row spacing, per ha', workedExample({ resultType: 1, rowSpacing: '' })],
  ])('are those the Result screen shows: %s', async (_, calc) => {
    const row = csvRow(calc);
    render(<ResultsTable calc={calc} compare />);
    const area = calc.resultType === 0 ? '100 m' : 'ha';

    expect(row[`Water vol per ${area}, calculated`]).toBe(await shown('result-water-calc'));
    expect(row[`Water vol per ${area}, current`]).toBe(await shown('result-water-current'));
    expect(row[`Correct product rate per ${area}`]).toBe(await shown('result-rate-calc'));
    expect(row['Amount of product added to full spray tank, calculated']).toBe(
      await shown('result-amount-calc'),
    );
    expect(row['Amount of product added to full spray tank, current']).toBe(
      await shown('result-amount-current'),
    );
    expect(row['Full spray tank should cover, calculated']).toBe(
      await shown('result-coverage-calc'),
    );
    expect(row['Full spray tank should cover, current']).toBe(
      await shown('result-coverage-current'),
    );
    expect(row.Product).toBe(await shown('result-product'));
    expect(row['Product Label Rate']).toBe(await shown('result-label-rate'));
    expect(await shown('result-message')).toContain(
      `current concentration factor of ${row['Concentration factor']} you will`,
    );
  });
});
