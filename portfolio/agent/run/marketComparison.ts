// One market's scan as a comparison record, and the per-market notes of a run.

import { formatDecimal } from '@/core/format';
import { readList } from '@/core/read';
import type { MarketScanResult, ScanRow } from '@/core/records/scan';
import { evidenceCounts, rankCriterionLabel, topRanked } from '@/core/scanReaders';

import type { ComparisonMode, MarketComparison, MarketScope } from './types';
import { finiteOrNull } from './values';

/** Below this screening coverage a market counts as limited. */
export const FULL_COVERAGE_PCT = 80;

/**
 * One format serves the comparison records, the chips' React keys and the lookup in the chips'
 * selected set, so whatever fills that set must build its keys the same way.
 */
export const scopeKey = (scope: Pick<MarketScope, 'country' | 'exchange'>) =>
  `${scope.country}:${scope.exchange}`;

/** First match wins; a missing status is the empty text, never a "CACHED_" prefix. */
export function comparisonMode(scan: MarketScanResult): Exclude<ComparisonMode, 'ERROR'> {
  const status = typeof scan.status === 'string' ? scan.status : '';
  // Catalog is tested before cached, so a scan flagged both catalogOnly and cachedMarketData is
  // CATALOG, and the run takes no candidates from it.
  if (scan.catalogOnly === true || status === 'MARKET_DATA_REQUIRED') return 'CATALOG';
  if (scan.cachedMarketData === true || status.startsWith('CACHED_')) return 'CACHED';
  return 'LIVE';
}

// The reported count when present and not 0, else the length of the list sent.
function countOr(reported: unknown, list: unknown[] | null | undefined): number {
  // A reported 0 beside 3 listed entries gives 3; a reported 5 beside the same list stays 5.
  const n = finiteOrNull(reported);
  return n !== null && n !== 0 ? n : readList(list).length;
}

function mean(rows: ScanRow[], pick: (row: ScanRow) => unknown): number | undefined {
  // Rows without a usable number leave both the sum and the divisor: 80, null and 60 average 70.
  // With no usable number at all the result is undefined, not the NaN of 0 / 0.
  const values = rows.map((row) => finiteOrNull(pick(row))).filter((v): v is number => v !== null);
  return values.length === 0 ? undefined : values.reduce((t, v) => t + v, 0) / values.length;
}

export function stat(scope: MarketScope, scan: MarketScanResult): MarketComparison {
  const counts = evidenceCounts(scan);
  // The averages read row.score and row.confidence directly, so a null row would throw, and a
  // throw here ends the whole run, not just this market.
  const deepRows = readList(scan.deepResults).filter((row): row is ScanRow => row != null);
  const top = topRanked(scan)?.ticker;
  return {
    key: scopeKey(scope),
    country: scope.country,
    label: scope.exchangeLabel,
    mode: comparisonMode(scan),
    qualified: countOr(scan.recommendationCount, scan.recommendations),
    deep: countOr(scan.deepAnalyzed, scan.deepResults),
    coverage: finiteOrNull(scan.screeningCoveragePct) ?? 0,
    pass: counts.pass,
    warn: counts.warn,
    block: counts.block,
    rankCriterion: rankCriterionLabel(scan),
    avgScore: mean(deepRows, (row) => row.score),
    avgConfidence: mean(deepRows, (row) => row.confidence),
    top: typeof top === 'string' && top !== '' ? top : '—',
    rankingBlocked: scan.rankingEligible === false,
  };
}

const marketName = (scope: MarketScope) => `${scope.country}/${scope.exchange}`;

export type ScanFailure = { error: string; retryable: boolean };

export function scanFailure(reason: unknown): ScanFailure {
  // A rejection can carry any value. Non-objects become an empty record, so a thrown plain string
  // yields the general text, and only a literal true counts as retryable.
  const record = reason !== null && typeof reason === 'object' ? (reason as Record<string, unknown>) : {};
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : '';
  return { error: (message || 'scan request failed').slice(0, 200), retryable: record.retryable === true };
}

/**
 * The zeros only keep the record's shape; mode ERROR tells them from a scan that found nothing.
 * The averages stay undefined.
 */
export function failedComparison(scope: MarketScope, failure: ScanFailure): MarketComparison {
  return {
    key: scopeKey(scope),
    country: scope.country,
    label: scope.exchangeLabel,
    mode: 'ERROR',
    qualified: 0,
    deep: 0,
    coverage: 0,
    pass: 0,
    warn: 0,
    block: 0,
    top: '—',
    error: failure.error,
    retryable: failure.retryable,
  };
}

export function failedNote(scope: MarketScope, failure: ScanFailure): string {
  return (
    `${marketName(scope)}: UNAVAILABLE — ${failure.error}${failure.retryable ? ' (you can retry)' : ''}` +
    '. This market was NOT analyzed; it is not "0 qualified".'
  );
}

export function catalogNote(scope: MarketScope): string {
  return `${marketName(scope)}: Catalog ready — verified price/history data pending`;
}

/** The analysed market's note shows the scan's own counts, 0 when missing. */
export function analysedNote(
  scope: MarketScope,
  scan: MarketScanResult,
  comparison: MarketComparison,
): string {
  // Strictly below: 80 is full, 79.9 is limited, and a missing coverage, which stat turns into 0,
  // is limited too. The run's limited tally makes the same test, so change both together.
  const limited = comparison.coverage < FULL_COVERAGE_PCT;
  const data = comparison.mode === 'CACHED' ? 'cached verified market data' : 'live market data';
  // No list length steps in here: with 4 entries listed and no reported count, the comparison
  // holds 4 and the note says 0.
  const raw = (value: unknown) => String(finiteOrNull(value) ?? 0);
  return (
    `${marketName(scope)}: ${data} • ${formatDecimal(comparison.coverage, { maxDigits: 1 })}% screening coverage` +
    (limited ? ' • LIMITED COVERAGE' : '') +
    ` • ${raw(scan.recommendationCount)} qualified from ${raw(scan.deepAnalyzed)} deep analyses`
  );
}

export function partialNote(failed: string[]): string {
  return (
    `PARTIAL: ${failed.join(', ')} could not be scanned and are excluded; ` +
    'the portfolio below covers only the markets that were analyzed.'
  );
}
