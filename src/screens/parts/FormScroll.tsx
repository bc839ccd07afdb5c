import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Home's button area has a file of its own, so Home brings in none of the form's keyboard handling.
export { ButtonArea } from './ButtonArea';

/** Room left above the keyboard for the two header bars. */
export const keyboardOffset = 90;

type FormScrollProps = { children: ReactNode; testID?: string };

/** A form screen's body: scrolls, and keeps its focused field clear of the keyboard. */
export function FormScroll({ children, testID }: FormScrollProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboardOffset + insets.top}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
