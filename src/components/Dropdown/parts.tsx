import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import type { ListEntry } from '../../model/tables';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { sizeCalc } from '../sizeCalc';
import { TextBlock } from '../TextBlock';
import { Touch } from '../Touch';
import { pairSlop, soloSlop } from '../touchArea';
import { colors, cornerRadius, spacer } from '../theme';

type TitleRowProps = {
  title: string;
  infoPress?: () => void;
  examplePress?: () => void;
  /** Names of the icons, e.g. "Canopy density information", "Show canopy density example". */
  infoLabel?: string;
  exampleLabel?: string;
  /** Whether the panel each icon opens is showing. */
  infoOpen?: boolean;
  exampleOpen?: boolean;
  testID: string;
};

/** The title with the optional example (bulb) and information icons at its right. */
export function TitleRow({
  title,
  infoPress,
  examplePress,
  infoLabel = `${title} information`,
  exampleLabel = `Show ${title} example`,
  infoOpen,
  exampleOpen,
  testID,
}: TitleRowProps) {
  const iconSize = sizeCalc(25);
  // The icons' touch areas grow upwards into the element's padding, and into the 5 below.
  const [bulbGrow, infoGrow] = pairSlop(iconSize, 10, titleGap);
  const both = Boolean(infoPress && examplePress);
  return (
    <View style={styles.titleRow}>
      <TextBlock style={styles.title}>{title}</TextBlock>
      {examplePress ? (
        <IconButton
          icon="md-bulb"
          size={iconSize}
          color={colors.brandBlue}
          label={exampleLabel}
          expanded={exampleOpen}
          onPress={examplePress}
          grow={both ? bulbGrow : soloSlop(iconSize, titleGap)}
          style={styles.icon}
          testID={`${testID}-example`}
        />
      ) : null}
      {infoPress ? (
        <IconButton
          icon="ios-information-circle"
          size={iconSize}
          color={colors.brandBlue}
          label={infoLabel}
          expanded={infoOpen}
          onPress={infoPress}
          grow={both ? infoGrow : soloSlop(iconSize, titleGap)}
          style={styles.icon}
          testID={`${testID}-info`}
        />
      ) : null}
    </View>
  );
}

type SelectionBoxProps = {
  name: string;
  /** The question the box answers, read before the chosen name. */
  title: string;
  open: boolean;
  onPress: () => void;
  testID: string;
};

/** The closed or open box of the iOS form: the chosen name and an arrow; a touch toggles it. */
export function SelectionBox({ name, title, open, onPress, testID }: SelectionBoxProps) {
  return (
    <Touch
      onPress={onPress}
      style={styles.dropdownStyle}
      label={`${title}: ${name}`}
      expanded={open}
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
    </Touch>
  );
}

type EntryPickerProps = {
  /** The question the picker answers, its name for screen readers. */
  title: string;
  items: readonly ListEntry[];
  selected: ListEntry | undefined;
  onSelect: (id: number) => void;
  testID: string;
  /**
   * The browser draws the text larger than the app sets it: the select control, which keeps
   * its text on one line and cuts it, is drawn as a plain box whose text wraps, with an arrow.
   */
  wrap?: boolean;
};

/** The platform's picker: one row per entry, valued with the entry's id. */
export function EntryPicker({ title, items, selected, onSelect, testID, wrap }: EntryPickerProps) {
  const picker = (
    <Picker
      accessibilityLabel={title}
      selectedValue={selected?.id}
      mode={Platform.OS === 'android' ? 'dropdown' : undefined}
      style={Platform.OS === 'web' ? [styles.webSelect, wrap && wrappingSelect] : undefined}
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
  if (Platform.OS !== 'web') return picker;
  // One box around the select in every case, so the select stays the same element when the
  // arrow comes or goes.
  return (
    <View>
      {picker}
      {wrap ? (
        <View style={styles.wrappingArrow} pointerEvents="none">
          <Icon name="ios-arrow-down" size={arrowSize} color={colors.textDark} />
        </View>
      ) : null}
    </View>
  );
}

const titleGap = 5;

// Fixed from the window at app start.
const arrowSize = sizeCalc(18);

/** The size the browser's select control draws its text at. */
export const selectTextSize = arrowSize;

// Style properties of the browser's own (React Native has no names for them).
const wrappingSelect = {
  appearance: 'none',
  whiteSpace: 'normal',
  paddingVertical: 5,
  paddingRight: 20 + arrowSize,
} as TextStyle;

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
    marginBottom: titleGap,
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
  wrappingArrow: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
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
