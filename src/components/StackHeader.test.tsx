import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { loadFonts } from './fonts';
import { Button } from './kit';
import { StackHeader } from './StackHeader';

const flat = (style: StyleProp<TextStyle & ViewStyle>): TextStyle & ViewStyle =>
  StyleSheet.flatten(style) ?? {};

async function renderLoaded(ui: ReactElement) {
  render(ui);
  await act(() => loadFonts());
}

it.each([
  [false, 'has no back arrow on the bottom screen'],
  [true, 'has a back arrow that goes back'],
])('with canGoBack %s %s', async (canGoBack) => {
  const onBack = jest.fn();
  await renderLoaded(<StackHeader title="Home" canGoBack={canGoBack} onBack={onBack} />);
  const back = screen.queryByTestId('back-button');
  expect(back !== null).toBe(canGoBack);
  if (back) {
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  }
});

it('shows the title in capitals, whatever the case typed', async () => {
  await renderLoaded(<StackHeader title="Block 7 – Shiraz" canGoBack onBack={jest.fn()} />);
  expect(screen.getByText('BLOCK 7 – SHIRAZ')).toBeTruthy();
});

it('draws a text right item bold and an element right item as it is', async () => {
  const onEdit = jest.fn();
  await renderLoaded(
    <>
      <StackHeader title="Details" headerRight="5/3/2025" canGoBack onBack={jest.fn()} />
      <StackHeader
        title="Show"
        headerRight={
          <Button onPress={onEdit} testID="edit">
            EDIT
          </Button>
        }
        canGoBack
        onBack={jest.fn()}
      />
    </>,
  );
  expect(flat(screen.getByText('5/3/2025').props.style).fontFamily).toBe('lato-bold');
  fireEvent.press(screen.getByTestId('edit'));
  expect(onEdit).toHaveBeenCalledTimes(1);
});
