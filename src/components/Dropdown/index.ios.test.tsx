import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import { resultTypeList } from '../../model/tables';
import { Dropdown, type DropdownHandle } from '../kit';

// The arrow glyphs are hidden from screen readers, so queries must ask for hidden elements.
const hidden = { includeHiddenElements: true };

// An owner as the screens are: it stores the pick, then closes its own Dropdown.
function Owner({ onSelect }: { onSelect: (id: number) => void }) {
  const [id, setId] = useState(0);
  const ref = useRef<DropdownHandle>(null);
  return (
    <Dropdown
      ref={ref}
      testID="unit"
      title="Results wanted in"
      items={resultTypeList}
      selected={resultTypeList.find((entry) => entry.id === id)}
      onSelect={(picked) => {
        onSelect(picked);
        setId(picked);
        ref.current?.closeDropdown();
      }}
    />
  );
}

it('opens into a wheel, passes the picked id and collapses when its owner closes it', async () => {
  const onSelect = jest.fn();
  render(<Owner onSelect={onSelect} />);

  expect(await screen.findByText('Water volume per 100 metres of row')).toBeTruthy();
  expect(screen.getByTestId('unit-arrow-down', hidden)).toBeTruthy();
  expect(screen.queryByTestId('unit-picker')).toBeNull();

  fireEvent.press(screen.getByTestId('unit-box'));
  expect(screen.getByTestId('unit-arrow-up', hidden)).toBeTruthy();
  const picker = screen.getByTestId('unit-picker');

  // The first row, "Water volume per ha", carries id 1.
  fireEvent(picker, 'valueChange', resultTypeList[0].id, 0);
  expect(onSelect).toHaveBeenCalledWith(1);
  expect(screen.queryByTestId('unit-picker')).toBeNull();
  expect(screen.getByTestId('unit-arrow-down', hidden)).toBeTruthy();
  expect(await screen.findByText('Water volume per ha')).toBeTruthy();
});

it('closes without a pick when the open box is touched again', async () => {
  const onSelect = jest.fn();
  render(<Owner onSelect={onSelect} />);
  await screen.findByText('Water volume per 100 metres of row');

  fireEvent.press(screen.getByTestId('unit-box'));
  fireEvent.press(screen.getByTestId('unit-box'));

  expect(screen.queryByTestId('unit-picker')).toBeNull();
  expect(screen.getByTestId('unit-arrow-down', hidden)).toBeTruthy();
  expect(onSelect).not.toHaveBeenCalled();
});

it('collapses by itself after a pick, with no close call from its owner', async () => {
  const onSelect = jest.fn();
  const unit = { title: 'Results wanted in', items: resultTypeList, selected: resultTypeList[1] };
  render(<Dropdown {...unit} onSelect={onSelect} testID="unit" />);
  fireEvent.press(await screen.findByTestId('unit-box'));
  fireEvent(screen.getByTestId('unit-picker'), 'valueChange', resultTypeList[0].id, 0);

  expect(onSelect).toHaveBeenCalledWith(1);
  expect(screen.queryByTestId('unit-picker')).toBeNull();
  expect(screen.getByTestId('unit-arrow-down', hidden)).toBeTruthy();
});
