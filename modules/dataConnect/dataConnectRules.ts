import { cutCodeUnits } from '@/core/cutText';
import { readMessage } from '@/core/read';

import { DEFAULT_NAME, NAME_MAX_LENGTH } from './dataConnectTexts';

/** The status box's tone follows how the action ended: a refused paste is a failure too. */
export type StatusTone = 'warning' | 'positive';

/** Only a name ending ".xlsx", in any case, goes to the importer. */
export function isXlsxFileName(name: string): boolean {
  return name.toLowerCase().endsWith('.xlsx');
}

/** The name field trimmed, or the default name when it is blank. */
export function pasteDatasetName(field: string): string {
  return field.trim() || DEFAULT_NAME;
}

/**
 * The name field trimmed, or the file's name without its final ".xlsx" ("Sales.XLSX" gives
 * "Sales"), cut to the length the account keeps: the field has that cap already, a file name not.
 */
export function importDatasetName(field: string, fileName: string): string {
  return field.trim() || cutCodeUnits(fileName.replace(/\.xlsx$/i, ''), NAME_MAX_LENGTH);
}

/** A failure's own message when it carries one, else the action's fallback text. */
export function failureMessage(error: unknown, fallback: string): string {
  return readMessage(error) || fallback;
}
