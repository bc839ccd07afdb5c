import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/kit';
import { spacer } from '../../components/theme';
import { LabelledInputRow } from '../parts/LabelledInputRow';
import type { UpdateValues } from './types';

type Props = { name: string; updateValues: UpdateValues; duplicate: () => void };

/** The top of the form: DUPLICATE and the name, above the date. */
export default memo(function EditHead({ name, updateValues, duplicate }: Props) {
  const setName = useCallback((value: string) => updateValues('name', value), [updateValues]);
  return (
    <View>
      <View style={styles.duplicate}>
        <Button onPress={duplicate} testID="duplicate-button">
          DUPLICATE
        </Button>
      </View>
      <LabelledInputRow
        label="Name"
        value={name}
        onChangeText={setName}
        keyboardType="default"
        testID="show-name-input"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  duplicate: { marginHorizontal: spacer, marginTop: spacer },
});
