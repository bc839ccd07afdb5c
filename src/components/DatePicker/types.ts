import type { ReactElement } from 'react';

/** What every form of the date picker offers its screen. */
export type DatePickerProps = {
  /** The date shown; the picker opens on it. */
  value: Date;
  /** Called with a valid picked date only. */
  onPick: (date: Date) => void;
  /** Called when the user leaves the picker without picking. */
  onDismiss: () => void;
  testID?: string;
};

/** What the phone form (index.tsx) and the browser form (index.web.tsx) both export. */
export type DatePickerContract = {
  DatePicker: (props: DatePickerProps) => ReactElement;
  /** Whether the picker goes away by itself once a date is picked. */
  closesOnPick: boolean;
};
