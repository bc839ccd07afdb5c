import { memo } from 'react';
import { View } from 'react-native';

import type { Calculation } from '../../model/calculation';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeField,
  currentVolumeText,
  densityEntry,
  formulationEntry,
  growthEntry,
  labelRateText,
  productNameShown,
} from '../../model/display';
import { Heading, ValueRow } from './ShowRow';
import { sameApartFrom } from './sameShown';

type Props = { calc: Calculation; canopyDensityVisible: boolean };

/** The record's entries as a read-only summary, below the date. */
function ViewRows({ calc, canopyDensityVisible }: Props) {
  return (
    <View>
      <Heading>Spray Equipment</Heading>
      <ValueRow label="Make" value={calc.make} testID="show-make-value" />
      <ValueRow label="Model" value={calc.model} testID="show-model-value" />
      <ValueRow label="Tank Volume" value={`${calc.volume} L`} testID="show-volume-value" />

      <Heading>Optional Information</Heading>
      <ValueRow label="Pressure" value={calc.pressure} testID="show-pressure-value" />
      <ValueRow label="Speed" value={calc.speed} testID="show-speed-value" />
      <ValueRow label="Nozzle type" value={calc.nozzleType} testID="show-nozzleType-value" />
      <ValueRow label="Tractor" value={calc.tractor} testID="show-tractor-value" />

      <Heading>Your Setup</Heading>
      <ValueRow
        label={`Current applied spray volume per ${areaWord(calc)}`}
        value={`${currentVolumeText(calc)} L`}
        testID={`show-${currentVolumeField(calc)}-value`}
      />
      <ValueRow
        label="Canopy type"
        value={canopyTypeEntry(calc)?.name ?? ''}
        testID="show-canopyType-value"
      />
      <ValueRow
        label="Current growth state"
        value={growthEntry(calc)?.name ?? ''}
        testID="show-currentGrowth-value"
      />
      {canopyDensityVisible ? (
        <ValueRow
          label="Canopy density"
          value={densityEntry(calc)?.name ?? ''}
          testID="show-canopyDensity-value"
        />
      ) : null}
      <ValueRow label="Row spacing" value={`${calc.rowSpacing} m`} testID="show-rowSpacing-value" />
      <ValueRow
        label="Canopy/spray height"
        value={`${calc.canopyHeight} m`}
        testID="show-canopyHeight-value"
      />
      <ValueRow label="Block area" value={`${calc.blockArea} ha`} testID="show-blockArea-value" />

      <Heading>Product Information</Heading>
      <ValueRow label="Product" value={productNameShown(calc)} testID="show-product-value" />
      <ValueRow
        label="Formulation type"
        value={formulationEntry(calc)?.name ?? ''}
        testID="show-formulation-value"
      />
      <ValueRow
        label="Product Label Rate"
        value={labelRateText(calc)}
        testID="show-productRate-value"
      />
    </View>
  );
}

// The name is the title and the date has its own row.
export default memo(ViewRows, sameApartFrom('name', 'date'));
