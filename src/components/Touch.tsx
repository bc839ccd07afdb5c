// The app's one touchable area: a role, a name and a state for assistive technology, and on the
// web the keys a keyboard user expects.
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type View,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { enlarged } from './touchArea';

export type TouchProps = {
  onPress: () => void;
  children: ReactNode;
  /** What the area does: "button", or "link" where it leaves for another place. */
  role?: Extract<AccessibilityRole, 'button' | 'link'>;
  /** Its name, when its visible text alone does not say what it does. */
  label?: string;
  expanded?: boolean;
  disabled?: boolean;
  /** Grows the touch area on these sides without moving anything drawn. */
  grow?: Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * A browser presses a button on Enter and Space by itself, but nothing presses an element with
 * the link role; Space also scrolls the page unless it is taken.
 */
function webLinkKeys(onPress: () => void) {
  return {
    onKeyDown(event: KeyEvent) {
      const { key } = event.nativeEvent;
      if (key !== 'Enter' && key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

export function Touch({
  onPress,
  children,
  role = 'button',
  label,
  expanded,
  disabled = false,
  grow,
  style,
  testID,
  ref,
}: TouchProps) {
  const state: AccessibilityState = { disabled };
  if (expanded !== undefined) state.expanded = expanded;
  const keys = Platform.OS === 'web' && role === 'link' ? webLinkKeys(onPress) : undefined;
  return (
    <Pressable
      ref={ref}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      // The browser reads the aria- form of the state; the phones read either.
      aria-expanded={expanded}
      aria-disabled={disabled || undefined}
      testID={testID}
      style={({ pressed }) => [grow ? enlarged(style, grow) : style, pressed && styles.pressed]}
      {...keys}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The same fade as the platform's touchable areas.
  pressed: { opacity: 0.2 },
});
