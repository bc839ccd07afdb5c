import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ButtonArea, FormScroll } from './FormScroll';

const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

it('keeps the form above the keyboard under the headers and the button clear of the bottom inset', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormScroll>
        <ButtonArea testID="buttons">
          <Text>SAVE</Text>
        </ButtonArea>
      </FormScroll>
    </SafeAreaProvider>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props.keyboardVerticalOffset).toBe(90 + 24);
  expect(avoiding.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : 'height');
  expect(screen.getByTestId('buttons')).toHaveStyle({ paddingBottom: 16 + 20 });
});
