import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacer } from '../../components/theme';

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

/** The area of a form's main button, kept clear of the bottom inset. */
export function ButtonArea({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttons, { paddingBottom: insets.bottom + spacer }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  buttons: { marginTop: spacer, paddingHorizontal: spacer },
});
