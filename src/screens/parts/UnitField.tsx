import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Input, TextBlock } from '../../components/kit';
import { boundaryParent, lineFieldBoundary } from '../../components/layoutBoundary';
import { minFieldWidth, spacer } from '../../components/theme';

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

/**
 * An entry field across the row with its unit after it; when both no longer fit side by side
 * (larger text), the unit goes below the field.
 */
export default function UnitField({ unit, unitTestID, ...input }: Props) {
  return (
    <View style={styles.row}>
      {/* A layout boundary in a box of its own: a keystroke lays out the field alone. */}
      <View style={[styles.field, boundaryParent]}>
        <Input {...input} style={lineFieldBoundary} />
      </View>
      {unit !== undefined ? (
        <TextBlock style={styles.unit} testID={unitTestID}>
          {unit}
        </TextBlock>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // Takes the room the unit leaves, and no less than its narrowest.
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: minFieldWidth },
  unit: { marginLeft: spacer / 2 },
});
