import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Dropdown, type DropdownHandle, type DropdownProps } from '../../components/kit';
import { spacer } from '../../components/theme';

type Props = Omit<DropdownProps, 'ref' | 'style'>;

/** A drop-down of the form that closes itself once its pick is handled. */
export default function Choice({ onSelect, ...dropdown }: Props) {
  const ref = useRef<DropdownHandle>(null);
  return (
    <Dropdown
      {...dropdown}
      ref={ref}
      style={styles.choice}
      onSelect={(id) => {
        onSelect(id);
        ref.current?.closeDropdown();
      }}
    />
  );
}

const styles = StyleSheet.create({
  choice: { marginTop: spacer / 2 },
});
