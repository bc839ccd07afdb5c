import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import type { Calculation } from '../../model/calculation';
import { workedExample } from '../../testing/calculationFixture';
import { renderDetails, renderShow } from '../../testing/renderScreen';

const requiredRed = { borderColor: '#be0006' };

/** Every text inside an element, its nested bold parts included. */
function flatText(children: unknown): string {
  if (children == null || typeof children === 'boolean') return '';
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (typeof children === 'object') {
    return flatText((children as { props: { children?: unknown } }).props.children);
  }
  return String(children);
}
const shownText = (id: string) => flatText(screen.getByTestId(id).props.children);

// Ten nozzles of 1.5 L/min at 6 km/h over 3 m rows: 500 L/ha, 15 L/100 m.
const sprayer = (overrides: Partial<Calculation> = {}) =>
  workedExample({ nozzleCount: '10', nozzleOutput: '1.5', speed: '6', ...overrides });

describe('the sprayer check on Setup details', () => {
  it('opens and closes under today’s volume with a 300 ms fade', async () => {
    await renderDetails(sprayer());
    const fade = jest.spyOn(LayoutAnimation, 'configureNext');
    fireEvent.press(await screen.findByText('Work it out from my sprayer'));
    expect(screen.getByTestId('sprayer-panel')).toBeTruthy();
    fireEvent.press(screen.getByText('Work it out from my sprayer'));
    expect(screen.queryByTestId('sprayer-panel')).toBeNull();
    expect(fade).toHaveBeenCalledTimes(2);
    expect(fade).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 300 }));
    fade.mockRestore();
  });

  it.each<[string, number, string, 'currentVolume' | 'currentVolumeHa']>([
    ['per 100 m', 0, 'Your sprayer applies 15 L/100 m', 'currentVolume'],
    ['per ha', 1, 'Your sprayer applies 500 L/ha', 'currentVolumeHa'],
  ])(
    '%s: USE THIS VOLUME writes the shown volume in one update',
    async (_, resultType, sentence, field) => {
      const { store, stored } = await renderDetails(sprayer({ resultType }));
      fireEvent.press(await screen.findByTestId('sprayer-toggle'));
      expect(shownText('sprayer-volume')).toBe(sentence);
      const updates = jest.fn();
      const unsubscribe = store.subscribe(updates);
      fireEvent.press(screen.getByText('USE THIS VOLUME'));
      unsubscribe();
      expect(updates).toHaveBeenCalledTimes(1);
      expect(stored()[field]).toBe(resultType === 0 ? '15' : '500');
      expect(screen.getByTestId('current-volume-input').props.value).toBe(stored()[field]);
    },
  );

  it('binds its fields to the record, the speed being the Spray equipment screen’s', async () => {
    const { stored } = await renderDetails(sprayer({ speed: '7.5' }));
    fireEvent.press(await screen.findByTestId('sprayer-toggle'));
    expect(screen.getByTestId('sprayer-speed-input').props.value).toBe('7.5');
    fireEvent.changeText(screen.getByTestId('nozzle-count-input'), '12');
    fireEvent.changeText(screen.getByTestId('nozzle-output-input'), '1.2');
    fireEvent.changeText(screen.getByTestId('sprayer-speed-input'), '8');
    expect(stored()).toMatchObject({ nozzleCount: '12', nozzleOutput: '1.2', speed: '8' });
    // 600 × 14.4 / 24 = 360 L/ha, 10.8 L/100 m.
    expect(shownText('sprayer-volume')).toBe('Your sprayer applies 10.8 L/100 m');
  });

  it('offers no volume while an entry is missing, and never marks or blocks', async () => {
    await renderDetails(sprayer({ nozzleCount: '', nozzleOutput: 'abc' }));
    fireEvent.press(await screen.findByTestId('sprayer-toggle'));
    expect(screen.queryByTestId('sprayer-volume')).toBeNull();
    expect(screen.queryByText('USE THIS VOLUME')).toBeNull();
    for (const id of ['nozzle-count-input', 'nozzle-output-input', 'sprayer-speed-input']) {
      expect(screen.getByTestId(id)).not.toHaveStyle(requiredRed);
    }
    expect(screen.getByText('CALCULATE')).toBeTruthy();
  });
});

describe('the block area on Setup details', () => {
  it('is optional: never marked, and CALCULATE does not wait for it', async () => {
    const { stored } = await renderDetails(workedExample({ blockArea: '' }));
    expect(await screen.findByText('Block area (optional)')).toBeTruthy();
    expect(screen.getByTestId('block-area-input')).not.toHaveStyle(requiredRed);
    expect(screen.getByText('CALCULATE')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('block-area-input'), 'abc');
    expect(stored().blockArea).toBe('abc');
    expect(screen.getByTestId('block-area-input')).not.toHaveStyle(requiredRed);
    expect(screen.getByText('CALCULATE')).toBeTruthy();
  });
});

describe('the Saved calculation screen', () => {
  const saved = () => sprayer({ id: 4, blockArea: '4.2' });

  it('shows the block area and the block section in view mode', async () => {
    await renderShow([saved()]);
    await screen.findByText('YOUR BLOCK');
    expect(shownText('show-blockArea-value')).toBe('4.2 ha');
    expect(shownText('result-block-water-calc')).toBe('4256 L');
    expect(shownText('result-block-lastTankProduct-current')).toBe('51 mL');
    expect(screen.queryByTestId('show-sprayer-toggle')).toBeNull();
  });

  it('edits the block area and the sprayer check, the results following at once', async () => {
    const { store } = await renderShow([saved()]);
    fireEvent.press(await screen.findByTestId('edit-button'));
    fireEvent.changeText(screen.getByTestId('show-blockArea-input'), '4');
    expect(shownText('result-block-lastTankWater-current')).toBe('none');
    fireEvent.press(screen.getByTestId('show-sprayer-toggle'));
    // The one speed, in the sprayer's rows and in the check.
    fireEvent.changeText(screen.getByTestId('show-sprayer-speed-input'), '5');
    expect(screen.getByTestId('show-speed-input').props.value).toBe('5');
    expect(shownText('show-sprayer-volume')).toBe('Your sprayer applies 18 L/100 m');
    fireEvent.press(screen.getByTestId('show-use-sprayer-volume'));
    expect(store.getState().calculations[0]).toMatchObject({ currentVolume: '18', speed: '5' });
    expect(shownText('result-block-speed-current')).toBe('5 km/h');
    fireEvent.changeText(screen.getByTestId('show-blockArea-input'), '');
    expect(screen.queryByText('YOUR BLOCK')).toBeNull();
  });
});
