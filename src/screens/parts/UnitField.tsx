import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Input, TextBlock } from '../../components/kit';
import { spacer } from '../../components/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown after the field, e.g. "m" or "mL per 100 L". */
  unit?: string;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
  testID?: string;
  unitTestID?: string;
  /** The field's name for screen readers, from the question above it. */
  label?: string;
};

/** An entry field across the row with its unit after it. */
export default function UnitField({ unit, unitTestID, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Input {...input} />
      {unit !== undefined ? (
        <TextBlock style={styles.unit} testID={unitTestID}>
          {unit}
        </TextBlock>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: { marginLeft: spacer / 2 },
});
