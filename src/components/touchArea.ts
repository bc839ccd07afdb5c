// Touch areas of at least 44 x 44 grown with padding that a matching negative margin takes back,
// so the layout around a small target stays where it was.
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch area, in layout units, that a gloved finger hits reliably. */
export const minTouchSize = 44;

/** What each side must grow by for a target of `width` x `height` to reach the minimum. */
export function touchSlop(width: number, height: number): Required<Insets> {
  const across = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const down = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const sides: readonly [Side, keyof Insets][] = [
  ['Top', 'top'],
  ['Bottom', 'bottom'],
  ['Left', 'left'],
  ['Right', 'right'],
];

function sideValue(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The caller's style with `grow` added to its padding and taken off its margin on each side
 * (and added to a fixed width or height), so the box is bigger to touch and draws the same.
 */
export function enlarged(style: StyleProp<ViewStyle>, grow: Insets): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const out: ViewStyle = { ...flat };
  for (const [side, inset] of sides) {
    const extra = grow[inset] ?? 0;
    out[`padding${side}`] = sideValue(flat, 'padding', side) + extra;
    out[`margin${side}`] = sideValue(flat, 'margin', side) - extra;
  }
  delete out.padding;
  delete out.paddingVertical;
  delete out.paddingHorizontal;
  delete out.margin;
  delete out.marginVertical;
  delete out.marginHorizontal;
  if (typeof flat.width === 'number') out.width = flat.width + (grow.left ?? 0) + (grow.right ?? 0);
  if (typeof flat.height === 'number') {
    out.height = flat.height + (grow.top ?? 0) + (grow.bottom ?? 0);
  }
  return out;
}

/**
 * Growth for two icons of `size` side by side `gap` apart, on a row with room above: the gap is
 * split between them, the outer sides take the rest of the width, and the height grows upwards
 * only (`below` is the free room under the row), so neither reaches into its neighbour.
 */
export function pairSlop(size: number, gap: number, below = 0): [Insets, Insets] {
  const inner = gap / 2;
  const outer = Math.max(0, Math.ceil(minTouchSize - size - inner));
  const bottom = Math.min(below, Math.max(0, Math.ceil(minTouchSize - size)));
  const top = Math.max(0, Math.ceil(minTouchSize - size - bottom));
  return [
    { left: outer, right: inner, top, bottom },
    { left: inner, right: outer, top, bottom },
  ];
}

/** Growth for one icon of `size` on a row with room above and `below` of free room under it. */
export function soloSlop(size: number, below = 0): Insets {
  const across = Math.max(0, Math.ceil((minTouchSize - size) / 2));
  const bottom = Math.min(below, Math.max(0, Math.ceil(minTouchSize - size)));
  return {
    left: across,
    right: across,
    top: Math.max(0, Math.ceil(minTouchSize - size - bottom)),
    bottom,
  };
}

/** The date rows' touchable date text (one line of text, 23 high) grown to 44. */
export const dateRowGrow: Insets = { top: 11, bottom: 10, left: 0, right: 0 };
