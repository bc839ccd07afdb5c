import { toDate } from '../../model/dateText';

/** The picker needs a real date; a stored date it cannot show (the stand-in record's) opens on today. */
export function pickerDate(date: string): Date {
  const d = toDate(date);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}
