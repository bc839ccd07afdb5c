import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { animateNextLayout } from '../layoutAnimation';
import { useLargerTextInBrowser } from '../largerText';
import { dropdownLayout, EntryPicker, selectTextSize, TitleRow } from './parts';
import type { DropdownContract, DropdownProps } from './types';

/**
 * Android and the web: the platform's select control always shows, with the chosen name;
 * there is no box or arrow. Open and close still animate the layout change that follows.
 */
export function Dropdown({
  title,
  items,
  selected,
  onSelect,
  infoPress,
  examplePress,
  infoLabel,
  exampleLabel,
  infoOpen,
  exampleOpen,
  style,
  testID = 'dropdown',
  ref,
}: DropdownProps) {
  // Kept for parity with the iOS form; nothing drawn here depends on it.
  const [, setDropdownOpen] = useState(false);
  const [largerText, measureText] = useLargerTextInBrowser(selectTextSize, 'select');

  useImperativeHandle(ref, () => ({
    openDropdown() {
      animateNextLayout();
      setDropdownOpen(true);
    },
    closeDropdown() {
      animateNextLayout();
      setDropdownOpen(false);
    },
  }));

  return (
    <View
      style={[dropdownLayout.layoutStyle, dropdownLayout.expanded, style]}
      testID={testID}
      onLayout={measureText}
    >
      <TitleRow
        title={title}
        infoPress={infoPress}
        examplePress={examplePress}
        infoLabel={infoLabel}
        exampleLabel={exampleLabel}
        infoOpen={infoOpen}
        exampleOpen={exampleOpen}
        testID={testID}
      />
      <EntryPicker
        title={title}
        items={items}
        selected={selected}
        onSelect={onSelect}
        testID={testID}
        wrap={largerText}
      />
    </View>
  );
}

Dropdown satisfies DropdownContract['Dropdown'];
