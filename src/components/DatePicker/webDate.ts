// The browser date field's yyyy-mm-dd text and the local calendar day it stands for.

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local calendar day as the field's yyyy-mm-dd text. */
export function inputText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The picked day at the old value's time of day, or undefined for an empty or invalid text. */
export function pickedDate(text: string, old: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // The field reports a valid value after each digit of a typed year (0002, 0020, 0202, 2025);
  // only a four-digit year is a date the user meant.
  if (year < 1000) return undefined;
  const picked = Number.isNaN(old.getTime()) ? new Date() : new Date(old.getTime());
  picked.setFullYear(year, month - 1, day);
  // Rejects days the calendar lacks (31 April) instead of rolling them over.
  if (
    picked.getFullYear() !== year ||
    picked.getMonth() !== month - 1 ||
    picked.getDate() !== day
  ) {
    return undefined;
  }
  return picked;
}
