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

/** At most the account's name length in UTF-16 units; a character of two units is kept whole or left out. */
function capName(name: string): string {
  if (name.length <= NAME_MAX_LENGTH) return name;
  const last = name.charCodeAt(NAME_MAX_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, splitsPair ? NAME_MAX_LENGTH - 1 : NAME_MAX_LENGTH);
}

/**
 * The name field trimmed, or the file's name without its final ".xlsx" ("Sales.XLSX" gives
 * "Sales"), cut to the length the account keeps: the field has that cap already, a file name not.
 */
export function importDatasetName(field: string, fileName: string): string {
  return field.trim() || capName(fileName.replace(/\.xlsx$/i, ''));
}

/** A failure's own message when it carries one, else the action's fallback text. */
export function failureMessage(error: unknown, fallback: string): string {
  return readMessage(error) || fallback;
}
