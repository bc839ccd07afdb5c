import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { animateNextLayout } from '../layoutAnimation';
import { dropdownLayout, EntryPicker, SelectionBox, TitleRow } from './parts';
import type { DropdownContract, DropdownProps } from './types';

/** iOS: a closed box that opens into a picker wheel and closes again after a pick. */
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
  const [dropdownOpen, setDropdownOpen] = useState(false);

  const openDropdown = () => {
    animateNextLayout();
    setDropdownOpen(true);
  };
  const closeDropdown = () => {
    animateNextLayout();
    setDropdownOpen(false);
  };
  useImperativeHandle(ref, () => ({ openDropdown, closeDropdown }));

  return (
    <View
      style={[dropdownLayout.layoutStyle, dropdownOpen && dropdownLayout.expanded, style]}
      testID={testID}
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
      <SelectionBox
        name={selected?.name ?? ''}
        title={title}
        open={dropdownOpen}
        onPress={dropdownOpen ? closeDropdown : openDropdown}
        testID={testID}
      />
      {dropdownOpen ? (
        <EntryPicker
          title={title}
          items={items}
          selected={selected}
          onSelect={(id) => {
            onSelect(id);
            // A pick collapses the wheel: the owner need not close it.
            closeDropdown();
          }}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

Dropdown satisfies DropdownContract['Dropdown'];
