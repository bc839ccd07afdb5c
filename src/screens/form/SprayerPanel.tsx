import { memo, useState } from 'react';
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
function Panel({ form, calc, updateValues }: Props) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    animateNextLayout();
    setOpen((was) => !was);
  };
  const volume = sprayerVolume(calc);
  const shown = volume && sprayerVolumeText(calc, volume);
  const fieldProps = { form, calc, updateValues };
  const testID = (id: string) => (form === 'show' ? `show-${id}` : id);

  return (
    <View style={margins[form]}>
      <Touch onPress={toggle} expanded={open} testID={testID('sprayer-toggle')} style={styles.link}>
        <TextBlock style={[styles.linkText, { fontSize: sizeCalc(14), lineHeight: sizeCalc(16) }]}>
          Work it out from my sprayer
        </TextBlock>
      </Touch>
      {open ? (
        <InfoPanel testID={testID('sprayer-panel')}>
          <FormField description={fields.nozzleCount} {...fieldProps} />
          <FormField description={fields.nozzleOutput} {...fieldProps} />
          <FormField description={fields.sprayerSpeed} {...fieldProps} />
          {volume ? (
            <>
              <TextBlock style={styles.sentence} testID={testID('sprayer-volume')}>
                {'Your sprayer applies '}
                <TextBlock bold>{`${shown} L`}</TextBlock>
                {volumeSuffix(calc)}
              </TextBlock>
              <Button
                onPress={() => updateValues([sprayerVolumeWrite(calc, volume)])}
                testID={testID('use-sprayer-volume')}
              >
                USE THIS VOLUME
              </Button>
            </>
          ) : null}
        </InfoPanel>
      ) : null}
    </View>
  );
}

// All the panel draws and writes comes from these fields: a keystroke elsewhere leaves it as it is.
const drawnFrom = ['nozzleCount', 'nozzleOutput', 'speed', 'rowSpacing', 'resultType'] as const;

export const SprayerPanel = memo(
  Panel,
  (a, b) =>
    a.form === b.form &&
    a.updateValues === b.updateValues &&
    drawnFrom.every((field) => a.calc[field] === b.calc[field]),
);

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
