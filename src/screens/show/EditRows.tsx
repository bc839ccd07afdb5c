import { memo, useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Calculation } from '../../model/calculation';
import { densityOptions } from '../../model/display';
import { densityShownFor } from '../../model/rules';
import { choices, fields, type ChoiceDescription, type FieldDescription } from '../form/fields';
import { FormChoice } from '../form/FormChoice';
import { FormField } from '../form/FormField';
import { SprayerPanel } from '../form/SprayerPanel';
import type { UpdateValues } from '../form/updateValues';
import { Heading } from './ShowRow';
import { sameApartFrom } from './sameShown';

type Props = {
  calc: Calculation;
  updateValues: UpdateValues;
  canopyDensityVisible: boolean;
  setCanopyDensityVisible: (visible: boolean) => void;
};

type Row = string | FieldDescription | ChoiceDescription;

// The saved form's rows below the date, in order: a text is a heading.
const rows: readonly (Row | 'density' | 'sprayer')[] = [
  choices.resultType,
  'Spray Equipment',
  fields.make,
  fields.model,
  fields.volume,
  'Optional Information',
  fields.pressure,
  fields.speed,
  fields.nozzleType,
  fields.tractor,
  'Your Setup',
  fields.currentVolume,
  'sprayer',
  choices.canopyType,
  choices.currentGrowth,
  'density',
  fields.rowSpacing,
  fields.canopyHeight,
  fields.blockArea,
  'Product Information',
  choices.product,
  choices.formulation,
  fields.productAltName,
  fields.productRate,
];

/** Every entry of the record as a field or a choice, below the date. */
function EditRows({ calc, updateValues, canopyDensityVisible, setCanopyDensityVisible }: Props) {
  const form = { form: 'show', calc, updateValues } as const;
  // The growth stage also decides whether the density row shows.
  const growthChosen = useCallback(
    (id: number) => setCanopyDensityVisible(densityShownFor(id)),
    [setCanopyDensityVisible],
  );
  const draw = (row: Row | 'density' | 'sprayer', key: number): ReactNode => {
    if (row === 'sprayer') return <SprayerPanel key={key} {...form} />;
    if (row === 'density') {
      const shown = canopyDensityVisible && densityOptions(calc).length > 0;
      return shown ? draw(choices.canopyDensity, key) : null;
    }
    if (typeof row === 'string') return <Heading key={key}>{row}</Heading>;
    if ('choose' in row) {
      const onChosen = row === choices.currentGrowth ? growthChosen : undefined;
      return <FormChoice key={key} description={row} {...form} onChosen={onChosen} />;
    }
    return <FormField key={key} description={row} {...form} />;
  };
  return <View>{rows.map(draw)}</View>;
}

// The name and the date have fields of their own above.
export default memo(EditRows, sameApartFrom('name', 'date'));
