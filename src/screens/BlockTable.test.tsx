import { render, screen } from '@testing-library/react-native';

import { blockSection } from '../model/blockDisplay';
import type { Calculation } from '../model/calculation';
import { computeSprayResults } from '../model/sprayResults';
import { workedExample } from '../testing/calculationFixture';
import BlockTable from './BlockTable';

const rowsOf = (calc: Calculation) => blockSection(calc, computeSprayResults(calc));
const onBlock = workedExample({ blockArea: '4.2', nozzleCount: '10', nozzleOutput: '1.5' });

describe('BlockTable', () => {
  it('has the results table’s columns: today’s only with compare', async () => {
    const { rerender } = render(<BlockTable rows={rowsOf(onBlock)} compare />);
    expect(await screen.findByText('YOUR BLOCK')).toBeTruthy();
    expect(screen.getByTestId('result-block-fullTanks-current').props.children).toBe('2');
    expect(screen.getByText('Your selected or current water volume')).toBeTruthy();

    rerender(<BlockTable rows={rowsOf(onBlock)} compare={false} />);
    expect((await screen.findByTestId('result-block-water-calc')).props.children).toBe('4256 L');
    expect(screen.queryByTestId('result-block-water-current')).toBeNull();
    expect(screen.queryByText('Your selected or current water volume')).toBeNull();
  });

  it('draws nothing without a block', () => {
    render(<BlockTable rows={rowsOf(workedExample())} compare />);
    expect(screen.queryByTestId('block-section')).toBeNull();
  });
});
