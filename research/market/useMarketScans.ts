/*
 * Runs two scans of the market screen and keeps what they show in one state object. Both share a
 * ref as their lock: it is taken before the first request and given back in a `finally` block, so
 * a failed or dropped scan frees it too. The this-market scan asks for the scan first and the
 * tiers second, and after each reply reads the list again through `current` to see whether its
 * market is still the one shown.
 */
import { useCallback, useRef, useState } from 'react';

import { fetchGlobalTiers, scanGlobalMarket, scanGlobalTop10, type InvestmentTiers } from '@/core/globalApi';
import type { GlobalMarketSelection } from '@/core/marketSelection';
import type { ScanRow } from '@/core/records/scan';
import { gateLines, groupLine, type ScanMode } from '@/core/scanReaders';

import { usableTiers } from './replyRows';
import { globalTop10Outcome, marketScanOutcome } from './scanOutcome';
import { errorMessage } from './useMarketList';

// The two on-demand scans of the market screen. One runs at a time; a this-market scan
// is tied to the market it started for, the cross-market one applies whatever is shown.

const SCAN_TOP_N = 20;

export type ScanState = {
  rows: ScanRow[];
  gateLines: string[];
  scanning: boolean;
  statusLine: string;
  mode: ScanMode;
};

const START: ScanState = { rows: [], gateLines: [], scanning: false, statusLine: '', mode: 'none' };

/** What the scans read of the list at the moment they need it. */
export type ListContext = {
  selection: GlobalMarketSelection | null;
  marketKey: string;
  totalMatched: number;
  rows: readonly unknown[];
};

export function useMarketScans(current: () => ListContext, setTiers: (tiers: InvestmentTiers) => void) {
  const [scan, setScan] = useState<ScanState>(START);
  // A ref beside the `scanning` flag because it changes at once: a second tap that comes before
  // the next render would still read the old state.
  const scanningRef = useRef(false);

  const begin = useCallback(() => {
    scanningRef.current = true;
    setScan({ rows: [], gateLines: [], scanning: true, statusLine: '', mode: 'none' });
  }, []);

  const end = useCallback(() => {
    scanningRef.current = false;
    setScan((s) => ({ ...s, scanning: false }));
  }, []);

  const runScan = useCallback(async () => {
    const { selection, marketKey } = current();
    if (!selection || scanningRef.current) return;
    // Calls `current` afresh on every check, so the key noted at the start is compared with the
    // one of that moment.
    const stillSameMarket = () => current().marketKey === marketKey;
    begin();
    try {
      const result = await scanGlobalMarket(selection.country, selection.exchange, SCAN_TOP_N);
      if (!stillSameMarket()) return;
      const group = groupLine(result);
      const gates = [...(group ? [group] : []), ...gateLines(result)];
      const tiers = usableTiers(await fetchGlobalTiers(selection.country, selection.exchange));
      if (!stillSameMarket()) return;
      // Null tiers leave the list's own tiers as they are, but the outcome below still gets the
      // null.
      if (tiers) setTiers(tiers);
      // Read again after both waits, since the total and the loaded rows may have changed while
      // the scan ran.
      const list = current();
      const outcome = marketScanOutcome(result ?? {}, tiers, {
        totalMatched: list.totalMatched,
        heldRows: list.rows.length,
      });
      setScan((s) => ({
        ...s,
        rows: outcome.rows,
        gateLines: gates,
        mode: outcome.mode,
        statusLine: outcome.statusLine,
      }));
    } catch (raised) {
      if (!stillSameMarket()) return;
      setScan((s) => ({ ...s, mode: 'none', statusLine: errorMessage(raised, 'Market scan unavailable.') }));
    } finally {
      // Also reached by the early returns above, so a scan dropped after a market change still
      // releases the lock.
      end();
    }
  }, [begin, current, end, setTiers]);

  const runGlobalTop10 = useCallback(async () => {
    if (scanningRef.current) return;
    begin();
    try {
      const outcome = globalTop10Outcome((await scanGlobalTop10(10, 30)) ?? {});
      setScan((s) => ({ ...s, rows: outcome.rows, mode: outcome.mode, statusLine: outcome.statusLine }));
    } catch (raised) {
      setScan((s) => ({
        ...s,
        mode: 'none',
        statusLine: errorMessage(raised, 'Global Top 10 scan unavailable.'),
      }));
    } finally {
      end();
    }
  }, [begin, end]);

  /** On focus the last scan's rows and line go; a scan in flight keeps running. */
  const clearScan = useCallback(() => {
    // `scanning` is left alone: lowering it is the job of `end`, once the running scan settles.
    setScan((s) => ({ ...s, rows: [], statusLine: '', mode: 'none' }));
  }, []);

  return { scan, runScan, runGlobalTop10, clearScan };
}
