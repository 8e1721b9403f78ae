// The builder's own titles of the module keys, and the two key groups with their own rules.
// "financial-model" reads "Financial Modeling" in payload texts (the headers say "Financial Model").

const TITLES: readonly (readonly [string, string])[] = [
  ['eda', 'EDA Explorer'],
  ['sql', 'SQL / Data Query'],
  ['anomaly', 'Anomaly Detection'],
  ['forecast', 'Statistical Forecast'],
  ['kpi-extract', 'KPI Extraction'],
  ['business-kpi', 'Business KPI'],
  ['dashboard', 'BI Dashboard'],
  ['governance', 'KPI Governance'],
  ['report', 'Analytical Report'],
  ['swot', 'SWOT + Competitors'],
  ['market-entry', 'Market Entry'],
  ['journey', 'Journey Map'],
  ['voc', 'VOC + Friction'],
  ['behavior', 'User Behavior'],
  ['crm', 'CRM + Pipeline'],
  ['campaign', 'Campaign Analysis'],
  ['pricing', 'Smart Pricing'],
  ['plan', 'Business Plan'],
  ['executive-report', 'Executive Report'],
  ['financial-model', 'Financial Modeling'],
  ['scenario', 'Scenario Analysis'],
  ['unit', 'Unit Economics'],
  ['mbr', 'Monthly Business Review'],
];

export const MODULE_TITLES: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(TITLES));

/** Modules whose result needs customer, product or operating data: only the dataset gives it. */
export const PRIVATE_DATA_MODULES: ReadonlySet<string> = new Set([
  'journey',
  'voc',
  'behavior',
  'crm',
  'pricing',
  'unit',
]);

/** Modules whose public payload is extended by the dataset when it has rows. */
export const BASELINE_PLUS_PRIVATE_MODULES: ReadonlySet<string> = new Set([
  'campaign',
  'business-kpi',
  'governance',
  'market-entry',
  'plan',
  'mbr',
]);

/** The key's title, or `fallback` for a key outside the table (own keys only: "constructor" is not a title). */
export function moduleTitle(key: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(MODULE_TITLES, key) ? MODULE_TITLES[key] : fallback;
}
