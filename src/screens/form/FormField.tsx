import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPanel } from '../../components/InfoPanel';
import { Input, TextBlock } from '../../components/kit';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { LabelledInputRow } from '../parts/LabelledInputRow';
import UnitField from '../parts/UnitField';
import { resolve, type FieldDescription, type FormName } from './fields';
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
  const input = {
    value: calc[field] ?? '',
    onChangeText: (text: string) => updateValues(field, text),
    keyboardType: look.keyboard,
    required: look.required?.(calc),
    testID: resolve(look.testID, calc),
  };
  const unit = description.unit === undefined ? undefined : resolve(description.unit, calc);
  if (look.layout === 'row') return <LabelledInputRow label={label} unit={unit} {...input} />;

  const name = look.name === undefined ? label : resolve(look.name, calc);
  const stacked = (
    <>
      {title ?? <TextBlock testID={look.labelTestID}>{label}</TextBlock>}
      {unit === undefined && look.layout === 'stacked' ? (
        // A question above its field with nothing after it (the calculation's name).
        <Input {...input} label={name} />
      ) : (
        <UnitField {...input} unit={unit} unitTestID={look.unitTestID} label={name} />
      )}
      {children}
    </>
  );
  if (look.layout === 'inPanel') return <View style={styles.inPanel}>{stacked}</View>;
  if (look.layout === 'panel') {
    return (
      <InfoPanel style={panelStyles[form]} testID={look.panelTestID}>
        {stacked}
      </InfoPanel>
    );
  }
  return <View style={stackedStyles[form]}>{stacked}</View>;
}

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
