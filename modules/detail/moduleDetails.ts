// The detail screen's header of each module key; any other key (the empty one too) gets the fallback.

export type ModuleDetail = { title: string; icon: string; description: string };

const VS16 = '\uFE0F';

/**
 * Held as key and value pairs in a fixed order, which the map built from them keeps and the tests
 * compare entry by entry. Keys must equal the route's key parameter exactly, including case and
 * hyphens. They also have to be unique: with a repeated key the later header would replace the
 * earlier one without an error. A new entry changes the expected count and list in the tests.
 */
const DETAILS: readonly (readonly [string, ModuleDetail])[] = [
  [
    'eda',
    {
      title: 'EDA Explorer',
      icon: '🔬',
      description: 'Exploratory analysis over normalized issuer facts and connected private data.',
    },
  ],
  [
    'sql',
    {
      title: 'SQL / Data Query',
      icon: '🗄' + VS16,
      description: 'Query-ready view of the normalized TAVRO Global company schema.',
    },
  ],
  [
    'anomaly',
    {
      title: 'Anomaly Detection',
      icon: '🚨',
      description: 'Observed volatility, drawdown and unusual market behavior without synthetic values.',
    },
  ],
  [
    'forecast',
    {
      title: 'Statistical Forecast',
      icon: '📉',
      description: 'Time-series readiness, observed momentum and evidence-based forecasting inputs.',
    },
  ],
  [
    'kpi-extract',
    {
      title: 'KPI Extraction',
      icon: '🎯',
      description: 'Extract available KPIs from the selected country’s official filings and market feed.',
    },
  ],
  [
    'business-kpi',
    {
      title: 'Business KPI',
      icon: '🎯',
      description: 'Public issuer baseline plus optional private operating data.',
    },
  ],
  [
    'dashboard',
    {
      title: 'BI Dashboard',
      icon: '📊',
      description: 'Financial, market, risk and valuation KPIs for the selected issuer.',
    },
  ],
  [
    'governance',
    {
      title: 'KPI Governance',
      icon: '📏',
      description: 'KPI baseline with optional internal targets, owners and thresholds.',
    },
  ],
  [
    'report',
    {
      title: 'Analytical Report',
      icon: '📋',
      description: 'Evidence-backed summary built from the same normalized Global data.',
    },
  ],
  [
    'swot',
    {
      title: 'SWOT + Competitors',
      icon: '⚔' + VS16,
      description: 'Issuer strengths, weaknesses, valuation and risk signals grounded in evidence.',
    },
  ],
  [
    'market-entry',
    {
      title: 'Market Entry',
      icon: '🌍',
      description: 'Company baseline from public evidence plus explicit target-market inputs.',
    },
  ],
  [
    'journey',
    {
      title: 'Journey Map',
      icon: '🗺' + VS16,
      description: 'Customer journey analysis requires private customer/process data.',
    },
  ],
  [
    'voc',
    {
      title: 'VOC + Friction',
      icon: '💬',
      description: 'Voice-of-customer analysis requires private feedback data.',
    },
  ],
  [
    'behavior',
    {
      title: 'User Behavior',
      icon: '🧭',
      description: 'Funnel, churn and usage behavior require private product/customer data.',
    },
  ],
  [
    'crm',
    {
      title: 'CRM + Pipeline',
      icon: '👥',
      description: 'Lead scoring and pipeline analysis require CRM or equivalent private data.',
    },
  ],
  [
    'campaign',
    {
      title: 'Campaign Analysis',
      icon: '📣',
      description: 'Public baseline can be combined with private campaign performance data.',
    },
  ],
  [
    'pricing',
    {
      title: 'Smart Pricing',
      icon: '💰',
      description: 'Product/service price, unit cost and volume data are required.',
    },
  ],
  [
    'plan',
    {
      title: 'Business Plan',
      icon: '📄',
      description: 'Financial baseline plus explicit business assumptions and market inputs.',
    },
  ],
  [
    'executive-report',
    {
      title: 'Executive Report',
      icon: '🧾',
      description: 'Management-ready summary of financial, market, risk and evidence signals.',
    },
  ],
  [
    'financial-model',
    {
      title: 'Financial Model',
      icon: '📈',
      description: 'Normalized official financial statements form the baseline; missing lines stay missing.',
    },
  ],
  [
    'scenario',
    {
      title: 'Scenario Analysis',
      icon: '🔮',
      description: 'Observed sensitivity inputs with explicit assumptions for forward scenarios.',
    },
  ],
  [
    'unit',
    {
      title: 'Unit Economics',
      icon: '⚙' + VS16,
      description: 'CAC, LTV and contribution economics require internal unit-level data.',
    },
  ],
  [
    'mbr',
    {
      title: 'Monthly Business Review',
      icon: '🧾',
      description: 'Public company baseline plus optional internal monthly operating data.',
    },
  ],
];

/**
 * A Map answers only for keys put into it, so a route key such as constructor misses instead of
 * finding an inherited member. The ReadonlyMap type hides set and delete from importers at compile
 * time.
 */
export const MODULE_DETAILS: ReadonlyMap<string, ModuleDetail> = new Map(DETAILS);

/**
 * One object serves all unknown keys, so a write to it through one caller would show up for the
 * others; freezing prevents that. The freeze is shallow, which is enough because the three fields
 * are strings.
 */
export const FALLBACK_MODULE_DETAIL: ModuleDetail = Object.freeze({
  title: 'TAVRO Module',
  icon: '🧩',
  description: 'Global TAVRO analysis module.',
});

/**
 * Returns a header for whatever string comes in, so the screen can read icon and title without a
 * check. 'sql' finds its entry, while 'EDA' and the empty key get the fallback.
 */
export function moduleDetail(key: string): ModuleDetail {
  // The stored values are objects, so ?? takes the right side only when the key is absent.
  return MODULE_DETAILS.get(key) ?? FALLBACK_MODULE_DETAIL;
}
