import { memo, useCallback } from 'react';

import { Dropdown, type DropdownProps } from '../../components/kit';
import type { Calculation } from '../../model/calculation';
import type { ListEntry } from '../../model/tables';
import { resolve, type ChoiceDescription, type FormName } from './fields';
import type { UpdateValues } from './updateValues';

type Rest = Omit<DropdownProps, 'ref' | 'title' | 'items' | 'selected' | 'onSelect' | 'testID'>;

type Props = Rest & {
  description: ChoiceDescription;
  form: FormName;
  calc: Calculation;
  updateValues: UpdateValues;
  /** Runs after the pick is written, for what the screen itself shows (the density row). */
  onChosen?: (id: number) => void;
};

/** One choice of the record, titled as `form` titles it; a pick writes it and its rule's fields. */
export function FormChoice({ description, form, calc, updateValues, onChosen, ...rest }: Props) {
  const look = description.forms[form];
  if (!look) return null;
  return (
    <DrawnChoice
      {...rest}
      title={look.title}
      items={resolve(description.items, calc)}
      selected={description.selected(calc)}
      choose={description.choose}
      updateValues={updateValues}
      onChosen={onChosen}
      testID={look.testID}
    />
  );
}

type DrawnProps = Rest & {
  title: string;
  items: readonly ListEntry[];
  selected: ListEntry | undefined;
  choose: ChoiceDescription['choose'];
  updateValues: UpdateValues;
  onChosen?: (id: number) => void;
  testID: string;
};

/** The choice as drawn: typing in another field of the form leaves it as it is. */
// The entry lists are the tables' own arrays, the same from one draw to the next.
const DrawnChoice = memo(function DrawnChoice({
  choose,
  updateValues,
  onChosen,
  ...shown
}: DrawnProps) {
  const onSelect = useCallback(
    (id: number) => {
      updateValues(choose(id));
      onChosen?.(id);
    },
    [choose, updateValues, onChosen],
  );
  return <Dropdown {...shown} onSelect={onSelect} />;
});
