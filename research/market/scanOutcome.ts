/*
 * Turns the reply of a finished scan into a mode, a status line and rows. marketScanOutcome
 * prepares the shared figures and then returns from the first rung that fits, so the order of its
 * checks decides what a reply with several signs reads as. globalTop10Outcome judges readiness
 * from the market counts and the status, and gives no rows when blocked. Missing figures read as 0
 * or as a dash, so a sparse reply still yields a full line. modeHint and gateHeading supply fixed
 * texts to go with the result.
 */
import type { InvestmentTiers } from '@/core/globalApi';
import type { MarketScanResult, ScanRow } from '@/core/records/scan';
import type { GlobalTop10Result } from '@/core/records/top10';
import { isCachedScan, isCatalogOnly, marketListRows, type ScanMode } from '@/core/scanReaders';
import { tierCounts } from '@/core/vocabulary';

import { recordRows } from './replyRows';
import { countText, coverageText, firstCount } from './scanFigures';

// What a finished scan shows: its rows, its data mode and the one-line status. The
// ladder is conservative on purpose: anything short of a released ranking reads blocked.

export const SCAN_ROWS_SHOWN = 20;

export type ScanOutcome = { mode: ScanMode; statusLine: string; rows: ScanRow[] };

/** List figures the catalog line falls back on when the scan did not count the universe. */
export type ListFigures = { totalMatched: number; heldRows: number };

export function marketScanOutcome(
  result: MarketScanResult,
  freshTiers: InvestmentTiers | null,
  list: ListFigures,
): ScanOutcome {
  const rows = recordRows<ScanRow>(marketListRows(result));
  const screening = coverageText(result.screeningCoveragePct);
  const fundamentals = coverageText(result.fundamentalCoveragePct);
  // A qualifiedBuyCount of 0 is a number and is kept; only a missing one falls through to
  // recommendationCount.
  const qualifiedBuy = countText(firstCount(result.qualifiedBuyCount, result.recommendationCount));
  const screened = `${countText(result.universeScreened)}/${countText(result.universeDiscovered)}`;
  const catalog = isCatalogOnly(result);
  const cached = isCachedScan(result);

  // Tiers without a usable row fall through, even when they carry counts. The cached flag is not
  // consulted here, so a CACHED_PRICES reply with tier rows reads as live.
  if (freshTiers && recordRows(freshTiers.rows).length > 0 && !catalog) {
    return {
      mode: 'live',
      rows,
      statusLine: `Investment ranking • ${tierCounts(freshTiers.counts)} • Conservative rule (reference): ${qualifiedBuy} qualified BUY`,
    };
  }
  if (catalog) {
    const discovered = firstCount(result.universeDiscovered);
    // A count of 0 is treated as not counted. With nothing discovered, 350 matched rows read 350;
    // with 0 matched and 80 held, the line reads 80.
    const universe = discovered > 0 ? discovered : list.totalMatched > 0 ? list.totalMatched : list.heldRows;
    return {
      mode: 'catalog',
      rows,
      statusLine: `Ranking blocked • ${countText(universe)} eligible equities • fresh market feed unavailable`,
    };
  }
  if (cached) {
    return {
      mode: 'cached',
      rows,
      statusLine: `Ranking blocked • stored market records only • market coverage ${screening} • verified fundamentals ${fundamentals}`,
    };
  }
  // Only a literal true releases the ranking; a missing flag ends in the blocked line below.
  if (result.rankingEligible === true) {
    // The cap applies to the number in the text, not to the rows: with 25 rows the line says 20
    // while the outcome still carries all 25.
    const shown = Math.min(rows.length, SCAN_ROWS_SHOWN);
    return {
      mode: 'live',
      rows,
      statusLine: `This market • Market Top ${shown} shown • ${qualifiedBuy} qualified BUY • ${screened} equities screened • ${screening} coverage`,
    };
  }
  // This shares the cached mode with the rung for stored records, and therefore its hint as well;
  // only the status line tells the two apart.
  return {
    mode: 'cached',
    rows,
    statusLine: `Ranking blocked • ${screened} equities screened • market coverage ${screening} • verified fundamentals ${fundamentals}`,
  };
}

export function globalTop10Outcome(result: GlobalTop10Result): ScanOutcome {
  const eligible = firstCount(result.marketsEligible);
  const scanned = firstCount(result.marketsScanned);
  // Both conditions are needed: 3 eligible markets out of 6 are still blocked when the status
  // reports incomplete data.
  const ready = eligible > 0 && result.status !== 'GLOBAL_DATA_INCOMPLETE';
  // Equality is required, so 4 of 6 gives the partial line and 6 of 6 the full one.
  const allReady = scanned > 0 && eligible === scanned;
  const rows = ready ? recordRows<ScanRow>(result.recommendations) : [];
  const coverage = coverageText(result.globalCoveragePct);
  const count = firstCount(result.recommendationCount);
  const issuers = result.qualifiedIssuers;
  // The longer wording appears only when there are more issuers than counted rows: 14 against 10
  // gives "top 10 of 14 qualified issuers", while 10 against 10 gives "10 qualified".
  const qualified =
    typeof issuers === 'number' && Number.isFinite(issuers) && issuers > count
      ? `top ${countText(count)} of ${countText(issuers)} qualified issuers`
      : `${countText(count)} qualified`;
  const markets = `${countText(eligible)}/${countText(scanned)} markets ready`;
  const screening = `${countText(result.screenedEquities)}/${countText(result.eligibleEquities)} price-screened (quote data, no fundamentals) • ${countText(result.deepAnalyzed)} with full fundamentals analysis • ${coverage} screening coverage`;

  if (!ready) {
    // With 0 of 5 markets eligible and no excluded count, the line says 5 excluded. A reported 0
    // is a number and stays 0.
    const excluded = firstCount(result.marketsExcluded, scanned);
    return {
      mode: 'cached',
      rows,
      statusLine: `Global ranking blocked • ${markets} • ${countText(excluded)} excluded`,
    };
  }
  if (allReady) {
    return {
      mode: 'global',
      rows,
      statusLine: `Global Top 10 • ${qualified} • all ${countText(scanned)} markets ready • ${screening}`,
    };
  }
  return {
    mode: 'global',
    rows,
    statusLine: `Partial global scan • ${markets} • ${qualified} in ready markets • ${screening}`,
  };
}

/** The hint under the status line, by data mode. */
export function modeHint(mode: ScanMode): string {
  switch (mode) {
    case 'catalog':
      return 'The instrument list is real. TAVRO will not create BUY candidates until verified market prices are available.';
    case 'cached':
      return 'Stored market records are available, but TAVRO will not rank this exchange until fresh ordinary-equity coverage and verified fundamental coverage meet the required thresholds.';
    case 'global':
      return 'Global Top 10 is one cross-market shortlist, so it stays the same when you change the selected exchange. Use “This market” for a ranking limited to the exchange shown above.';
    // live lands here, as does none; both get empty text.
    default:
      return '';
  }
}

/** The heading over the rejected-gate lines. */
export function gateHeading(holdsTiers: boolean): string {
  // The longer heading points to tiers above it, so it fits only where tiers are held.
  return holdsTiers
    ? 'Conservative rule (reference) — a stricter screen, separate from the investment tiers above. Companies rejected at each gate:'
    : 'Companies rejected at each gate:';
}
