import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from './Icon';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, spacer } from './theme';
import { useAppWindow } from './appWindow';

export type StackHeaderProps = {
  /**
   * A text is shown in capitals, whatever its case; an element (one that draws `StackTitle`,
   * e.g. a title that follows the store on its own) is drawn in the title's place.
   */
  title: ReactNode | string;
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

/** A title text as the bar draws it: bold, in capitals, on one line. */
export const StackTitle = memo(function StackTitle({ text }: { text: string }) {
  return (
    <TextBlock bold numberOfLines={1}>
      {text.toUpperCase()}
    </TextBlock>
  );
});

/** The bar above each screen of the main stack: back arrow, title, right item. */
export function StackHeader({ title, headerRight, canGoBack, onBack }: StackHeaderProps) {
  useAppWindow(); // redraw with the window, for the scaled arrow
  const titleStyle = [styles.title, !canGoBack && styles.titleAlone];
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
      {typeof title === 'string' ? (
        <TextBlock bold style={titleStyle} numberOfLines={1}>
          {title.toUpperCase()}
        </TextBlock>
      ) : (
        <View style={titleStyle}>{title}</View>
      )}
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
