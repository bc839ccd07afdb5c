import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { conditionsHeading } from '../model/conditions';
import { conditionsText } from './maker';
import { maxAppWidth } from './appWindow';
import { Button } from './Button';
import { TextBlock } from './TextBlock';
import { colors } from './theme';

export type ConditionsNoticeProps = {
  visible: boolean;
  /** Run by "I AGREE" and by the platform's back action while the notice shows. */
  onAgree: () => void;
};

/** The full-screen notice of the conditions of use, with its "I AGREE" button. */
export function ConditionsNotice({ visible, onAgree }: ConditionsNoticeProps) {
  const insets = useSafeAreaInsets();
  return (
    // On the web the modal keeps Tab inside and starts on I AGREE, its one button.
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={onAgree}
      aria-labelledby={headingId}
    >
      <View
        testID="conditions-notice"
        style={[
          styles.backdrop,
          { paddingTop: margin + insets.top, paddingBottom: margin + insets.bottom },
        ]}
      >
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.scrolling}>
            <TextBlock bold style={styles.heading} nativeID={headingId} accessibilityRole="header">
              {conditionsHeading}
            </TextBlock>
            <TextBlock style={styles.text}>{conditionsText}</TextBlock>
          </ScrollView>
          <View style={styles.strip}>
            <Button onPress={onAgree} testID="agree-button">
              I AGREE
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const margin = 20;
const headingId = 'conditions-heading';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.noticeBackdrop,
    paddingHorizontal: margin,
    alignItems: 'center',
  },
  // In a wide browser window the panel keeps the app column's width.
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: maxAppWidth - 2 * margin,
    backgroundColor: colors.white,
  },
  scrolling: {
    padding: 25,
  },
  // A fixed 16, not scaled.
  heading: {
    fontSize: 16,
  },
  text: {
    marginTop: 25,
  },
  strip: {
    backgroundColor: colors.noticeStrip,
    padding: 10,
  },
});
