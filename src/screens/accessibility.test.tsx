// What VoiceOver and TalkBack are given on the screens: Home's rows, the titles read out as a
// screen opens, the results table's rows and the compare switch. Runs for iOS and Android.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { loadFonts } from '../components/fonts';
import { minTouchSize } from '../components/touchArea';
import { dateText } from '../model/dateText';
import { workedExample } from '../testing/calculationFixture';
import { renderMainStack } from '../testing/renderScreen';
import { settleStack } from '../testing/settleStack';
import CompareSwitch from './parts/CompareSwitch';
import ResultsTable from './ResultsTable';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
beforeEach(() => announce.mockClear());
afterAll(() => announce.mockRestore());

describe('Home', () => {
  it('reads its title as it opens, and each row as a button that opens that calculation', async () => {
    const calc = workedExample();
    await renderMainStack({ calculations: [calc], uniqueId: 7 });
    await act(() => loadFonts());
    expect(announce).toHaveBeenCalledWith('HOME');
    expect(screen.getByRole('header', { name: 'HOME' })).toBeTruthy();

    const row = screen.getByRole('button', {
      name: `Open ${dateText(calc.date)} - Shiraz by bore`,
    });
    fireEvent.press(row);
    await settleStack();
    // The Saved calculation screen's title is the record's name, read out as it opens.
    expect(announce).toHaveBeenLastCalledWith('SHIRAZ BY BORE');
  });
});

describe('ResultsTable on the phones', () => {
  it.each`
    compare  | water                                                          | amount
    ${true}  | ${'Water vol per 100 m: calculated 30.4 L, your current 30 L'} | ${'Amount of product added to full spray tank: calculated 500 mL, your current 507 mL'}
    ${false} | ${'Water vol per 100 m: calculated 30.4 L'}                    | ${'Amount of product added to full spray tank: calculated 500 mL'}
  `('with compare $compare reads each row as one sentence', async ({ compare, water, amount }) => {
    render(<ResultsTable calc={workedExample()} compare={compare} />);
    await act(() => loadFonts());
    expect(screen.getByLabelText(water)).toBeTruthy();
    expect(screen.getByLabelText(amount)).toBeTruthy();
    // A row without a current value reads the calculated one alone.
    expect(screen.getByLabelText('Correct product rate per 100 m: calculated 7.6 mL')).toBeTruthy();
  });
});

describe('CompareSwitch', () => {
  it('is a switch named by its label, with a touch area of at least 44 high', async () => {
    const onChange = jest.fn();
    render(
      <CompareSwitch
        value
        onChange={onChange}
        infoPress={() => undefined}
        infoOpen
        testID="compare"
      />,
    );
    await act(() => loadFonts());
    // Its on/off state is the platform switch's own (its `value`), which the phones read.
    const control = screen.getByRole('switch', { name: 'Compare to current volume and setup' });
    const slop = StyleSheet.flatten(control.props.hitSlop) as { top: number; bottom: number };
    expect(31 + slop.top + slop.bottom).toBeGreaterThanOrEqual(minTouchSize);
    fireEvent(control, 'valueChange', false);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(
      screen.getByRole('button', { name: 'Compare information', expanded: true }),
    ).toBeTruthy();
  });
});
