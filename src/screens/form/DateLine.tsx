import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';
import { Touch } from '../../components/Touch';
import { dateRowGrow } from '../../components/touchArea';
import { dateText } from '../../model/dateText';
import type { FormName } from './fields';

type Props = {
  /** The record's date as stored. */
  date: string;
  form: FormName;
  /** Given where the date can be changed: a tap on it opens or closes the picker. */
  toggle?: { open: boolean; onPress: () => void };
};

const testIDs: Record<FormName, { toggle: string; value?: string }> = {
  new: { toggle: 'date-toggle' },
  show: { toggle: 'show-date-toggle', value: 'show-date-value' },
};

/** The row "Date" with the record's date in bold, and the edit glyph where it can be changed. */
export function DateLine({ date, form, toggle }: Props) {
  const text = dateText(date);
  const toggleRef = useFocusBackOnClose(toggle?.open ?? false);
  const value = (
    <TextBlock bold testID={testIDs[form].value}>
      {text}
    </TextBlock>
  );
  return (
    <View style={rowStyles[form]}>
      <TextBlock style={styles.label}>Date</TextBlock>
      {toggle ? (
        <Touch
          ref={toggleRef}
          onPress={toggle.onPress}
          style={toggleStyles[form]}
          label={`Date, ${text}`}
          expanded={toggle.open}
          grow={dateRowGrow}
          testID={testIDs[form].toggle}
        >
          {value}
          <Icon
            name="md-create"
            size={sizeCalc(20)}
            color={colors.textDark}
            style={iconStyles[form]}
          />
        </Touch>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * In a browser, the picker's closing (its OK pressed) takes away the focused element and the
 * focus falls to the page, so the next Tab would start from the top: the date row takes it.
 */
function useFocusBackOnClose(open: boolean) {
  const toggleRef = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed || Platform.OS !== 'web') return;
    const active = document.activeElement;
    if (active === null || active === document.body) toggleRef.current?.focus();
  }, [open]);
  return toggleRef;
}

const row = { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacer } as const;

const styles = StyleSheet.create({ label: { flex: 1 } });
const rowStyles = StyleSheet.create({
  new: { ...row, marginVertical: spacer / 2 },
  show: { ...row, marginTop: spacer / 2 },
});
const toggleStyles = StyleSheet.create({
  new: { flexDirection: 'row', alignItems: 'center', gap: spacer / 2 },
  show: { flexDirection: 'row', alignItems: 'center' },
});
const iconStyles = StyleSheet.create({
  new: {},
  show: { marginLeft: 8 },
});
