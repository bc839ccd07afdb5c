import type { Calculation } from '../../model/calculation';
import { dateText } from '../../model/dateText';

/** A saved calculation's words on its Home row: its date and its name in capitals. */
export function rowTitle(calc: Calculation): string {
  return `${dateText(calc.date)} - ${calc.name.toUpperCase()}`;
}

/** The row's name for screen readers: "Open" and the row's own words, the name as typed. */
export function rowLabel(calc: Calculation): string {
  return `Open ${dateText(calc.date)} - ${calc.name}`;
}
