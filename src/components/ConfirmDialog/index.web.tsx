// React Native's Alert does nothing in a browser, so the web asks in a dialog of its own.
import { useCallback, useMemo, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextBlock } from '../kit';
import { colors, cornerRadius, spacer } from '../theme';
import { minTouchSize } from '../touchArea';
import type { ConfirmDialogApi, ConfirmDialogContract, ConfirmRequest } from './types';

export type { ConfirmDialogApi, ConfirmRequest } from './types';

type DialogProps = {
  request: ConfirmRequest | null;
  onClose: () => void;
};

/** The question in a card over a dimmed page; a touch on the dimmed part or Escape closes it. */
function Dialog({ request, onClose }: DialogProps) {
  const yes = () => {
    onClose();
    request?.onYes();
  };
  return (
    // The browser's modal keeps Tab inside, starts on the first button (Cancel), answers Escape
    // with Cancel and gives the focus back where it was when it closes.
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={styles.screen}>
        {/* For the pointer only, and no focus stop (the modal focuses its first one): keyboards
            and screen readers have Cancel. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
          testID="confirm-backdrop"
        />
        <View style={styles.card} testID="confirm-dialog">
          <TextBlock bold style={styles.title} nativeID={titleId}>
            {request?.title ?? ''}
          </TextBlock>
          <TextBlock style={styles.message} nativeID={messageId}>
            {request?.message ?? ''}
          </TextBlock>
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onClose} testID="confirm-cancel" />
            <DialogButton label="Yes" onPress={yes} testID="confirm-yes" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.button}
      testID={props.testID}
    >
      <TextBlock bold style={styles.buttonText}>
        {props.label}
      </TextBlock>
    </TouchableOpacity>
  );
}

const titleId = 'confirm-dialog-title';
const messageId = 'confirm-dialog-message';

export function useConfirmDialog(): ConfirmDialogApi {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const close = useCallback(() => setRequest(null), []);
  const dialog = useMemo(() => <Dialog request={request} onClose={close} />, [request, close]);
  return { confirm: setRequest, dialog };
}
useConfirmDialog satisfies ConfirmDialogContract['useConfirmDialog'];

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacer,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: cornerRadius,
    paddingTop: spacer,
    paddingHorizontal: spacer,
    paddingBottom: spacer / 2,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { marginBottom: spacer / 2, fontSize: 18 },
  message: { marginBottom: spacer / 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: minTouchSize,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  // The app bar's blue is too light for 14-point text on white (4:1).
  buttonText: { color: colors.resultsBlue, fontSize: 14 },
});
