import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { Touch, type TouchProps } from './Touch';
import { touchSlop } from './touchArea';

export type IconButtonProps = Pick<TouchProps, 'onPress' | 'role' | 'expanded' | 'testID'> & {
  icon: IconName;
  size: number;
  color: string;
  /** The name read out: what the icon does ("Canopy height information"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** Overrides the growth that brings the glyph's box to 44 x 44 (e.g. next to a neighbour). */
  grow?: Insets;
};

/** A touchable icon with a name, its touch area grown to 44 x 44 around the drawn glyph. */
export function IconButton({ icon, size, color, label, grow, style, ...touch }: IconButtonProps) {
  return (
    <Touch {...touch} label={label} grow={grow ?? touchSlop(size, size)} style={style}>
      <Icon name={icon} size={size} color={color} />
    </Touch>
  );
}
