// The platform's form is picked by file name: DatePicker.tsx (iOS, Android) or DatePicker.web.tsx.
export { DatePicker, closesOnPick, default } from './DatePicker';
export type { DatePickerProps } from './types';
