import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ListEntry } from '../../model/tables';

/** What an owner may call on its own Dropdown through `ref`. */
export type DropdownHandle = {
  openDropdown(): void;
  /** The iOS box also closes itself after a pick; this is for owners that close it otherwise. */
  closeDropdown(): void;
};

export type DropdownProps = {
  title: string;
  items: readonly ListEntry[];
  /** The entry chosen now, one of `items`. */
  selected: ListEntry | undefined;
  /** Given the picked entry's id (not its position in `items`). */
  onSelect: (id: number) => void;
  infoPress?: () => void;
  examplePress?: () => void;
  /** The icons' names; by default made from the title. */
  infoLabel?: string;
  exampleLabel?: string;
  /** Whether the panel an icon opens is showing (its expanded state). */
  infoOpen?: boolean;
  exampleOpen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<DropdownHandle>;
};

/** What the iOS form (index.ios.tsx) and the select-control form (index.tsx) both export. */
export type DropdownContract = {
  Dropdown: (props: DropdownProps) => ReactElement;
};
