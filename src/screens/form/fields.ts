// The calculation form's fields and choices, described once for the two forms that edit a
// record: the new-calculation screens ("new") and the Saved calculation screen's edit rows
// ("show"). Where the forms differ (a label, a keyboard, a marker, a layout) the difference is
// written here, beside the field.
import type { Calculation } from '../../model/calculation';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeField,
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
  detailsRequired,
  growthChoice,
  newRequired,
  productChoice,
  type FieldUpdate,
} from '../../model/rules';
import {
  canopyTypeList,
  currentGrowthList,
  formulationList,
  productList,
  resultTypeList,
  type ListEntry,
} from '../../model/tables';

export type FormName = 'new' | 'show';

/** The record's fields that are entered as text. */
export type TextField = {
  [F in keyof Calculation]: Calculation[F] extends string ? F : never;
}[keyof Calculation];

type ByRecord<T> = T | ((calc: Calculation) => T);

export function resolve<T>(value: ByRecord<T>, calc: Calculation): T {
  return typeof value === 'function' ? (value as (calc: Calculation) => T)(calc) : value;
}

/**
 * How one form draws a text field: `row` puts the label at the left of the field, `stacked`
 * above it, `panel` above it in a light panel, `inPanel` above it inside a panel drawn around
 * several fields.
 */
export type FieldForm = {
  label: ByRecord<string>;
  /** The field's name for screen readers when it is not the label. */
  name?: ByRecord<string>;
  testID: ByRecord<string>;
  layout: 'row' | 'stacked' | 'panel' | 'inPanel';
  /** The numeric keypad unless the text keyboard is asked for. */
  keyboard?: 'default';
  required?: (calc: Calculation) => boolean;
  labelTestID?: string;
  unitTestID?: string;
  panelTestID?: string;
};

export type FieldDescription = {
  field: ByRecord<TextField>;
  unit?: ByRecord<string>;
  /** Drawn only while this holds. */
  shown?: (calc: Calculation) => boolean;
  forms: Partial<Record<FormName, FieldForm>>;
};

/** A note field of the sprayer: the same label and text keyboard in both forms. */
function note(field: TextField, label: string): FieldDescription {
  return {
    field,
    forms: {
      new: { label, testID: `${field}-input`, layout: 'row', keyboard: 'default' },
      show: { label, testID: `show-${field}-input`, layout: 'row', keyboard: 'default' },
    },
  };
}

/** A field of the sprayer check's panel: numeric, never marked, in both forms. */
function inSprayerPanel(
  field: TextField,
  label: string,
  testID: string,
  unit?: string,
): FieldDescription {
  const name = unit === undefined ? label : `${label}, ${unit}`;
  return {
    field,
    unit,
    forms: {
      new: { label, name, testID, layout: 'inPanel' },
      show: { label, name, testID: `show-${testID}`, layout: 'inPanel' },
    },
  };
}

const nameQuestion = 'Property name or identifier (e.g. Shiraz by bore)';
const rateUnit = (calc: Calculation) => `${measure(calc)} per 100 L`;

