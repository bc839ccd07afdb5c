import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { workedExample } from '../testing/calculationFixture';
import { renderDetails } from '../testing/renderScreen';

describe('DetailsScreen', () => {
  it.each([
    ['growth-dropdown-info', 'growth-info-panel'],
    ['density-dropdown-example', 'density-example-panel'],
    ['density-dropdown-info', 'density-info-panel'],
    ['height-example', 'height-example-panel'],
    ['height-info', 'height-info-panel'],
    ['product-info', 'product-info-panel'],
  ])('%s opens and closes its panel with a 300 ms fade', async (icon, panel) => {
    await renderDetails(workedExample({ currentGrowth: 3 }));
    const fade = jest.spyOn(LayoutAnimation, 'configureNext');
    fireEvent.press(await screen.findByTestId(icon));
    expect(screen.getByTestId(panel)).toBeTruthy();
    fireEvent.press(screen.getByTestId(icon));
    expect(screen.queryByTestId(panel)).toBeNull();
    expect(fade).toHaveBeenCalledTimes(2);
    expect(fade).toHaveBeenLastCalledWith(
      expect.objectContaining({
        duration: 300,
        create: expect.objectContaining({ type: 'easeInEaseOut', property: 'opacity' }),
        delete: expect.objectContaining({ type: 'easeInEaseOut', property: 'opacity' }),
      }),
    );
    fade.mockRestore();
  });
});
