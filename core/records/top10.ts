// Reply of the cross-market scan (POST /global/scan-global). Every field may be missing.

import type { ScanRow } from './scan';

export type GlobalTop10Result = {
  /** "GLOBAL_DATA_INCOMPLETE" blocks the global ranking. */
  status?: string | null;
  marketsEligible?: number | null;
  marketsScanned?: number | null;
  marketsExcluded?: number | null;
  recommendations?: ScanRow[] | null;
  recommendationCount?: number | null;
  qualifiedIssuers?: number | null;
  screenedEquities?: number | null;
  eligibleEquities?: number | null;
  deepAnalyzed?: number | null;
  globalCoveragePct?: number | null;
};
