import { createContext, memo, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { useLargerTextInBrowser } from './largerText';
import { screenBarLandmark } from './landmarks';
import { sizeCalc } from './sizeCalc';
import { baseTextSize, TextBlock } from './TextBlock';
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
  /**
   * True while this bar's screen is the one shown. When it turns on, the title takes the focus
   * (web) or is read out (phones), so the user knows where a move has led.
   */
  opened?: boolean;
  /** The title as read out, when `title` is an element. */
  titleText?: string;
};

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };
type WebDocument = {
  activeElement: unknown;
  body: unknown;
  querySelector(selector: string): unknown;
};

const webDocument = () => (globalThis as { document?: WebDocument }).document;

/**
 * Focuses the title on the web once no dialog is open: a dialog showing as the screen opens
 * (the conditions notice over Home) keeps the focus, and the title takes it when it closes,
 * unless the user has moved it somewhere else by then.
 */
function focusWhenNoDialog(title: () => Focusable | null): () => void {
  const doc = webDocument();
  if (!doc) return () => undefined;
  let frame: number | undefined;
  const dialogOpen = () => doc.querySelector('[aria-modal="true"]') !== null;
  const tryFocus = (first: boolean) => {
    if (dialogOpen()) {
      frame = requestAnimationFrame(() => tryFocus(false));
      return;
    }
    const active = doc.activeElement;
    if (first || active === null || active === doc.body) {
      title()?.focus?.({ preventScroll: true });
    }
  };
  tryFocus(true);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

function useTitleOnOpen(opened: boolean, text: string) {
  const titleRef = useRef<View>(null);
  useEffect(() => {
    if (!opened) return;
    if (Platform.OS === 'web') return focusWhenNoDialog(() => titleRef.current as Focusable | null);
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [opened, text]);
  return titleRef;
}

/** Draws a screen's right header item: a text as bold text, an element unchanged. */
export function showHeaderRight(item: ReactNode | string): ReactNode {
  return typeof item === 'string' || typeof item === 'number' ? (
    <TextBlock bold>{item}</TextBlock>
  ) : (
    item
  );
}

/** Whether the browser draws the bar's title larger than the app sets it (its text size). */
const LargerText = createContext(false);

/** One line; with the text made larger, as many as the title needs (0: no limit). */
function useTitleLines() {
  const larger = useContext(LargerText);
  return larger || PixelRatio.getFontScale() > 1 ? 0 : 1;
}

/** A title text as the bar draws it: bold, in capitals, on one line. */
export const StackTitle = memo(function StackTitle({ text }: { text: string }) {
  return (
    <TextBlock bold numberOfLines={useTitleLines()}>
      {text.toUpperCase()}
    </TextBlock>
  );
});

/** The bar above each screen of the main stack: back arrow, title, right item. */
export function StackHeader({
  title,
  headerRight,
  canGoBack,
  onBack,
  opened = false,
  titleText,
}: StackHeaderProps) {
  useAppWindow(); // redraw with the window, for the scaled arrow
  const titleRef = useTitleOnOpen(
    opened,
    (typeof title === 'string' ? title : (titleText ?? '')).toUpperCase(),
  );
  const titleStyle = [styles.title, !canGoBack && styles.titleAlone];
  const [largerText, measureText] = useLargerTextInBrowser(baseTextSize, '[dir="auto"]');
  const lines = useTitleLines() === 0 || largerText ? 0 : 1;
  const hasRight = headerRight != null && headerRight !== false && headerRight !== '';
  return (
    <View style={styles.bar} {...screenBarLandmark}>
      {canGoBack ? (
        <IconButton
          icon="ios-arrow-back"
          size={sizeCalc(25)}
          color={colors.textDark}
          onPress={onBack}
          label="Back"
          // 40 high in a 50 high bar; the app bar's touch areas reach 4 into this one.
          grow={{ top: 1, bottom: 3 }}
          style={styles.back}
          testID="back-button"
        />
      ) : null}
      <View style={titleStyle} ref={titleRef} onLayout={measureText} {...headingProps}>
        <LargerText.Provider value={largerText}>
          {typeof title === 'string' ? (
            <TextBlock bold numberOfLines={lines}>
              {title.toUpperCase()}
            </TextBlock>
          ) : (
            title
          )}
        </LargerText.Provider>
      </View>
      {hasRight ? <View style={styles.right}>{showHeaderRight(headerRight)}</View> : null}
    </View>
  );
}

// The title is the screen's heading; on the web it can take the focus without being a tab stop.
const headingProps = {
  accessible: true,
  accessibilityRole: 'header',
  ...(Platform.OS === 'web' ? { tabIndex: -1 as const } : {}),
} as const;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // 50 high; taller only when the phone's text size setting needs it.
    minHeight: 50,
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
  // The bar's whole height, so the item's touch areas can take the room above and below it.
  right: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: 'auto',
    marginRight: spacer,
  },
});
