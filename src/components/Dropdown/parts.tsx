import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ListEntry } from '../../model/tables';
import { Icon } from '../Icon';
import { sizeCalc } from '../sizeCalc';
import { TextBlock } from '../TextBlock';
import { colors, cornerRadius, spacer } from '../theme';

type TitleRowProps = {
  title: string;
  infoPress?: () => void;
  examplePress?: () => void;
  testID: string;
};

/** The title with the optional example (bulb) and information icons at its right. */
export function TitleRow({ title, infoPress, examplePress, testID }: TitleRowProps) {
  const iconSize = sizeCalc(25);
  return (
    <View style={styles.titleRow}>
      <TextBlock style={styles.title}>{title}</TextBlock>
      {examplePress ? (
        <TouchableOpacity onPress={examplePress} style={styles.icon} testID={`${testID}-example`}>
          <Icon name="md-bulb" size={iconSize} color={colors.brandBlue} />
        </TouchableOpacity>
      ) : null}
      {infoPress ? (
        <TouchableOpacity onPress={infoPress} style={styles.icon} testID={`${testID}-info`}>
          <Icon name="ios-information-circle" size={iconSize} color={colors.brandBlue} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

type SelectionBoxProps = {
  name: string;
  open: boolean;
  onPress: () => void;
  testID: string;
};

/** The closed or open box of the iOS form: the chosen name and an arrow; a touch toggles it. */
export function SelectionBox({ name, open, onPress, testID }: SelectionBoxProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.dropdownStyle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={`${testID}-box`}
    >
      <View style={styles.textBoxStyle}>
        <TextBlock>{name}</TextBlock>
      </View>
      <View style={styles.iconBoxStyle}>
        <Icon
          name={open ? 'ios-arrow-up' : 'ios-arrow-down'}
          size={arrowSize}
          color={colors.white}
          testID={`${testID}-${open ? 'arrow-up' : 'arrow-down'}`}
        />
      </View>
    </TouchableOpacity>
  );
}

type EntryPickerProps = {
  items: readonly ListEntry[];
  selected: ListEntry | undefined;
  onSelect: (id: number) => void;
  testID: string;
};

/** The platform's picker: one row per entry, valued with the entry's id. */
export function EntryPicker({ items, selected, onSelect, testID }: EntryPickerProps) {
  return (
    <Picker
      selectedValue={selected?.id}
      mode={Platform.OS === 'android' ? 'dropdown' : undefined}
      style={Platform.OS === 'web' ? styles.webSelect : undefined}
      testID={`${testID}-picker`}
      onValueChange={(value) => {
        const id = Number(value);
        // Some platforms report the current row again without a pick (Android at first draw).
        if (id !== selected?.id) onSelect(id);
      }}
    >
      {items.map((item) => (
        <Picker.Item key={item.id} label={item.name} value={item.id} />
      ))}
    </Picker>
  );
}

// Fixed from the window at app start.
const arrowSize = sizeCalc(18);

export const dropdownLayout = StyleSheet.create({
  layoutStyle: {
    padding: spacer,
  },
  expanded: {
    backgroundColor: colors.panelWhite,
    borderBottomWidth: 1,
    borderBottomColor: colors.panelRule,
  },
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginBottom: 5,
  },
  title: {
    flex: 1,
  },
  icon: {
    marginLeft: 10,
  },
  dropdownStyle: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.lineGrey,
    borderRadius: cornerRadius,
    backgroundColor: colors.white,
  },
  textBoxStyle: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  // The browser's select control, sized and bordered like the app's fields.
  webSelect: {
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    borderRadius: cornerRadius,
    backgroundColor: colors.white,
    color: colors.textDark,
    fontFamily: 'lato-light',
    fontSize: arrowSize,
  },
  iconBoxStyle: {
    backgroundColor: colors.actionGreen,
    borderTopRightRadius: cornerRadius,
    borderBottomRightRadius: cornerRadius,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
