// The one place the app speaks of its storage: when changes cannot be kept, a small banner
// says so plainly, once, until the user closes it.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { TextBlock } from './TextBlock';
import { colors, cornerRadius, spacer } from './theme';

export type SaveNoticeKind = 'notKept' | 'later' | 'full';

export const saveNoticeText: Record<SaveNoticeKind, string> = {
  notKept:
    'Your changes can’t be saved on this device at the moment, so anything you add or change now will be lost when the app closes.',
  later:
    'A newer version of Pelorin has saved your calculations. This version can show them but won’t save any changes: open the newest version to keep working.',
  full: 'That change wasn’t saved because the space for saved calculations is full. To make room, back up your calculations, then delete old ones you no longer need.',
};

type Props = { kind: SaveNoticeKind; onClose: () => void };

export function SaveNotice({ kind, onClose }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { top: top + spacer / 2 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="save-notice"
    >
      <TextBlock style={styles.text} testID="save-notice-text">
        {saveNoticeText[kind]}
      </TextBlock>
      <Button onPress={onClose} style={styles.close} testID="save-notice-ok">
        OK
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: spacer / 2,
    right: spacer / 2,
    padding: spacer / 2,
    borderRadius: cornerRadius,
    backgroundColor: colors.noticeStrip,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacer / 2,
    elevation: 4,
    shadowColor: colors.textDark,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1 },
  close: { paddingHorizontal: spacer },
});
