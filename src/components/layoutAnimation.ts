import { LayoutAnimation, Platform, StyleSheet, UIManager, type ViewStyle } from 'react-native';

// Android has layout animation off by default; this is the one place the app turns it on.
if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

/** Animates the next layout change: 300 ms ease-in-ease-out, fading what comes and goes. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      300,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );
}

/**
 * Browsers do not animate layout changes, so a panel or picture fades in there by a CSS
 * animation of the same 300 ms ease-in-ease-out; phones keep the layout animation alone.
 */
export const fadeInOnWeb: ViewStyle | undefined =
  Platform.OS === 'web'
    ? // Through StyleSheet.create: react-native-web makes the keyframes only for its own sheets.
      StyleSheet.create({
        fadeIn: {
          animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
          animationDuration: '300ms',
          animationTimingFunction: 'ease-in-out',
        } as ViewStyle,
      }).fadeIn
    : undefined;
