import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Input, TextBlock } from './kit';

// The font loader answers only when the test says so.
let mockFinishFonts: () => void = () => undefined;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        mockFinishFonts = resolve;
      }),
  ),
}));

const flat = (style: StyleProp<TextStyle & ViewStyle>): TextStyle & ViewStyle =>
  StyleSheet.flatten(style) ?? {};

it('holds text back and keeps the field in the default font until the fonts are loaded', async () => {
  render(
    <>
      <TextBlock testID="text" style={{ color: 'red', fontSize: 30 }}>
        Hello <TextBlock bold>world</TextBlock>
      </TextBlock>
      <Input testID="field" value="12.5" onChangeText={() => undefined} />
    </>,
  );

  const text = screen.getByTestId('text');
  expect(text).toHaveTextContent('');
  expect(flat(text.props.style)).toEqual({ color: 'red', fontSize: 30 });
  const field = screen.getByTestId('field');
  expect(field.props.value).toBe('12.5');
  expect(flat(field.props.style).fontFamily).toBeUndefined();

  await act(async () => mockFinishFonts());

  expect(screen.getByTestId('text')).toHaveTextContent('Hello world');
  expect(flat(screen.getByTestId('text').props.style)).toMatchObject({
    color: 'red',
    fontSize: 30,
    fontFamily: 'lato-light',
  });
  expect(flat(screen.getByText('world').props.style).fontFamily).toBe('lato-bold');
  expect(flat(screen.getByTestId('field').props.style).fontFamily).toBe('lato-light');

  // Every element asked; one request served them all, for both faces.
  const { loadAsync } = jest.requireMock('expo-font');
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['lato-light', 'lato-bold']);
});
