import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { workedExample } from '../testing/calculationFixture';
import { pick } from '../testing/queries';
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

  it.each([
    [
      'an early growth stage and the density reset',
      'growth-dropdown',
      1,
      { currentGrowth: 1, canopyDensity: 0 },
    ],
    ['a product and its label rate', 'product-dropdown', 2, { product: 2, productRate: '80' }],
  ])('a pick writes %s in one store update', async (_, dropdown, id, written) => {
    const { store, stored } = await renderDetails(
      workedExample({ currentGrowth: 3, canopyDensity: 1, product: 0, productRate: '12' }),
    );
    await screen.findByTestId(dropdown);
    const updates = jest.fn();
    const unsubscribe = store.subscribe(updates);
    pick(dropdown, id);
    unsubscribe();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject(written);
  });
});
