// The platform's own alert; the web form is an in-app dialog (index.web.tsx).
import { Alert } from 'react-native';

import type { ConfirmDialogApi, ConfirmDialogContract, ConfirmRequest } from './types';

export type { ConfirmDialogApi, ConfirmRequest } from './types';

export function showConfirm({ title, message, onYes }: ConfirmRequest): void {
  Alert.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
    // Android only: a touch outside the alert closes it like "Cancel".
    { cancelable: true },
  );
}

const nativeDialog: ConfirmDialogApi = { confirm: showConfirm, dialog: null };

export function useConfirmDialog(): ConfirmDialogApi {
  return nativeDialog;
}

useConfirmDialog satisfies ConfirmDialogContract['useConfirmDialog'];
