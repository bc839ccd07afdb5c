import { LayoutAnimation, Platform, UIManager } from 'react-native';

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
