/*
 * Pins the constant catalogue, field by field, against a second copy written out by hand. The
 * groups are flattened once into a list that every test but the group checks filters or maps.
 * Besides the texts, the tests tie the catalogue to two other tables, MODULE_TITLES and
 * MODULE_DETAILS, whose keys have to match the modules without a route. A change to a title, icon,
 * route, flag or position therefore needs the matching change here.
 */
import { Brand } from '@/core/theme';
import { MODULE_TITLES } from '@/modules/moduleData/titles';
import { MODULE_DETAILS } from '@/modules/detail/moduleDetails';

import { MODULE_GROUPS } from '../moduleGroups';

/**
 * Each item gets its group's key under the name group, because the item already has a key of its
 * own. flatMap keeps catalogue order, which the ordered comparisons below depend on.
 */
const items = MODULE_GROUPS.flatMap((g) => g.items.map((item) => ({ group: g.key, ...item })));

// group, key, title, subtitle, icon, what it opens, private data
const CATALOGUE: [string, string, string, string, string, string, boolean][] = [
  [
    'investment',
    'market',
    'Market & Stock Analysis',
    'Country-specific exchange universe and verified market data',
    '📈',
    '/market',
    false,
  ],
  [
    'investment',
    'quarel',
    'Quarel AI Agents',
    'Market scan, agent consensus and evidence-gated ideas',
    '🧠',
    '/quarel',
    false,
  ],
  [
    'investment',
    'portfolio',
    'Portfolio Agent',
    'Capital allocation, FX, risk and concentration controls',
    '💼',
    '/portfolio',
    false,
  ],
  ['data', 'eda', 'EDA Explorer', 'Explore normalized market and financial facts', '🔬', '/module', false],
  ['data', 'sql', 'SQL / Data Query', 'Query-ready normalized issuer context', '🗄\uFE0F', '/module', false],
  [
    'data',
    'anomaly',
    'Anomaly Detection',
    'Observed outliers, volatility and drawdown',
    '🚨',
    '/module',
    false,
  ],
  [
    'data',
    'forecast',
    'Statistical Forecast',
    'Observed momentum and time-series readiness',
    '📉',
    '/module',
    false,
  ],
  ['data', 'journey', 'Journey Map', 'Customer journey and friction points', '🗺\uFE0F', '/module', true],
  ['data', 'voc', 'VOC + Friction', 'Voice of customer and root causes', '💬', '/module', true],
  ['data', 'behavior', 'User Behavior', 'Funnel, churn and usage behavior', '🧭', '/module', true],
  [
    'kpi',
    'kpi-extract',
    'KPI Extraction',
    'KPIs from official filings and market evidence',
    '🎯',
    '/module',
    false,
  ],
  ['kpi', 'dashboard', 'BI Dashboard', 'Issuer-level financial and market dashboard', '📊', '/module', false],
  [
    'kpi',
    'governance',
    'KPI Governance',
    'Public baseline + optional internal targets/owners',
    '📏',
    '/module',
    false,
  ],
  ['kpi', 'report', 'Analytical Report', 'Evidence-backed issuer summary', '📋', '/module', false],
  [
    'business',
    'business-kpi',
    'Business KPI',
    'Public baseline + optional private operating data',
    '🎯',
    '/module',
    false,
  ],
  [
    'business',
    'swot',
    'SWOT + Competitors',
    'Financial strength, risk and valuation signals',
    '⚔\uFE0F',
    '/module',
    false,
  ],
  [
    'business',
    'market-entry',
    'Market Entry',
    'Issuer baseline plus target-market inputs',
    '🌍',
    '/module',
    false,
  ],
  ['business', 'crm', 'CRM + Pipeline', 'Lead scoring and pipeline analysis', '👥', '/module', true],
  [
    'business',
    'campaign',
    'Campaign Analysis',
    'Public baseline + campaign data when connected',
    '📣',
    '/module',
    false,
  ],
  ['business', 'pricing', 'Smart Pricing', 'Product price, cost and volume analysis', '💰', '/module', true],
  [
    'business',
    'plan',
    'Business Plan',
    'Financial baseline with explicit business assumptions',
    '📄',
    '/module',
    false,
  ],
  [
    'business',
    'executive-report',
    'Executive Report',
    'KPI, risk, valuation and evidence summary',
    '🧾',
    '/module',
    false,
  ],
  [
    'credit',
    'corporate-credit',
    'Agent 10 · Internal risk band',
    'Selected company internal risk score (Agent 9 financial distress + Agent 10, illustrative)',
    '🏢',
    '/credit-lab',
    false,
  ],
  [
    'credit',
    'credit-lab',
    'Agent 10 · Personal Credit',
    'Separate natural-person scorecard and affordability lab',
    '🧾',
    '/credit-lab',
    false,
  ],
  [
    'finance',
    'financial-model',
    'Financial Model',
    'Normalized official financial statements',
    '📈',
    '/module',
    false,
  ],
  [
    'finance',
    'scenario',
    'Scenario Analysis',
    'Observed sensitivity inputs; assumptions stay explicit',
    '🔮',
    '/module',
    false,
  ],
  ['finance', 'unit', 'Unit Economics', 'CAC, LTV and unit-level economics', '⚙\uFE0F', '/module', true],
  [
    'finance',
    'mbr',
    'Monthly Business Review',
    'Public baseline + internal monthly data',
    '🧾',
    '/module',
    false,
  ],
];

