import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackMailto } from '../model/maker';
import { maker } from './maker';
import { UpdateFirstRun } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useAppWindow } from './appWindow';
import { ConditionsNotice } from './ConditionsNotice';
import { IconButton } from './IconButton';
import { bannerLandmark } from './landmarks';
import { openLink } from './links';
import { sizeCalc } from './sizeCalc';
import { TextBlock } from './TextBlock';
import { colors, spacer } from './theme';
import { Touch } from './Touch';

// Touch areas of 44 x 44 in a 40 high bar at the top of the window, with the mail icon at its
// right edge: each area reaches down into the screen's bar by 4 (this bar is drawn above it),
// never up or out of the window, and the two icons' areas sit 44 wide side by side, shifted
// left, with each glyph kept where it was drawn (centred in 40 wide boxes).
const belowBar = 4;
const noGrow = {};

/**
 * The app bar above the main stack: the maker's name, the title, the conditions and feedback
 * icons. It owns the conditions notice, which shows exactly while the store's `firstrun` is on
 * (once the saved state is in: `noticeHeld` until then).
 */
export function AppHeader({ noticeHeld = false }: { noticeHeld?: boolean }) {
  useAppWindow(); // redraw with the window, for the scaled sizes
  const insets = useSafeAreaInsets();
  const firstrun = useAppSelector((state) => state.firstrun);
  const dispatch = useAppDispatch();

  // The flag is the store's; opening and closing change it, so a restart keeps an open notice.
  // Held while the saved state is still being read, when the store's flag is not yet the saved one.
  const modalVisible = firstrun && !noticeHeld;
  const openModal = () => dispatch(UpdateFirstRun(true));
  const closeModal = () => dispatch(UpdateFirstRun(false));

  const labelStyle = [styles.label, { fontSize: sizeCalc(14) }];
  return (
    <View style={[styles.headerStyle, { marginTop: insets.top }]} {...bannerLandmark}>
      <Touch
        onPress={() => openLink(maker.website)}
        role="link"
        grow={{ bottom: belowBar }}
        style={styles.makerTouch}
        testID="maker-link"
      >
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
        grow={noGrow}
        style={[styles.iconTouch, styles.infoTouch]}
        testID="info-icon"
      />
      <IconButton
        icon="md-mail"
        size={sizeCalc(24)}
        color={colors.white}
        onPress={() => openLink(feedbackMailto(maker))}
        role="link"
        label="Send feedback by e-mail"
        grow={noGrow}
        style={[styles.iconTouch, styles.mailTouch]}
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
  // The bar's whole height, and 4 below it.
  makerTouch: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  titleBox: {
    flex: 1,
    alignItems: 'center',
  },
  // Drawn as a glyph with 5 above and below, centred in the bar.
  iconTouch: {
    width: 44,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 5,
    paddingBottom: 5 + belowBar,
    marginBottom: -belowBar,
  },
  // 8 to the left of where its 40 wide box began, its glyph 28 from the area's left edge.
  infoTouch: {
    marginLeft: -8,
    paddingLeft: 12,
  },
  // Its glyph 24 from the area's left edge, so the area ends at the window's edge.
  mailTouch: {
    paddingLeft: 4,
  },
});
