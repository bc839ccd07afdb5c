import { useRef } from 'react';

import { Dropdown, type DropdownHandle, type DropdownProps } from '../../components/kit';

type Props = Omit<DropdownProps, 'ref'>;

/** A drop-down of the form that closes itself once its pick is handled. */
export default function Choice({ onSelect, ...dropdown }: Props) {
  const ref = useRef<DropdownHandle>(null);
  return (
    <Dropdown
      {...dropdown}
      ref={ref}
      onSelect={(id) => {
        onSelect(id);
        ref.current?.closeDropdown();
      }}
    />
  );
}
