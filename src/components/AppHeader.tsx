import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackMailto } from '../model/maker';
import { maker } from './maker';
import { UpdateFirstRun } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useAppWindow } from './appWindow';
import { ConditionsNotice } from './ConditionsNotice';
import { Icon } from './Icon';
import { openLink } from './links';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, spacer } from './theme';

/**
 * The app bar above the main stack: the maker's name, the title, the conditions and feedback
 * icons. It owns the conditions notice, which shows exactly while the store's `firstrun` is on.
 */
export function AppHeader() {
  useAppWindow(); // redraw with the window, for the scaled sizes
  const insets = useSafeAreaInsets();
  const firstrun = useAppSelector((state) => state.firstrun);
  const dispatch = useAppDispatch();

  // The flag is the store's; opening and closing change it, so a restart keeps an open notice.
  const modalVisible = firstrun;
  const openModal = () => dispatch(UpdateFirstRun(true));
  const closeModal = () => dispatch(UpdateFirstRun(false));

  const labelStyle = [styles.label, { fontSize: sizeCalc(14) }];
  return (
    <View style={[styles.headerStyle, { marginTop: insets.top }]}>
      <TouchableOpacity
        onPress={() => openLink(maker.website)}
        accessibilityRole="link"
        testID="maker-link"
      >
        <TextBlock bold style={[labelStyle, styles.makerLabel]}>
          {maker.shortName}
        </TextBlock>
      </TouchableOpacity>
      <View style={styles.titleBox}>
        <TextBlock bold style={labelStyle}>
          PELORIN
        </TextBlock>
      </View>
      <TouchableOpacity
        onPress={openModal}
        style={styles.iconTouch}
        accessibilityRole="button"
        accessibilityLabel="Conditions of use"
        testID="info-icon"
      >
        <Icon name="md-information-circle" size={sizeCalc(25)} color={colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => openLink(feedbackMailto(maker))}
        style={styles.iconTouch}
        accessibilityRole="link"
        accessibilityLabel="Send feedback"
        testID="mail-icon"
      >
        <Icon name="md-mail" size={sizeCalc(24)} color={colors.white} />
      </TouchableOpacity>
      <ConditionsNotice visible={modalVisible} onAgree={closeModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: colors.brandBlue,
  },
  label: {
    color: colors.white,
  },
  makerLabel: {
    marginHorizontal: spacer,
  },
  titleBox: {
    flex: 1,
    alignItems: 'center',
  },
  iconTouch: {
    width: 40,
    paddingVertical: 5,
    alignItems: 'center',
  },
});
