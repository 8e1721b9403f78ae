/*
 * Runs a market scan on request and holds its state for a view. The returned function starts one
 * load: it reads the selected market, starts the tiers request on the side, then waits for the
 * scan. Each result reaches the state through one patch helper, which first asks the load's ticket
 * whether that load is still current. The hook starts no load itself, so the caller must make the
 * first call.
 */
import { useCallback, useState } from 'react';

import { fetchGlobalTiers, scanGlobalMarket, type InvestmentTiers } from '@/core/globalApi';
import { getGlobalMarketSelection, type GlobalMarketSelection } from '@/core/marketSelection';
import { readRecord, readRecordList } from '@/core/read';
import type { EvidenceCounts, MarketScanResult, ScanRow } from '@/core/records/scan';
import { evidenceCounts, scanMode } from '@/core/scanReaders';
import { useLoadGuard } from '@/core/useLoadGuard';

import { usableTiers } from '@/research/market/replyRows';

import { EMPTY_EVIDENCE, figure, type CoverageFigures, type QuarelMode } from './quarelRules';

const SCAN_UNAVAILABLE = 'Quarel market scan is unavailable.';
const ERROR_LENGTH = 320;

export type QuarelState = {
  market: GlobalMarketSelection | null;
  tiers: InvestmentTiers | null;
  picks: ScanRow[];
  deepRows: ScanRow[];
  statusText: string;
  mode: QuarelMode | null;
  evidence: EvidenceCounts;
  figures: CoverageFigures;
  loading: boolean;
  refreshing: boolean;
  error: string;
};

/**
 * loading starts as true, so the first render already counts as loading before the caller has
 * asked for a scan.
 */
const INITIAL_QUAREL_STATE: QuarelState = {
  market: null,
  tiers: null,
  picks: [],
  deepRows: [],
  statusText: '',
  mode: null,
  evidence: EMPTY_EVIDENCE,
  figures: { discovered: 0, screened: 0, deep: 0, coverage: 0 },
  loading: true,
  refreshing: false,
  error: '',
};

/**
 * Accepts whatever was thrown. A 400-character message is cut to its first 320 characters, while
 * an empty or non-string message gives the fixed text.
 */
function scanErrorText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message.slice(0, ERROR_LENGTH) : SCAN_UNAVAILABLE;
}

const list = (v: unknown): ScanRow[] => readRecordList<ScanRow>(v);

/**
 * The view's scan. Only the newest load may write (the load guard), so a scan
 * (or tiers) of an earlier market that answers late never lands under a newer header.
 */
export function useQuarelScan(): [QuarelState, (kind: 'focus' | 'refresh') => void] {
  const [state, setState] = useState<QuarelState>(INITIAL_QUAREL_STATE);
  const guard = useLoadGuard();

  const loadQuarelScan = useCallback(
    (kind: 'focus' | 'refresh') => {
      const ticket = guard.begin();
      const patch = (p: Partial<QuarelState>) => {
        // The check runs at every write, since a newer load can begin during any await. Merging
        // into the latest state lets the tiers and the scan land in either order without undoing
        // each other's fields.
        if (ticket.current()) setState((s) => ({ ...s, ...p }));
      };
      patch(kind === 'focus' ? { loading: true } : { refreshing: true });

      (async () => {
        try {
          const market = await getGlobalMarketSelection();
          patch({ market });
          // Not awaited, so slow tiers don't hold up the scan. A rejected request has its own
          // handler and clears only the tiers, leaving error and the picks alone.
          fetchGlobalTiers(market.country, market.exchange).then(
            (tiers) => patch({ tiers: usableTiers(tiers) }),
            () => patch({ tiers: null }),
          );
          patch({ error: '' });
          const scan = await scanGlobalMarket(market.country, market.exchange, 10);
          const reply = readRecord<MarketScanResult>(scan) ?? {};
          patch({
            picks: list(reply.recommendations),
            deepRows: list(reply.deepResults),
            evidence: evidenceCounts(reply),
            statusText: typeof reply.status === 'string' ? reply.status : '',
            mode: scanMode(reply) as QuarelMode,
            figures: {
              discovered: figure(reply.universeDiscovered),
              screened: figure(reply.universeScreened),
              deep: figure(reply.deepAnalyzed),
              coverage: figure(reply.screeningCoveragePct),
            },
          });
        } catch (error) {
          // Drops the rows of an earlier scan so that they don't stand beside the new error.
          patch({
            picks: [],
            deepRows: [],
            evidence: EMPTY_EVIDENCE,
            mode: null,
            error: scanErrorText(error),
          });
        } finally {
          // Clears both flags because a refresh may have overtaken a focus load, whose own final
          // patch is then ignored and would leave loading stuck at true.
          patch({ loading: false, refreshing: false });
        }
      })();
    },
    [guard],
  );

  return [state, loadQuarelScan];
}
