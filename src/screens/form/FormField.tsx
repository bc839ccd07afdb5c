import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPanel } from '../../components/InfoPanel';
import { Input, TextBlock } from '../../components/kit';
import { boundaryParent, lineFieldBoundary } from '../../components/layoutBoundary';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { LabelledInputRow } from '../parts/LabelledInputRow';
import UnitField from '../parts/UnitField';
import {
  resolve,
  type FieldDescription,
  type FieldForm,
  type FormName,
  type TextField,
} from './fields';
import type { UpdateValues } from './updateValues';

type Props = {
  description: FieldDescription;
  form: FormName;
  calc: Calculation;
  updateValues: UpdateValues;
  /** Drawn in place of the plain label above a stacked field (a label with icons). */
  title?: ReactNode;
  /** Drawn below a stacked field (a note). */
  children?: ReactNode;
};

/** One text field of the record, drawn as `form` draws it; every keystroke is written. */
export function FormField({ description, form, calc, updateValues, title, children }: Props) {
  const look = description.forms[form];
  if (!look || (description.shown && !description.shown(calc))) return null;
  const field = resolve(description.field, calc);
  const label = resolve(look.label, calc);
  return (
    <DrawnField
      form={form}
      look={look}
      field={field}
      value={calc[field] ?? ''}
      updateValues={updateValues}
      required={look.required?.(calc) ?? false}
      testID={resolve(look.testID, calc)}
      label={label}
      name={look.name === undefined ? label : resolve(look.name, calc)}
      unit={description.unit === undefined ? undefined : resolve(description.unit, calc)}
      title={title}
    >
      {children}
    </DrawnField>
  );
}

type DrawnProps = {
  form: FormName;
  /** The description's own (unchanging) look of the field in this form. */
  look: FieldForm;
  field: TextField;
  value: string;
  updateValues: UpdateValues;
  required: boolean;
  testID: string;
  label: string;
  name: string;
  unit?: string;
  title?: ReactNode;
  children?: ReactNode;
};

/**
 * The field as drawn, from plain values only: a keystroke elsewhere in the form leaves it as
 * it is, so typing redraws the one field typed in.
 */
const DrawnField = memo(function DrawnField({
  form,
  look,
  field,
  value,
  updateValues,
  required,
  testID,
  label,
  name,
  unit,
  title,
  children,
}: DrawnProps) {
  const { layout } = look;
  const onChangeText = useCallback(
    (text: string) => updateValues(field, text),
    [updateValues, field],
  );
  const input = { value, onChangeText, keyboardType: look.keyboard, required, testID };
  if (layout === 'row') return <LabelledInputRow label={label} unit={unit} {...input} />;

  const stacked = (
    <>
      {title ?? <TextBlock testID={look.labelTestID}>{label}</TextBlock>}
      {unit === undefined && layout === 'stacked' ? (
        // A question above its field with nothing after it (the calculation's name), the field
        // a layout boundary in a box of its own.
        <View style={boundaryParent}>
          <Input {...input} label={name} style={lineFieldBoundary} />
        </View>
      ) : (
        <UnitField {...input} unit={unit} unitTestID={look.unitTestID} label={name} />
      )}
      {children}
    </>
  );
  if (layout === 'inPanel') return <View style={styles.inPanel}>{stacked}</View>;
  if (layout === 'panel') {
    return (
      <InfoPanel style={panelStyles[form]} testID={look.panelTestID}>
        {stacked}
      </InfoPanel>
    );
  }
  return <View style={stackedStyles[form]}>{stacked}</View>;
});

const styles = StyleSheet.create({
  inPanel: { marginTop: spacer / 2 },
});

const stackedStyles = StyleSheet.create({
  new: { marginHorizontal: spacer, marginTop: spacer },
  show: { marginHorizontal: spacer, marginVertical: spacer / 2 },
});

const panelStyles = StyleSheet.create({
  new: { marginHorizontal: spacer, marginBottom: spacer },
  show: { marginHorizontal: spacer, marginTop: spacer / 2 },
});
