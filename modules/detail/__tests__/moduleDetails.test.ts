/*
 * Checks the header table behind the module detail screen in two ways: single lookups through
 * moduleDetail, with keys that must miss, and the whole map against a full copy of its expected
 * content. HEADERS repeats the texts instead of deriving them, so a changed title, icon,
 * description or position in the table has to be changed here as well.
 */
import { FALLBACK_MODULE_DETAIL, MODULE_DETAILS, moduleDetail } from '../moduleDetails';

// key, title, icon, description
const HEADERS: [string, string, string, string][] = [
  [
    'eda',
    'EDA Explorer',
    '🔬',
    'Exploratory analysis over normalized issuer facts and connected private data.',
  ],
  ['sql', 'SQL / Data Query', '🗄\uFE0F', 'Query-ready view of the normalized TAVRO Global company schema.'],
  [
    'anomaly',
    'Anomaly Detection',
    '🚨',
    'Observed volatility, drawdown and unusual market behavior without synthetic values.',
  ],
  [
    'forecast',
    'Statistical Forecast',
    '📉',
    'Time-series readiness, observed momentum and evidence-based forecasting inputs.',
  ],
  [
    'kpi-extract',
    'KPI Extraction',
    '🎯',
    'Extract available KPIs from the selected country’s official filings and market feed.',
  ],
  ['business-kpi', 'Business KPI', '🎯', 'Public issuer baseline plus optional private operating data.'],
  ['dashboard', 'BI Dashboard', '📊', 'Financial, market, risk and valuation KPIs for the selected issuer.'],
  [
    'governance',
    'KPI Governance',
    '📏',
    'KPI baseline with optional internal targets, owners and thresholds.',
  ],
  [
    'report',
    'Analytical Report',
    '📋',
    'Evidence-backed summary built from the same normalized Global data.',
  ],
  [
    'swot',
    'SWOT + Competitors',
    '⚔\uFE0F',
    'Issuer strengths, weaknesses, valuation and risk signals grounded in evidence.',
  ],
  [
    'market-entry',
    'Market Entry',
    '🌍',
    'Company baseline from public evidence plus explicit target-market inputs.',
  ],
  ['journey', 'Journey Map', '🗺\uFE0F', 'Customer journey analysis requires private customer/process data.'],
  ['voc', 'VOC + Friction', '💬', 'Voice-of-customer analysis requires private feedback data.'],
  [
    'behavior',
    'User Behavior',
    '🧭',
    'Funnel, churn and usage behavior require private product/customer data.',
  ],
  [
    'crm',
    'CRM + Pipeline',
    '👥',
    'Lead scoring and pipeline analysis require CRM or equivalent private data.',
  ],
  [
    'campaign',
    'Campaign Analysis',
    '📣',
    'Public baseline can be combined with private campaign performance data.',
  ],
  ['pricing', 'Smart Pricing', '💰', 'Product/service price, unit cost and volume data are required.'],
  ['plan', 'Business Plan', '📄', 'Financial baseline plus explicit business assumptions and market inputs.'],
  [
    'executive-report',
    'Executive Report',
    '🧾',
    'Management-ready summary of financial, market, risk and evidence signals.',
  ],
  [
    'financial-model',
    'Financial Model',
    '📈',
    'Normalized official financial statements form the baseline; missing lines stay missing.',
  ],
  [
    'scenario',
    'Scenario Analysis',
    '🔮',
    'Observed sensitivity inputs with explicit assumptions for forward scenarios.',
  ],
  [
    'unit',
    'Unit Economics',
    '⚙\uFE0F',
    'CAC, LTV and contribution economics require internal unit-level data.',
  ],
  [
    'mbr',
    'Monthly Business Review',
    '🧾',
    'Public company baseline plus optional internal monthly operating data.',
  ],
];

describe('moduleDetail', () => {
  test.each<[string, string, string]>([
    ['financial-model', 'Financial Model', '📈'],
    ['sql', 'SQL / Data Query', '\u{1F5C4}\uFE0F'],
    ['swot', 'SWOT + Competitors', '\u2694\uFE0F'],
    ['journey', 'Journey Map', '\u{1F5FA}\uFE0F'],
    ['unit', 'Unit Economics', '\u2699\uFE0F'],
    ['mbr', 'Monthly Business Review', '🧾'],
  ])('%s', (key, title, icon) => {
    expect(moduleDetail(key)).toMatchObject({ title, icon });
  });

  // constructor and __proto__ are names that a plain object inherits, so they would show up a
  // lookup done on an object literal. EDA checks that case counts, and %p prints the empty key in
  // quotes in the test name.
  test.each(['', 'nope', 'constructor', '__proto__', 'corporate-credit', 'EDA'])(
    '%p gets the fallback',
    (key) => {
      expect(moduleDetail(key)).toEqual({
        title: 'TAVRO Module',
        icon: '🧩',
        description: 'Global TAVRO analysis module.',
      });
      // toBe compares identity: the shared fallback object itself is returned, not an equal copy.
      expect(moduleDetail(key)).toBe(FALLBACK_MODULE_DETAIL);
    },
  );

  test('23 entries, the typographic apostrophe kept', () => {
    // A Map keeps one entry for a repeated key, so a duplicate in the table would lower this
    // count.
    expect(MODULE_DETAILS.size).toBe(23);
    // The text holds the curly apostrophe, which a straight one would not match.
    expect(moduleDetail('kpi-extract').description).toContain('country’s');
  });

  test('every header entry in order', () => {
    // Spreading a Map yields its entries in insertion order, and toEqual on arrays respects order,
    // so a moved entry fails too.
    expect([...MODULE_DETAILS].map(([key, d]) => [key, d.title, d.icon, d.description])).toEqual(HEADERS);
  });
});
