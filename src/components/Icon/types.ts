import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from '../icons';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Where the glyph stands for a word in a sentence, the word read in its place; otherwise the
   * glyph's font character is hidden from screen readers (its button carries the name).
   */
  label?: string;
};

/** What the phones' form (index.tsx) and the browser's (index.web.tsx) both export. */
export type IconContract = {
  Icon: (props: IconProps) => ReactElement;
};

/** The glyph's reading: the label in its place, or hidden from screen readers. */
export function iconA11y(label: string | undefined) {
  return label === undefined
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : ({ role: 'img', 'aria-label': label } as const);
}
