import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from './Icon';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, spacer } from './theme';
import { useAppWindow } from './appWindow';

export type StackHeaderProps = {
  /** Shown in capitals, whatever its case. */
  title: string;
  /** A text is drawn bold; an element is drawn as it is. */
  headerRight?: ReactNode | string;
  /** True when the stack holds a screen below this one. */
  canGoBack: boolean;
  onBack(): void;
};

/** Draws a screen's right header item: a text as bold text, an element unchanged. */
export function showHeaderRight(item: ReactNode | string): ReactNode {
  return typeof item === 'string' || typeof item === 'number' ? (
    <TextBlock bold>{item}</TextBlock>
  ) : (
    item
  );
}

/** The bar above each screen of the main stack: back arrow, title, right item. */
export function StackHeader({ title, headerRight, canGoBack, onBack }: StackHeaderProps) {
  useAppWindow(); // redraw with the window, for the scaled arrow
  const hasRight = headerRight != null && headerRight !== false && headerRight !== '';
  return (
    <View style={styles.bar}>
      {canGoBack ? (
        <TouchableOpacity
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
        >
          <Icon name="ios-arrow-back" size={sizeCalc(25)} color={colors.textDark} />
        </TouchableOpacity>
      ) : null}
      <TextBlock bold style={[styles.title, !canGoBack && styles.titleAlone]} numberOfLines={1}>
        {title.toUpperCase()}
      </TextBlock>
      {hasRight ? <View style={styles.right}>{showHeaderRight(headerRight)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: colors.stackHeaderGrey,
  },
  back: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: spacer,
  },
  title: {
    flex: 1,
    marginRight: spacer,
  },
  // Without an arrow the title starts where the arrow's space would.
  titleAlone: {
    marginLeft: spacer,
  },
  right: {
    marginLeft: 'auto',
    marginRight: spacer,
  },
});
