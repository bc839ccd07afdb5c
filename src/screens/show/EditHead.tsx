import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/kit';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { fields } from '../form/fields';
import { FormField } from '../form/FormField';
import type { UpdateValues } from '../form/updateValues';

type Props = { calc: Calculation; updateValues: UpdateValues; duplicate: () => void };

/** The top of the form: DUPLICATE and the name, above the date. */
function EditHead({ calc, updateValues, duplicate }: Props) {
  // A keystroke in the name redraws the field alone, not the button above it.
  const duplicateRow = useMemo(
    () => (
      <View style={styles.duplicate}>
        <Button onPress={duplicate} testID="duplicate-button">
          DUPLICATE
        </Button>
      </View>
    ),
    [duplicate],
  );
  return (
    <View>
      {duplicateRow}
      <FormField description={fields.name} form="show" calc={calc} updateValues={updateValues} />
    </View>
  );
}

const styles = StyleSheet.create({
  duplicate: { marginHorizontal: spacer, marginTop: spacer },
});

// It draws the name alone: edits to other fields leave it as it is.
export default memo(
  EditHead,
  (a, b) =>
    a.calc.name === b.calc.name && a.updateValues === b.updateValues && a.duplicate === b.duplicate,
);
