// The fixed catalogue: six groups, 28 modules. Items without a route open "/module" with their key.

import { Brand } from '@/core/theme';

/**
 * One card of the catalogue. The data is plain and fixed; what a card says about its current state
 * is worked out elsewhere by moduleState from the item, its group key and the selection.
 */
export type ModuleItem = {
  /**
   * Identifies the module across the whole catalogue, not just in its group. It serves as React
   * key, appears in test ids such as module-card-eda, and is the parameter passed to "/module".
   * For items without href it must also exist in MODULE_TITLES and MODULE_DETAILS, so renaming it
   * means changing those too.
   */
  key: string;
  title: string;
  subtitle: string;
  /**
   * Symbols that need the emoji presentation get VS16 appended, as in sql, journey, swot and unit;
   * the others are written plainly.
   */
  icon: string;
  /**
   * Limited to these four literals, so a mistyped route fails type checking. Several items may
   * share one: both credit modules open '/credit-lab', and neither passes its key along, so the
   * target can't tell from parameters which card was pressed.
   */
  href?: '/market' | '/quarel' | '/portfolio' | '/credit-lab';
  /**
   * The type allows true or nothing, which leaves leaving it out as the usual way to say no. A
   * flagged module follows the rows and not the company: it reads "PRIVATE DATA" with rows and
   * "PRIVATE DATA REQUIRED" without them, even when a stock is selected.
   */
  privateData?: true;
};

/**
 * A titled block of cards. The screen draws the title and accent dot first, then the items in a
 * wrapping grid.
 */
export type ModuleGroup = {
  /**
   * More than a React key: it is passed to moduleState together with each item, so moving a module
   * to another group can change its label as well as its place.
   */
  key: 'investment' | 'data' | 'kpi' | 'business' | 'credit' | 'finance';
  title: string;
  /**
   * Colours the group's dot and is handed to each of its cards. Any colour string fits, so a group
   * isn't tied to the Brand palette.
   */
  accent: string;
  /**
   * Array order is display order. readonly blocks push or sort at compile time, which matters
   * because the screen and the tests share this one array.
   */
  items: readonly ModuleItem[];
};

// U+FE0F asks for the emoji presentation of symbols that otherwise draw as text.
const VS16 = '\uFE0F';

/**
 * Six groups holding 3, 7, 4, 8, 2 and 4 items, 28 in all; 5 have a route and the other 23 open
 * "/module". To add a module without a route, give it an unused key and add that key to
 * MODULE_TITLES and MODULE_DETAILS. The tests repeat every text, icon, route, flag and position,
 * and also count the labels, so they have to change with it.
 */
