// A browser lays out every ancestor of a box again when the text inside it changes, unless the
// box is a layout boundary: its size does not depend on what it holds (CSS containment) and it
// is not a flex item, whose size its flex parent decides. react-native-web makes every view a
// flex container, so a boundary needs a parent that is a plain block. With these a keystroke in
// a field lays out that box alone, not the screen around it. The look is the same: only boxes
// whose size is set by their parent or their own styles get them. Phones need none. (Not the
// bars: with a browser's largest text a bar grows to hold its title.)
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// The browser's own style values, which React Native's style types do not list.
const webOnly = <T>(style: Record<string, string>) =>
  Platform.select({ web: style as T, default: undefined });

/** On the parent of a boundary: a block box, so its children are not flex items. */
export const boundaryParent = webOnly<ViewStyle>({ display: 'block' });

/**
 * On a one-line field, whose height comes from its font and never from its text: as wide as its
 * (block) parent, and a block itself so that no line box around it adds to its height.
 */
export const lineFieldBoundary = webOnly<TextStyle>({
  contain: 'size layout',
  display: 'block',
  width: '100%',
});

/**
 * On a tall part of a screen that sits below its fields (the results): while it is out of view
 * the browser neither lays it out, paints it nor hit tests it, so a keystroke in a field above
 * it costs the page less. Meanwhile it keeps the height it was last drawn at (700 before it is
 * first drawn); screen readers and find in page still reach its text.
 */
export const drawnWhenInView = webOnly<ViewStyle>({
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 700px',
});
