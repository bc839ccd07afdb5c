import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPanel } from '../../components/InfoPanel';
import { TextBlock } from '../../components/kit';
import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeField,
  currentVolumeText,
  densityEntry,
  densityOptions,
  formulationEntry,
  growthEntry,
  isOtherProduct,
  measure,
  productEntry,
  resultTypeEntry,
} from '../../model/display';
import {
  currentVolumeRequired,
  densityShownFor,
  growthChoice,
  productChoice,
} from '../../model/rules';
import {
  canopyTypeList,
  currentGrowthList,
  formulationList,
  productList,
  resultTypeList,
} from '../../model/tables';
import { LabelledInputRow } from '../parts/LabelledInputRow';
import UnitField from '../parts/UnitField';
import Choice from './Choice';
import { Heading, StackedInputRow } from './ShowRow';
import type { UpdateValues } from './types';
import { sameApartFrom } from './sameShown';

type Props = {
  calc: Calculation;
  updateValues: UpdateValues;
  canopyDensityVisible: boolean;
  setCanopyDensityVisible: (visible: boolean) => void;
};

type TextField = 'make' | 'model' | 'volume' | 'pressure' | 'speed' | 'nozzleType' | 'tractor';
type ChoiceField = 'resultType' | 'canopyType' | 'canopyDensity' | 'formulation';

/** Every entry of the record as a field or a choice, below the date. */
function EditRows({ calc, updateValues, canopyDensityVisible, setCanopyDensityVisible }: Props) {
  const choose = (field: ChoiceField) => (id: number) => updateValues(field, id);
  const chooseGrowth = (growthId: number) => {
    // One store update per field: the density goes back to its first entry below stage 3.
    for (const [field, value] of growthChoice(growthId)) updateValues(field, value);
    setCanopyDensityVisible(densityShownFor(growthId));
  };
  const chooseProduct = (productId: number) => {
    for (const [field, value] of productChoice(productId)) updateValues(field, value);
  };
  const text = (field: TextField) => ({
    value: calc[field],
    onChangeText: (value: string) => updateValues(field, value),
    keyboardType: 'default' as const,
    testID: `show-${field}-input`,
  });

  const density = densityOptions(calc);
  const volumeField = currentVolumeField(calc);

  return (
    <View>
      <Choice
        title="Select how you want the results expressed"
        items={resultTypeList}
        selected={resultTypeEntry(calc)}
        onSelect={choose('resultType')}
        testID="show-result-type-dropdown"
      />

      <Heading>Spray Equipment</Heading>
      <LabelledInputRow label="Make" {...text('make')} />
      <LabelledInputRow label="Model" {...text('model')} />
      <LabelledInputRow label="Tank Volume" unit="L" {...text('volume')} />

      <Heading>Optional Information</Heading>
      <LabelledInputRow label="Pressure" {...text('pressure')} />
      <LabelledInputRow label="Speed" {...text('speed')} />
      <LabelledInputRow label="Nozzle Type" {...text('nozzleType')} />
      <LabelledInputRow label="Tractor" {...text('tractor')} />

      <Heading>Your Setup</Heading>
      <StackedInputRow
        label={`Current applied spray volume per  ${areaWord(calc)}`}
        value={currentVolumeText(calc)}
        onChangeText={(value) => updateValues(volumeField, value)}
        required={currentVolumeRequired(calc)}
        unit="L"
        testID={`show-${volumeField}-input`}
      />
      <Choice
        title="Canopy type"
        items={canopyTypeList}
        selected={canopyTypeEntry(calc)}
        onSelect={choose('canopyType')}
        testID="show-canopyType-dropdown"
      />
      <Choice
        title="Current growth state"
        items={currentGrowthList}
        selected={growthEntry(calc)}
        onSelect={chooseGrowth}
        testID="show-currentGrowth-dropdown"
      />
      {canopyDensityVisible && density.length > 0 ? (
        <Choice
          title="Canopy density"
          items={density}
          selected={densityEntry(calc)}
          onSelect={choose('canopyDensity')}
          testID="show-canopyDensity-dropdown"
        />
      ) : null}
      <LabelledInputRow
        label="Row spacing"
        value={calc.rowSpacing}
        onChangeText={(value) => updateValues('rowSpacing', value)}
        unit="m"
        testID="show-rowSpacing-input"
      />
      <LabelledInputRow
        label="Canopy/spray height"
        value={calc.canopyHeight}
        onChangeText={(value) => updateValues('canopyHeight', value)}
        unit="m"
        testID="show-canopyHeight-input"
      />

      <Heading>Product Information</Heading>
      <Choice
        title="Product choice"
        items={productList}
        selected={productEntry(calc)}
        onSelect={chooseProduct}
        testID="show-product-dropdown"
      />
      <Choice
        title="Formulation type"
        items={formulationList}
        selected={formulationEntry(calc)}
        onSelect={choose('formulation')}
        testID="show-formulation-dropdown"
      />
      {isOtherProduct(calc.product) ? (
        <InfoPanel style={styles.panel} testID="show-productAltName-panel">
          <TextBlock>Product name</TextBlock>
          <UnitField
            value={calc.productAltName}
            onChangeText={(value) => updateValues('productAltName', value)}
            keyboardType="default"
            testID="show-productAltName-input"
            label="Product name"
          />
        </InfoPanel>
      ) : null}
      <StackedInputRow
        label="Product label rate"
        value={calc.productRate ?? ''}
        onChangeText={(value) => updateValues('productRate', value)}
        unit={`${measure(calc)} per 100 L`}
        testID="show-productRate-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: spacer, marginTop: spacer / 2 },
});

// The name and the date have fields of their own above.
export default memo(EditRows, sameApartFrom('name', 'date'));
