import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '../../components/DatePicker';
import { Icon } from '../../components/Icon';
import { TextBlock } from '../../components/kit';
import { sizeCalc } from '../../components/sizeCalc';
import { colors, spacer } from '../../components/theme';
import { Touch } from '../../components/Touch';
import { dateRowGrow } from '../../components/touchArea';
import { dateText, toDate } from '../../model/dateText';

type Props = {
  /** The record's date as stored. */
  date: string;
  edit: boolean;
  pickerOpen: boolean;
  togglePicker: () => void;
  onPick: (date: Date) => void;
  closePicker: () => void;
};

/** The picker needs a real date; a record without one (the stand-in record) opens on today. */
function pickerDate(date: string): Date {
  const d = toDate(date);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/** The date row, a touchable one in edit mode, and the picker below it while open. */
export default memo(function DateRow({
  date,
  edit,
  pickerOpen,
  togglePicker,
  onPick,
  closePicker,
}: Props) {
  const value = (
    <TextBlock bold testID="show-date-value">
      {dateText(date)}
    </TextBlock>
  );
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TextBlock style={styles.label}>Date</TextBlock>
        {edit ? (
          <Touch
            onPress={togglePicker}
            style={styles.toggle}
            label={`Date, ${dateText(date)}`}
            expanded={pickerOpen}
            grow={dateRowGrow}
            testID="show-date-toggle"
          >
            {value}
            <Icon
              name="md-create"
              size={sizeCalc(20)}
              color={colors.textDark}
              style={styles.icon}
            />
          </Touch>
        ) : (
          value
        )}
      </View>
      {pickerOpen ? (
        <View style={styles.picker}>
          <DatePicker
            value={pickerDate(date)}
            onPick={onPick}
            onDismiss={closePicker}
            testID="show-date-picker"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: spacer / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacer,
    marginTop: spacer / 2,
  },
  label: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8 },
  picker: { marginHorizontal: spacer },
});
