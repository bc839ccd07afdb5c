import type { ReactNode } from 'react';

/** A question with the buttons "Cancel" and "Yes"; only "Yes" does anything. */
export type ConfirmRequest = {
  title: string;
  message: string;
  onYes: () => void;
};

export type ConfirmDialogApi = {
  /** Asks the question; "Cancel" and a touch outside leave things as they are. */
  confirm: (request: ConfirmRequest) => void;
  /** Drawn by the owner somewhere in its tree; the native form needs none (null). */
  dialog: ReactNode;
};

/** What the native form (index.tsx) and the web form (index.web.tsx) both export. */
export type ConfirmDialogContract = {
  useConfirmDialog: () => ConfirmDialogApi;
};
