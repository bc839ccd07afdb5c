import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/kit';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { LabelledInputRow } from '../parts/LabelledInputRow';
import type { UpdateValues } from './types';

type Props = { calc: Calculation; updateValues: UpdateValues; duplicate: () => void };

/** The top of the form: DUPLICATE and the name, above the date. */
export default function EditHead({ calc, updateValues, duplicate }: Props) {
  return (
    <View>
      <View style={styles.duplicate}>
        <Button onPress={duplicate} testID="duplicate-button">
          DUPLICATE
        </Button>
      </View>
      <LabelledInputRow
        label="Name"
        value={calc.name}
        onChangeText={(value) => updateValues('name', value)}
        keyboardType="default"
        testID="show-name-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  duplicate: { marginHorizontal: spacer, marginTop: spacer },
});
