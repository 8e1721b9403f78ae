import type { InvestmentTiers } from '@/core/globalApi';
import { readRecordList } from '@/core/read';

// A server list may hold nulls or stray values among its rows. The research screens
// draw rows only from records, so one bad entry never takes a whole screen down.

/** The records of a reply list, in order; anything else (or no list) is left out. */
export function recordRows<T>(list: unknown): T[] {
  return readRecordList(list) as T[];
}

/** Tiers whose rows are all records; none stays none. */
export function usableTiers(tiers: InvestmentTiers | null | undefined): InvestmentTiers | null {
  if (!tiers) return null;
  return { ...tiers, rows: recordRows(tiers.rows) };
}
