// The backup file: every saved calculation in one JSON file that the user keeps outside the app
// and can restore on any device. The format name and version let a later release tell its own
// files apart from this one's and from any other JSON.

import type { Calculation } from '../model/calculation';
import { fileDateText } from '../model/dateText';
import { calculationFields, isObject, readCalculation } from './storedForm';

export const BACKUP_FORMAT = 'Pelorin backup';
export const BACKUP_VERSION = 1;

export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** When the file was made, as ISO 8601 text. */
  saved: string;
  /** The saved calculations as records, in the order of the list. */
  calculations: Record<string, unknown>[];
  /** Stored records the app could not read, exactly as they were stored. */
  keptAside: unknown[];
};

/** What a picked file turned out to hold. */
export type BackupReading =
  | { kind: 'notBackup' }
  | { kind: 'laterVersion' }
  | { kind: 'backup'; records: Calculation[]; unreadable: number };

/** A backup record is checked exactly as a stored one is: the one rule for both. */
export const checkBackupRecord: (value: unknown) => Calculation | null = readCalculation;

/**
 * The file's text. `keptAside` are stored records that could not be read; they go into the
 * file as stored, so a backup loses nothing the device holds.
 */
export function buildBackup(
  calculations: readonly Calculation[],
  keptAside: readonly unknown[] = [],
  now: Date = new Date(),
): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    saved: now.toISOString(),
    calculations: calculations.map((calc) =>
      Object.fromEntries(calculationFields.map((field) => [field, calc[field]])),
    ),
    keptAside: [...keptAside],
  };
  return JSON.stringify(file, null, 1);
}

export function backupFileName(now: Date = new Date()): string {
  return `Pelorin backup ${fileDateText(now)}.json`;
}

/** Reads a picked file's text; anything but this app's backup of a known version is refused. */
export function readBackup(text: string): BackupReading {
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { kind: 'notBackup' };
  }
  if (!isObject(value) || value.format !== BACKUP_FORMAT) return { kind: 'notBackup' };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'notBackup' };
  }
  if (version > BACKUP_VERSION) return { kind: 'laterVersion' };
  const keptAside = value.keptAside ?? [];
  if (!Array.isArray(value.calculations) || !Array.isArray(keptAside)) {
    return { kind: 'notBackup' };
  }
  const records: Calculation[] = [];
  let unreadable = 0;
  // Kept-aside records are tried too: a release that reads more than this one gets them back.
  for (const entry of [...value.calculations, ...keptAside]) {
    const calc = checkBackupRecord(entry);
    if (calc) records.push(calc);
    else unreadable += 1;
  }
  return { kind: 'backup', records, unreadable };
}
