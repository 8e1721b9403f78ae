/*
 * Turns one scan row or one tier row into the flat set of texts, colour and badge data that a
 * ranked row draws. Both functions use the same badge, score and confidence helpers and differ in
 * where the investment record comes from. A missing score leaves the score line null, and a
 * missing confidence reads as a dash.
 */
import type { InvestmentTierRow } from '@/core/globalApi';
import { readText } from '@/core/read';
import type { InvestmentRecord } from '@/core/records/investment';
import type { ScanRow } from '@/core/records/scan';
import { scoreScanSuffix, type ScanMode } from '@/core/scanReaders';
import type { ColorSet } from '@/core/theme';
import { investmentBadge, tierLabel, tierTone, tierToneColor } from '@/core/vocabulary';

import { rowKey } from './marketRows';
import type { RankedRowView } from './RankedRow';
import { confidenceText, scoreText } from './scanFigures';

// What a scan row and a tier row show. A global row belongs to another market's
// ranking, so it never borrows the selected market's tier entry.

export function scanRowView(
  row: ScanRow,
  index: number,
  mode: ScanMode,
  tierMap: ReadonlyMap<string, InvestmentRecord>,
  colors: ColorSet,
): RankedRowView {
  const ticker = readText(row.ticker);
  // The borrowed record serves only the badge and the analysis time; score and confidence come
  // from the scan row alone. The row's own investment record goes first.
  const borrowed = mode === 'global' ? undefined : tierMap.get(ticker);
  const badge = investmentBadge(row.investment ?? borrowed);
  const score = scoreText(row.score);
  // The index keeps the keys of repeated rows apart, and position counts from 1.
  return {
    key: `${rowKey(row)}#${index}`,
    position: index + 1,
    ticker,
    name: readText(row.name),
    scoreLine:
      score === null ? null : `Score ${score}${scoreScanSuffix(row.analyzedAt ?? borrowed?.analyzedAt)}`,
    label: badge.label,
    labelColor: tierToneColor(tierTone(badge.tier), colors),
    notice: badge.notice,
    gate: badge.gate,
    confidence: confidenceText(row.confidence),
  };
}

export function tierRowView(row: InvestmentTierRow, index: number, colors: ColorSet): RankedRowView {
  // A tier row without a record still gives a view, with no score line and a dash for confidence.
  const record = row.investment ?? {};
  const badge = investmentBadge(record);
  const score = scoreText(record.score);
  return {
    key: `${readText(row.ticker)}#${index}`,
    position: index + 1,
    ticker: readText(row.ticker),
    name: readText(row.name),
    scoreLine: score === null ? null : `Score ${score}${scoreScanSuffix(record.analyzedAt)}`,
    label: tierLabel(record.tier),
    labelColor: tierToneColor(tierTone(record.tier), colors),
    notice: badge.notice,
    gate: badge.gate,
    confidence: confidenceText(record.confidence),
  };
}
