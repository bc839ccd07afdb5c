import { fireEvent, screen } from '@testing-library/react-native';

import { workedExample } from '../testing/calculationFixture';
import { renderDetails } from '../testing/renderScreen';

// The arrow glyphs are hidden from screen readers, so queries must ask for hidden elements.
const hidden = { includeHiddenElements: true };

describe('DetailsScreen on iOS', () => {
  it('collapses a dropdown as soon as an entry is picked', async () => {
    const { stored } = await renderDetails(workedExample({ currentGrowth: 3, canopyDensity: 1 }));
    fireEvent.press(await screen.findByTestId('growth-dropdown-box'));
    fireEvent(screen.getByTestId('growth-dropdown-picker'), 'valueChange', 1);

    expect(screen.queryByTestId('growth-dropdown-picker')).toBeNull();
    expect(screen.getByTestId('growth-dropdown-arrow-down', hidden)).toBeTruthy();
    expect(stored()).toMatchObject({ currentGrowth: 1, canopyDensity: 0 });
    expect(screen.queryByTestId('density-dropdown')).toBeNull();

    fireEvent.press(screen.getByTestId('product-dropdown-box'));
    fireEvent(screen.getByTestId('product-dropdown-picker'), 'valueChange', 2);
    expect(screen.queryByTestId('product-dropdown-picker')).toBeNull();
    expect(stored()).toMatchObject({ product: 2, productRate: '80' });
  });
});