export const fields = {
  name: {
    field: 'name',
    forms: {
      new: {
        label: nameQuestion,
        testID: 'name-input',
        layout: 'stacked',
        keyboard: 'default',
        required: (calc) => newRequired(calc).name,
      },
      show: { label: 'Name', testID: 'show-name-input', layout: 'row', keyboard: 'default' },
    },
  },
  volume: {
    field: 'volume',
    unit: 'L',
    forms: {
      new: {
        label: 'Tank Volume',
        testID: 'volume-input',
        layout: 'row',
        required: (calc) => newRequired(calc).volume,
      },
      // Stored as typed, so the saved form offers the text keyboard.
      show: {
        label: 'Tank Volume',
        testID: 'show-volume-input',
        layout: 'row',
        keyboard: 'default',
      },
    },
  },
  make: note('make', 'Make'),
  model: note('model', 'Model'),
  pressure: note('pressure', 'Pressure'),
  speed: note('speed', 'Speed'),
  nozzleType: note('nozzleType', 'Nozzle Type'),
  tractor: note('tractor', 'Tractor'),
  currentVolume: {
    field: currentVolumeField,
    unit: 'L',
    forms: {
      new: {
        label: (calc) => `Your current applied spray volume per ${areaWord(calc)}`,
        labelTestID: 'details-current-volume-label',
        testID: 'current-volume-input',
        layout: 'stacked',
        required: (calc) => detailsRequired(calc).currentVolume,
      },
      // Two blanks before the unit word in the saved form's label.
      show: {
        label: (calc) => `Current applied spray volume per  ${areaWord(calc)}`,
        testID: (calc) => `show-${currentVolumeField(calc)}-input`,
        layout: 'stacked',
        required: currentVolumeRequired,
      },
    },
  },
  rowSpacing: {
    field: 'rowSpacing',
    unit: 'm',
    forms: {
      new: {
        label: 'Insert your row spacings in metres',
        name: 'Row spacing in metres',
        testID: 'row-spacing-input',
        layout: 'stacked',
        required: (calc) => detailsRequired(calc).rowSpacing,
      },
      show: { label: 'Row spacing', testID: 'show-rowSpacing-input', layout: 'row' },
    },
  },
  canopyHeight: {
    field: 'canopyHeight',
    unit: 'm',
    forms: {
      new: {
        label: 'Canopy or spray height',
        name: 'Canopy or spray height in metres',
        testID: 'canopy-height-input',
        layout: 'stacked',
        required: (calc) => detailsRequired(calc).canopyHeight,
      },
      show: { label: 'Canopy/spray height', testID: 'show-canopyHeight-input', layout: 'row' },
    },
  },
  // Optional: never marked, and CALCULATE does not wait for it.
  blockArea: {
    field: 'blockArea',
    unit: 'ha',
    forms: {
      new: {
        label: 'Block area (optional)',
        name: 'Block area in hectares (optional)',
        testID: 'block-area-input',
        layout: 'stacked',
      },
      show: { label: 'Block area', testID: 'show-blockArea-input', layout: 'row' },
    },
  },
  // The sprayer check's fields, the same in both forms; its speed is the record's `speed`, so
  // it shows what the Spray equipment screen took.
  nozzleCount: inSprayerPanel('nozzleCount', 'Number of nozzles spraying', 'nozzle-count-input'),
  nozzleOutput: inSprayerPanel(
    'nozzleOutput',
    'Output of one nozzle',
    'nozzle-output-input',
    'L/min',
  ),
  sprayerSpeed: inSprayerPanel('speed', 'Forward speed', 'sprayer-speed-input', 'km/h'),
  productAltName: {
    field: 'productAltName',
    shown: (calc) => isOtherProduct(calc.product),
    forms: {
      new: {
        label: 'Product name',
        testID: 'product-name-input',
        layout: 'panel',
        keyboard: 'default',
        required: (calc) => detailsRequired(calc).productAltName,
      },
      show: {
        label: 'Product name',
        testID: 'show-productAltName-input',
        panelTestID: 'show-productAltName-panel',
        layout: 'panel',
        keyboard: 'default',
      },
    },
  },
  productRate: {
    field: 'productRate',
    unit: rateUnit,
    forms: {
      new: {
        label: 'Product label rate',
        name: (calc) => `Product label rate, ${rateUnit(calc)}`,
        testID: 'product-rate-input',
        unitTestID: 'product-rate-unit',
        layout: 'stacked',
        required: (calc) => detailsRequired(calc).productRate,
      },
      show: { label: 'Product label rate', testID: 'show-productRate-input', layout: 'stacked' },
    },
  },
} satisfies Record<string, FieldDescription>;

type ChoiceForm = { title: string; testID: string };

export type ChoiceDescription = {
  items: ByRecord<readonly ListEntry[]>;
  selected: (calc: Calculation) => ListEntry | undefined;
  /** The fields a pick of `id` writes: the choice and whatever its rule changes with it. */
  choose: (id: number) => FieldUpdate[];
  forms: Partial<Record<FormName, ChoiceForm>>;
};

export const choices = {
  resultType: {
    items: resultTypeList,
    selected: resultTypeEntry,
    choose: (id) => [['resultType', id]],
    forms: {
      new: { title: 'Select how you want the results expressed', testID: 'result-type-dropdown' },
      show: {
        title: 'Select how you want the results expressed',
        testID: 'show-result-type-dropdown',
      },
    },
  },
  canopyType: {
    items: canopyTypeList,
    selected: canopyTypeEntry,
    choose: (id) => [['canopyType', id]],
    forms: {
      new: { title: 'Select your canopy type', testID: 'canopy-type-dropdown' },
      show: { title: 'Canopy type', testID: 'show-canopyType-dropdown' },
    },
  },
  currentGrowth: {
    items: currentGrowthList,
    selected: growthEntry,
    choose: growthChoice,
    forms: {
      new: { title: 'Select the current growth state of your vines', testID: 'growth-dropdown' },
      show: { title: 'Current growth state', testID: 'show-currentGrowth-dropdown' },
    },
  },
  canopyDensity: {
    items: densityOptions,
    selected: densityEntry,
    choose: (id) => [['canopyDensity', id]],
    forms: {
      new: { title: 'Select your canopy density', testID: 'density-dropdown' },
      show: { title: 'Canopy density', testID: 'show-canopyDensity-dropdown' },
    },
  },
  product: {
    items: productList,
    selected: productEntry,
    choose: productChoice,
    forms: {
      new: { title: 'Product choice', testID: 'product-dropdown' },
      show: { title: 'Product choice', testID: 'show-product-dropdown' },
    },
  },
  formulation: {
    items: formulationList,
    selected: formulationEntry,
    choose: (id) => [['formulation', id]],
    forms: {
      new: { title: 'Formulation type', testID: 'formulation-dropdown' },
      show: { title: 'Formulation type', testID: 'show-formulation-dropdown' },
    },
  },
} satisfies Record<string, ChoiceDescription>;

/**
 * How a form's `updateValues` writes a choice with the fields its rule changes: the new
 * calculation's screens in one store update; the Saved calculation screen field by field, the
 * density reset or the label rate as an update of its own after the choice.
 */
export const ruleWrites: Record<FormName, 'together' | 'field by field'> = {
  new: 'together',
  show: 'field by field',
};
