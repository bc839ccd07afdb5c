import { render, screen } from '@testing-library/react-native';

import { workedExample } from '../testing/calculationFixture';
import ResultsTable from './ResultsTable';

async function cellText(id: string) {
  const cell = await screen.findByTestId(id);
  return cell.props.children;
}

describe('ResultsTable', () => {
  it('shows the typed name of an "Other" product, and no product lines with hideTitle', async () => {
    const calc = workedExample({ product: 3, productAltName: 'My product', productRate: '12' });
    const { rerender } = render(<ResultsTable calc={calc} compare />);
    expect(await screen.findByText('My product')).toBeTruthy();
    expect(screen.getByText('12 mL per 100 L')).toBeTruthy();

    rerender(<ResultsTable calc={calc} compare hideTitle />);
    expect(await screen.findByText('RESULTS')).toBeTruthy();
    expect(screen.queryByText('Product')).toBeNull();
    expect(screen.queryByText('My product')).toBeNull();
    expect(screen.queryByText('Product Label Rate')).toBeNull();
  });

  it('shows the values of entries the sums cannot use as the app shows numbers', async () => {
    render(<ResultsTable calc={workedExample({ currentVolume: 'abc' })} compare />);
    expect(await cellText('result-water-current')).toBe('abc L');
    expect(await cellText('result-amount-current')).toBe('NaN mL');
    expect(await cellText('result-coverage-current')).toBe('NaN ha');
    expect(await cellText('result-water-calc')).toBe('30.4 L');
    expect(await cellText('result-message')).toMatch(/concentration factor of NaN you will/);
  });
});
