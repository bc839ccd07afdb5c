import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { loadFonts } from './fonts';
import { Button, Input, TextBlock } from './kit';
import { sizeCalc } from './sizeCalc';
import { colors } from './theme';

const flat = (style: StyleProp<TextStyle & ViewStyle>): TextStyle & ViewStyle =>
  StyleSheet.flatten(style) ?? {};

// Draws and lets the elements' font requests complete.
async function renderLoaded(ui: ReactElement) {
  render(ui);
  await act(() => loadFonts());
}

describe('TextBlock', () => {
  it('draws bold text in Lato Bold at the caller size, keeping the default line height', async () => {
    render(
      <TextBlock bold style={{ fontSize: 14 }}>
        SAVE
      </TextBlock>,
    );
    expect(flat((await screen.findByText('SAVE')).props.style)).toMatchObject({
      fontFamily: 'lato-bold',
      fontWeight: 'normal',
      fontSize: 14,
      lineHeight: 1.5 * sizeCalc(18),
      color: colors.textDark,
    });
  });
});

describe('Button', () => {
  it('when disabled reads the fixed text, stays grey over a caller colour and ignores touches', async () => {
    const onPress = jest.fn();
    render(
      <Button
        disabled
        onPress={onPress}
        testID="save"
        style={{ backgroundColor: colors.resultsBlue, width: 200 }}
      >
        SAVE AND GET STARTED
      </Button>,
    );
    const label = await screen.findByText('COMPLETE REQUIRED FIELDS');
    expect(screen.queryByText('SAVE AND GET STARTED')).toBeNull();
    expect(flat(label.props.style).color).toBe(colors.disabledLabel);
    expect(flat(screen.getByTestId('save').props.style)).toMatchObject({
      backgroundColor: colors.lineGrey,
      width: 200,
    });

    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when enabled again shows its own label in white on the caller colour and runs its action', async () => {
    const onPress = jest.fn();
    const button = (disabled: boolean) => (
      <Button
        disabled={disabled}
        onPress={onPress}
        testID="show"
        style={{ backgroundColor: colors.resultsBlue }}
      >
        SHOW RESULTS
      </Button>
    );
    render(button(true));
    await screen.findByText('COMPLETE REQUIRED FIELDS');
    screen.rerender(button(false));

    const label = screen.getByText('SHOW RESULTS');
    expect(flat(label.props.style)).toMatchObject({ color: colors.white, fontSize: 14 });
    expect(flat(screen.getByTestId('show').props.style).backgroundColor).toBe(colors.resultsBlue);
    fireEvent.press(screen.getByTestId('show'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Input', () => {
  it.each([
    [undefined, 'numeric'],
    ['default', 'default'],
  ] as const)('with keyboard kind %s opens the %s keyboard', async (given, expected) => {
    await renderLoaded(
      <Input value="" onChangeText={() => undefined} keyboardType={given} testID="field" />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({
      keyboardType: expected,
      returnKeyType: 'done',
      underlineColorAndroid: 'transparent',
    });
    expect(field.props.multiline).toBeFalsy();
  });

  it('shows the red border only while required, and hands every edit to its owner', async () => {
    const onChangeText = jest.fn();
    const field = (required: boolean) => (
      <Input value="2" onChangeText={onChangeText} required={required} testID="field" />
    );
    await renderLoaded(field(true));
    expect(flat(screen.getByTestId('field').props.style).borderColor).toBe(colors.requiredRed);

    screen.rerender(field(false));
    expect(flat(screen.getByTestId('field').props.style).borderColor).toBe(colors.lineGrey);

    fireEvent.changeText(screen.getByTestId('field'), '2.5');
    expect(onChangeText).toHaveBeenCalledWith('2.5');
    // The field keeps no text of its own: it still shows its owner's value.
    expect(screen.getByTestId('field').props.value).toBe('2');
  });
});
