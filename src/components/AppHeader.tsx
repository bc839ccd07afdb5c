import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackMailto } from '../model/maker';
import { maker } from './maker';
import { UpdateFirstRun } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useAppWindow } from './appWindow';
import { ConditionsNotice } from './ConditionsNotice';
import { IconButton } from './IconButton';
import { openLink } from './links';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, spacer } from './theme';
import { Touch } from './Touch';

// The icons' areas are 40 wide in a 40 high bar, side by side: they grow to 44 both ways, each
// on its outer side only.
const infoGrow = { left: 4, right: 0, top: 5, bottom: 5 };
const mailGrow = { left: 0, right: 4, top: 5, bottom: 5 };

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
      <Touch onPress={() => openLink(maker.website)} role="link" testID="maker-link">
        <TextBlock bold style={[labelStyle, styles.makerLabel]}>
          {maker.shortName}
        </TextBlock>
      </Touch>
      <View style={styles.titleBox}>
        <TextBlock bold style={labelStyle}>
          PELORIN
        </TextBlock>
      </View>
      <IconButton
        icon="md-information-circle"
        size={sizeCalc(25)}
        color={colors.white}
        onPress={openModal}
        label="Conditions of use"
        grow={infoGrow}
        style={styles.iconTouch}
        testID="info-icon"
      />
      <IconButton
        icon="md-mail"
        size={sizeCalc(24)}
        color={colors.white}
        onPress={() => openLink(feedbackMailto(maker))}
        role="link"
        label="Send feedback by e-mail"
        grow={mailGrow}
        style={styles.iconTouch}
        testID="mail-icon"
      />
      <ConditionsNotice visible={modalVisible} onAgree={closeModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    // 40 high; taller only when the phone's text size setting needs it.
    minHeight: 40,
    backgroundColor: colors.brandBlue,
    // Above the screens' bars, which the icons' touch areas reach into by a few units.
    zIndex: 1,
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
