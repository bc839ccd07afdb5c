import { fireEvent, render, screen } from '@testing-library/react-native';

import { resultTypeList } from '../../model/tables';
import { Dropdown } from '../kit';

it('shows the select control from the first draw, with no box or arrow, and passes ids', async () => {
  const onSelect = jest.fn();
  render(
    <Dropdown
      testID="unit"
      title="Results wanted in"
      items={resultTypeList}
      selected={resultTypeList[1]}
      onSelect={onSelect}
    />,
  );
  const picker = screen.getByTestId('unit-picker');
  expect(picker.props.selected).toBe(1); // the row of id 0, second in the list
  expect(screen.queryByTestId('unit-box')).toBeNull();
  expect(screen.queryByTestId('unit-arrow-down')).toBeNull();
  expect(await screen.findByText('Results wanted in')).toBeTruthy();

  fireEvent(picker, 'valueChange', resultTypeList[0].id, 0);
  expect(onSelect).toHaveBeenCalledWith(1);
});
