import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Input, TextBlock } from '../../components/kit';
import { boundaryParent, lineFieldBoundary } from '../../components/layoutBoundary';
import { minFieldWidth, spacer } from '../../components/theme';

type LabelledInputRowProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
  /** Unit shown after the field, e.g. "L". */
  unit?: string;
  testID?: string;
};

/** One entry row: the label at the left, the field across the right two thirds. */
export function LabelledInputRow({
  label,
  value,
  onChangeText,
  keyboardType,
  required,
  unit,
  testID,
}: LabelledInputRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <TextBlock>{label}</TextBlock>
      </View>
      <View style={styles.field}>
        {/* The field is a layout boundary in a box of its own: a keystroke lays out the field,
            not the form. */}
        <View style={[styles.input, boundaryParent]}>
          <Input
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            required={required}
            testID={testID}
            label={label}
            style={lineFieldBoundary}
          />
        </View>
        {unit !== undefined && <TextBlock style={styles.unit}>{unit}</TextBlock>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacer,
    marginTop: spacer / 2,
  },
  label: { flex: 1, paddingRight: spacer / 2 },
  // With larger text a unit that no longer fits beside the field goes below it.
  field: { flex: 2, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // Takes the room the unit leaves, and no less than its narrowest.
  input: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: minFieldWidth },
  unit: { marginLeft: spacer / 2 },
});
