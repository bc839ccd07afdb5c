/** A record's date (stored as ISO text) as a Date; a Date is copied so callers cannot alter it. */
export function toDate(value: string | Date): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

/** Day/month/full year in the device's time zone, without leading zeros: "5/3/2021". */
export function dateText(value: string | Date): string {
  const d = toDate(value);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The local date as year-month-day with leading zeros, for file names: "2026-03-05". */
export function fileDateText(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/** True when a stored date text stands for a point in time ("banana" and "" do not). */
export function isPointInTime(text: string): boolean {
  return !Number.isNaN(toDate(text).getTime());
}