export const MODULE_GROUPS: readonly ModuleGroup[] = [
  {
    key: 'investment',
    title: 'Investment & Markets',
    accent: Brand.positive,
    items: [
      {
        key: 'market',
        title: 'Market & Stock Analysis',
        subtitle: 'Country-specific exchange universe and verified market data',
        icon: '📈',
        href: '/market',
      },
      {
        key: 'quarel',
        title: 'Quarel AI Agents',
        subtitle: 'Market scan, agent consensus and evidence-gated ideas',
        icon: '🧠',
        href: '/quarel',
      },
      {
        key: 'portfolio',
        title: 'Portfolio Agent',
        subtitle: 'Capital allocation, FX, risk and concentration controls',
        icon: '💼',
        href: '/portfolio',
      },
    ],
  },
  {
    key: 'data',
    title: 'Data Analysis',
    accent: Brand.dataViolet,
    items: [
      {
        key: 'eda',
        title: 'EDA Explorer',
        subtitle: 'Explore normalized market and financial facts',
        icon: '🔬',
      },
      {
        key: 'sql',
        title: 'SQL / Data Query',
        subtitle: 'Query-ready normalized issuer context',
        icon: '🗄' + VS16,
      },
      {
        key: 'anomaly',
        title: 'Anomaly Detection',
        subtitle: 'Observed outliers, volatility and drawdown',
        icon: '🚨',
      },
      {
        key: 'forecast',
        title: 'Statistical Forecast',
        subtitle: 'Observed momentum and time-series readiness',
        icon: '📉',
      },
      {
        key: 'journey',
        title: 'Journey Map',
        subtitle: 'Customer journey and friction points',
        icon: '🗺' + VS16,
        privateData: true,
      },
      {
        key: 'voc',
        title: 'VOC + Friction',
        subtitle: 'Voice of customer and root causes',
        icon: '💬',
        privateData: true,
      },
      {
        key: 'behavior',
        title: 'User Behavior',
        subtitle: 'Funnel, churn and usage behavior',
        icon: '🧭',
        privateData: true,
      },
    ],
  },
  {
    key: 'kpi',
    title: 'KPI & Dashboard',
    accent: Brand.primary,
    items: [
      {
        key: 'kpi-extract',
        title: 'KPI Extraction',
        subtitle: 'KPIs from official filings and market evidence',
        icon: '🎯',
      },
      {
        key: 'dashboard',
        title: 'BI Dashboard',
        subtitle: 'Issuer-level financial and market dashboard',
        icon: '📊',
      },
      {
        key: 'governance',
        title: 'KPI Governance',
        subtitle: 'Public baseline + optional internal targets/owners',
        icon: '📏',
      },
      { key: 'report', title: 'Analytical Report', subtitle: 'Evidence-backed issuer summary', icon: '📋' },
    ],
  },
  {
    key: 'business',
    title: 'Business Development',
    accent: Brand.secondary,
    items: [
      {
        key: 'business-kpi',
        title: 'Business KPI',
        subtitle: 'Public baseline + optional private operating data',
        icon: '🎯',
      },
      {
        key: 'swot',
        title: 'SWOT + Competitors',
        subtitle: 'Financial strength, risk and valuation signals',
        icon: '⚔' + VS16,
      },
      {
        key: 'market-entry',
        title: 'Market Entry',
        subtitle: 'Issuer baseline plus target-market inputs',
        icon: '🌍',
      },
      {
        key: 'crm',
        title: 'CRM + Pipeline',
        subtitle: 'Lead scoring and pipeline analysis',
        icon: '👥',
        privateData: true,
      },
      {
        key: 'campaign',
        title: 'Campaign Analysis',
        subtitle: 'Public baseline + campaign data when connected',
        icon: '📣',
      },
      {
        key: 'pricing',
        title: 'Smart Pricing',
        subtitle: 'Product price, cost and volume analysis',
        icon: '💰',
        privateData: true,
      },
      {
        key: 'plan',
        title: 'Business Plan',
        subtitle: 'Financial baseline with explicit business assumptions',
        icon: '📄',
      },
      {
        key: 'executive-report',
        title: 'Executive Report',
        subtitle: 'KPI, risk, valuation and evidence summary',
        icon: '🧾',
      },
    ],
  },
  {
    key: 'credit',
    title: 'Credit & Underwriting',
    accent: Brand.warning,
    items: [
      {
        key: 'corporate-credit',
        title: 'Agent 10 · Internal risk band',
        subtitle:
          'Selected company internal risk score (Agent 9 financial distress + Agent 10, illustrative)',
        icon: '🏢',
        href: '/credit-lab',
      },
      {
        key: 'credit-lab',
        title: 'Agent 10 · Personal Credit',
        subtitle: 'Separate natural-person scorecard and affordability lab',
        icon: '🧾',
        href: '/credit-lab',
      },
    ],
  },
  {
    key: 'finance',
    title: 'Financial Modeling',
    accent: '#4b8cff',
    items: [
      {
        key: 'financial-model',
        title: 'Financial Model',
        subtitle: 'Normalized official financial statements',
        icon: '📈',
      },
      {
        key: 'scenario',
        title: 'Scenario Analysis',
        subtitle: 'Observed sensitivity inputs; assumptions stay explicit',
        icon: '🔮',
      },
      {
        key: 'unit',
        title: 'Unit Economics',
        subtitle: 'CAC, LTV and unit-level economics',
        icon: '⚙' + VS16,
        privateData: true,
      },
      {
        key: 'mbr',
        title: 'Monthly Business Review',
        subtitle: 'Public baseline + internal monthly data',
        icon: '🧾',
      },
    ],
  },
];
