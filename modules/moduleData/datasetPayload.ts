// The payload built from the private business dataset alone.

import { formatDecimal } from '@/core/format';
import { summarizeBusinessDataset, type BusinessDataset } from '@/modules/businessData';

import { shownText } from './evidence';
import { fmt } from './figures';
import { moduleTitle } from './titles';
import type { ModulePayload } from './types';

/** True when the dataset exists and its rows list is not empty. */
export function datasetHasRows(dataset: BusinessDataset | null | undefined): dataset is BusinessDataset {
  // The array check guards against a rows value that does not match its declared type. The type
  // predicate lets callers use the dataset without a further null check.
  return !!dataset && Array.isArray(dataset.rows) && dataset.rows.length > 0;
}

/**
 * Marks the payload available without looking at the rows, so datasetHasRows belongs before this
 * call.
 */
export function datasetPayload(key: string, dataset: BusinessDataset): ModulePayload {
  const s = summarizeBusinessDataset(dataset);
  // Scale 2 turns the ratio into a percent and one fixed decimal keeps the width steady: 0.12345
  // gives 12.3 and 0.9 gives 90.0.
  const completeness = formatDecimal(s.completeness, {
    scale: 2,
    maxDigits: 1,
    minDigits: 1,
    grouping: false,
  });
  const bullets = s.numeric
    .slice(0, 4)
    .map((c) => `${c.column}: average ${fmt(c.avg)} • range ${fmt(c.min)} to ${fmt(c.max)}`);
  // The tone compares the raw ratio, not the rounded text, so 0.8999 shows 90.0% but stays
  // negative.
  return {
    available: true,
    sourceLabel: 'Private company dataset',
    summary: `${moduleTitle(key, 'Module')} is using the connected private dataset. Public stock-market data is not substituted for missing customer/operational fields.`,
    metrics: [
      { label: 'Rows', value: String(s.rows) },
      { label: 'Columns', value: String(s.columns) },
      {
        label: 'Completeness',
        value: `${completeness}%`,
        tone: s.completeness >= 0.9 ? 'positive' : 'negative',
      },
    ],
    bullets: bullets.length > 0 ? bullets : [`Dataset: ${shownText(dataset.name)}`],
  };
}