describe('MODULE_GROUPS', () => {
  test('six groups in order, 28 distinct modules', () => {
    // Key and title are compared as pairs in an array, so swapping two groups fails even if their
    // contents stay the same.
    expect(MODULE_GROUPS.map((g) => [g.key, g.title])).toEqual([
      ['investment', 'Investment & Markets'],
      ['data', 'Data Analysis'],
      ['kpi', 'KPI & Dashboard'],
      ['business', 'Business Development'],
      ['credit', 'Credit & Underwriting'],
      ['finance', 'Financial Modeling'],
    ]);
    // Accents follow the same group order. Five come from Brand, and finance alone is a literal
    // colour.
    expect(MODULE_GROUPS.map((g) => g.accent)).toEqual([
      Brand.positive,
      Brand.dataViolet,
      Brand.primary,
      Brand.secondary,
      Brand.warning,
      '#4b8cff',
    ]);
    // The set merges repeated keys, so this counts distinct ones: 3 + 7 + 4 + 8 + 2 + 4 = 28. The
    // full comparison at the end fixes the list length at 28 as well, so together they rule out a
    // duplicate.
    expect(new Set(items.map((i) => i.key)).size).toBe(28);
  });

  // A card without a route opens "/module" with just its key, so that key has to be found in both
  // tables. Adding such a module means adding an entry to each; adding one with a route means
  // adding none. At present 28 modules less 5 with routes leaves 23 keys.
  test('the modules without a route are exactly the keys the builder and the detail header know', () => {
    const detailKeys = items.filter((i) => !i.href).map((i) => i.key);
    // Both sides are sorted because the order of the tables doesn't matter, only their keys. sort
    // works in place, but detailKeys is a fresh array from filter and map, so the catalogue isn't
    // reordered.
    expect(detailKeys.sort()).toEqual(Object.keys(MODULE_TITLES).sort());
    expect(detailKeys.sort()).toEqual([...MODULE_DETAILS.keys()].sort());
  });

  test('fixed routes and private flags', () => {
    // These lists aren't sorted, so they check catalogue order too. Two modules may share a route,
    // as the last two do.
    expect(items.filter((i) => i.href).map((i) => [i.key, i.href])).toEqual([
      ['market', '/market'],
      ['quarel', '/quarel'],
      ['portfolio', '/portfolio'],
      ['corporate-credit', '/credit-lab'],
      ['credit-lab', '/credit-lab'],
    ]);
    // Flagged modules appear in three groups: three in data, two in business and one in finance.
    // None of them has a route of its own.
    expect(items.filter((i) => i.privateData).map((i) => i.key)).toEqual([
      'journey',
      'voc',
      'behavior',
      'crm',
      'pricing',
      'unit',
    ]);
  });

  test('the emoji presentation selector follows exactly the four text-default symbols', () => {
    const withSelector = items.filter((i) => i.icon.endsWith('\uFE0F'));
    // Spreading a string splits it by code point, not by UTF-16 unit. The sql icon is one symbol
    // plus the selector, so it counts 2, although its length is 3 because the symbol takes a
    // surrogate pair. A count of 2 also shows that the selector was added once.
    expect(withSelector.map((i) => [i.key, [...i.icon].length])).toEqual([
      ['sql', 2],
      ['journey', 2],
      ['swot', 2],
      ['unit', 2],
    ]);
    // Written as escapes because a missing selector is hard to see in an editor; this states the
    // exact code points.
    expect(items.find((i) => i.key === 'sql')?.icon).toBe('\u{1F5C4}\uFE0F');
  });

  // The card and the table use different words for this one key, and both are pinned. Making them
  // equal on either side fails here.
  test('the finance header differs from the builder title of the same key', () => {
    expect(items.find((i) => i.key === 'financial-model')?.title).toBe('Financial Model');
    expect(MODULE_TITLES['financial-model']).toBe('Financial Modeling');
  });

  test('every item in catalogue order with its texts, icon, route and private flag', () => {
    // Fills in the optional fields so each row is complete: a missing href reads as "/module" and
    // a missing privateData as false. The eda row, for example, ends in '/module', false. Since
    // arrays are compared in order, moving an item fails as well as editing it.
    expect(
      items.map((i) => [
        i.group,
        i.key,
        i.title,
        i.subtitle,
        i.icon,
        i.href ?? '/module',
        i.privateData === true,
      ]),
    ).toEqual(CATALOGUE);
  });
});
