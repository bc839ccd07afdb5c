import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPanel } from '../../components/InfoPanel';
import { Button, TextBlock } from '../../components/kit';
import { animateNextLayout } from '../../components/layoutAnimation';
import { sizeCalc } from '../../components/sizeCalc';
import { spacer } from '../../components/theme';
import { minTouchSize } from '../../components/touchArea';
import { Touch } from '../../components/Touch';
import type { Calculation } from '../../model/calculation';
import { volumeSuffix } from '../../model/display';
import { sprayerVolume, sprayerVolumeText, sprayerVolumeWrite } from '../../model/sprayerVolume';
import { fields, type FormName } from './fields';
import { FormField } from './FormField';
import type { UpdateValues } from './updateValues';

type Props = { form: FormName; calc: Calculation; updateValues: UpdateValues };

/**
 * Under today's volume: the sprayer check, which works today's volume out from the nozzles,
 * their output and the forward speed, and writes it in on request.
 */
export function SprayerPanel({ form, calc, updateValues }: Props) {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => {
    animateNextLayout();
    setOpen((was) => !was);
  }, []);
  const volume = sprayerVolume(calc);
  const fieldProps = { form, calc, updateValues };
  const testID = testIDs[form];

  return (
    <View style={margins[form]}>
      <SprayerLink open={open} toggle={toggle} testID={testID('sprayer-toggle')} />
      {open ? (
        <InfoPanel testID={testID('sprayer-panel')}>
          <FormField description={fields.nozzleCount} {...fieldProps} />
          <FormField description={fields.nozzleOutput} {...fieldProps} />
          <FormField description={fields.sprayerSpeed} {...fieldProps} />
          {volume ? (
            <SprayerVolumeLine
              form={form}
              shown={sprayerVolumeText(calc, volume)}
              suffix={volumeSuffix(calc)}
              write={sprayerVolumeWrite(calc, volume)}
              updateValues={updateValues}
            />
          ) : null}
        </InfoPanel>
      ) : null}
    </View>
  );
}

const testIDs: Record<FormName, (id: string) => string> = {
  new: (id) => id,
  show: (id) => `show-${id}`,
};

// The parts below are drawn from plain values: a keystroke in the form redraws only what it
// changes.
const SprayerLink = memo(function SprayerLink({
  open,
  toggle,
  testID,
}: {
  open: boolean;
  toggle: () => void;
  testID: string;
}) {
  return (
    <Touch onPress={toggle} expanded={open} testID={testID} style={styles.link}>
      <TextBlock style={[styles.linkText, { fontSize: sizeCalc(14), lineHeight: sizeCalc(16) }]}>
        Work it out from my sprayer
      </TextBlock>
    </Touch>
  );
});

type VolumeLineProps = {
  form: FormName;
  /** The volume as shown and written in. */
  shown: string;
  suffix: string;
  /** What USE THIS VOLUME writes. */
  write: SprayerWrite;
  updateValues: UpdateValues;
};

type SprayerWrite = ReturnType<typeof sprayerVolumeWrite>;

/** The same write: the same field and text (a new pair is made at each draw). */
const sameWrite = (a: VolumeLineProps, b: VolumeLineProps) =>
  a.form === b.form &&
  a.shown === b.shown &&
  a.suffix === b.suffix &&
  a.updateValues === b.updateValues &&
  a.write[0] === b.write[0] &&
  a.write[1] === b.write[1];

const SprayerVolumeLine = memo(function SprayerVolumeLine({
  form,
  shown,
  suffix,
  write,
  updateValues,
}: VolumeLineProps) {
  const testID = testIDs[form];
  return (
    <>
      <TextBlock style={styles.sentence} testID={testID('sprayer-volume')}>
        {'Your sprayer applies '}
        <TextBlock bold>{`${shown} L`}</TextBlock>
        {suffix}
      </TextBlock>
      <Button onPress={() => updateValues([write])} testID={testID('use-sprayer-volume')}>
        USE THIS VOLUME
      </Button>
    </>
  );
}, sameWrite);

const styles = StyleSheet.create({
  // The text alone is too small a target: the area around it takes the touch.
  link: { alignSelf: 'flex-start', minHeight: minTouchSize, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
  sentence: { marginVertical: spacer / 2 },
});

const margins = StyleSheet.create({
  new: { marginHorizontal: spacer, marginBottom: spacer / 2 },
  show: { marginHorizontal: spacer, marginBottom: spacer / 2 },
});
