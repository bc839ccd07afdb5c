import { Dropdown, type DropdownProps } from '../../components/kit';
import type { Calculation } from '../../model/calculation';
import { resolve, type ChoiceDescription, type FormName } from './fields';
import type { UpdateValues } from './updateValues';

type Props = Omit<DropdownProps, 'ref' | 'title' | 'items' | 'selected' | 'onSelect' | 'testID'> & {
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
    <Dropdown
      {...rest}
      title={look.title}
      items={resolve(description.items, calc)}
      selected={description.selected(calc)}
      onSelect={(id) => {
        updateValues(description.choose(id));
        onChosen?.(id);
      }}
      testID={look.testID}
    />
  );
}
