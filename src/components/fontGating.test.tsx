import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Input, TextBlock } from './kit';

// The font loader answers, face by face, only when the test says so.
const mockPending = new Map<string, () => void>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve) => {
        for (const face of Object.keys(faces)) mockPending.set(face, resolve);
      }),
  ),
}));
const finishFont = (face: string) => act(async () => mockPending.get(face)?.());

const flat = (style: StyleProp<TextStyle & ViewStyle>): TextStyle & ViewStyle =>
  StyleSheet.flatten(style) ?? {};

it('holds text back and keeps the field in the default font until the fonts are loaded', async () => {
  render(
    <>
      <TextBlock testID="text" style={{ color: 'red', fontSize: 30 }}>
        Hello <TextBlock bold>world</TextBlock>
      </TextBlock>
      <TextBlock bold testID="label">
        START
      </TextBlock>
      <Input testID="field" value="12.5" onChangeText={() => undefined} />
    </>,
  );

  const text = screen.getByTestId('text');
  expect(text).toHaveTextContent('');
  expect(flat(text.props.style)).toEqual({ color: 'red', fontSize: 30 });
  expect(screen.getByTestId('label')).toHaveTextContent('');
  const field = screen.getByTestId('field');
  expect(field.props.value).toBe('12.5');
  expect(flat(field.props.style).fontFamily).toBeUndefined();

  // Bold text needs Lato Bold alone; text that may hold either face waits for both.
  await finishFont('lato-bold');
  expect(screen.getByTestId('label')).toHaveTextContent('START');
  expect(flat(screen.getByTestId('label').props.style).fontFamily).toBe('lato-bold');
  expect(screen.getByTestId('text')).toHaveTextContent('');
  expect(flat(screen.getByTestId('field').props.style).fontFamily).toBeUndefined();

  await finishFont('lato-light');
  expect(screen.getByTestId('text')).toHaveTextContent('Hello world');
  expect(flat(screen.getByTestId('text').props.style)).toMatchObject({
    color: 'red',
    fontSize: 30,
    fontFamily: 'lato-light',
  });
  expect(flat(screen.getByText('world').props.style).fontFamily).toBe('lato-bold');
  expect(flat(screen.getByTestId('field').props.style).fontFamily).toBe('lato-light');

  // Every element asked; one request for each face served them all.
  const { loadAsync } = jest.requireMock('expo-font');
  const asked = loadAsync.mock.calls.map(([faces]: [object]) => Object.keys(faces).join());
  expect(asked.sort()).toEqual(['lato-bold', 'lato-light']);
});
