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
