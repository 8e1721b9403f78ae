/** One help card: what a screen is for, how to use it, what to check, one caution. */
export type HelpEntry = {
  /**
   * Serves as the sheet's heading and also completes the accessibility labels, as in "Help for
   * Market".
   */
  title: string;
  /**
   * Shown as a single paragraph under the "Purpose" heading.
   */
  purpose: string;
  /**
   * Shown as bullets in array order, so the order should follow the user's actions.
   */
  steps: string[];
  /**
   * Bullets under "What to check"; the tests fix how many each entry has.
   */
  checks: string[];
  /**
   * Shown last, in the bordered "Important" box.
   */
  caution: string;
};

/** Module keys with a title of their own; any other key gets the general module title. */
export const moduleTitles: Readonly<Record<string, string>> = Object.freeze({
  financial: 'Financial Model',
  kpi: 'KPI Analysis',
  swot: 'SWOT',
  pricing: 'Pricing',
  unitEconomics: 'Unit Economics',
  forecasting: 'Forecasting',
  anomalies: 'Anomaly Detection',
  query: 'Data Query',
  journey: 'Customer Journey',
  crm: 'CRM',
  bizdev: 'Business Development',
});

/**
 * Stands in for a missing, unknown or inherited key, so a module screen has a usable title
 * whatever its key.
 */
export const GENERAL_MODULE_TITLE = 'Analysis Module';

/**
 * Like the other constant entries, this object is returned by reference and shared by all callers,
 * so they must treat it as read-only. It serves both '/' and '/index'.
 */
const HOME_HELP: HelpEntry = {
  title: 'Home',
  purpose:
    'Your starting point. The country and exchange you select here become the shared market context for Market, Quarel, stock analysis and the portfolio workflow.',
  steps: [
    'Use "Change country" to switch the active market.',
    'Open Market to browse instruments or run a market scan.',
    'Open Quarel for evidence-gated, ranked stock ideas.',
    'Open Portfolio to compare several exchanges and build a global paper portfolio.',
  ],
  checks: [
    'Confirm country, exchange and currency before you interpret any result.',
    'A selected company is reused by the supported analysis modules.',
  ],
  caution:
    'TAVRO Global is research and decision support. Changing the market changes the data providers, not the core analysis engine.',
};

/**
 * Belongs to '/global', the route that Home's "Change country" button opens.
 */
const MARKET_SELECTOR_HELP: HelpEntry = {
  title: 'Market Selector',
  purpose: 'Choose the country and exchange whose data providers feed the analysis engine.',
  steps: [
    'Choose a country.',
    'Choose one of its supported exchanges.',
    'Return to Market, Quarel or Portfolio; the choice is saved for all of them.',
  ],
  checks: [
    'Market data, filings and official evidence can come from different providers.',
    'Provider availability is shown as it is, never silently replaced with invented data.',
  ],
  caution: 'When a required official source is unavailable, a recommendation may be withheld.',
};

/**
 * Served for exactly '/market'; with a trailing slash the path gets the general guide.
 */
const MARKET_HELP: HelpEntry = {
  title: 'Market',
  purpose:
    'Browse the selected exchange, search its securities and run the same screening pipeline across the whole market.',
  steps: [
    'Search by ticker, company name or ISIN.',
    'Open a stock for its deep analysis.',
    'Use "Run scan" to screen the exchange through liquidity, the six scoring agents and the evidence gate.',
  ],
  checks: [
    'Price freshness and trading volume.',
    'The listing identity and its MIC.',
    'Official filing coverage before you rely on a score.',
  ],
  caution:
    'A missing instrument list or a scan error means the provider connection needs attention; it is not a negative view on the market.',
};

/**
 * A test compares these checks word for word and in order, so a renamed agent has to be changed in
 * both places.
 */
const QUAREL_HELP: HelpEntry = {
  title: 'Quarel Global',
  purpose:
    'Quarel combines the independent scoring agents and the Evidence/Verification gate into a ranked research view for the active market.',
  steps: [
    'Run the scan of the selected market; pull down to run it again.',
    'Review only the candidates that pass the evidence checks.',
    'Open a candidate to inspect every agent vote before you use it in a portfolio.',
  ],
  checks: [
    'Fundamental',
    'Market risk',
    'Forecast',
    'Comparison',
    'Quality',
    'Liquidity',
    'Evidence/Verification',
  ],
  caution:
    'A strong aggregate score is not enough on its own: the evidence gate can block promotion to a BUY candidate.',
};

/**
 * Served for '/portfolio'. The limit of four exchanges is plain text here, not read from any
 * setting, so the wording must be kept in step by hand.
 */
const PORTFOLIO_HELP: HelpEntry = {
  title: 'Global Portfolio Agent',
  purpose:
    'Compare several exchanges and combine only evidence-qualified candidates into one paper portfolio.',
  steps: [
    'Select up to four exchanges.',
    'Set capital, base currency, risk tolerance, horizon, position count and cash reserve.',
    'Run the market comparison and the portfolio construction.',
    'Review the final analytical table and why each position was selected.',
  ],
  checks: [
    'Cross-market FX conversion',
    'Country and position concentration',
    'Evidence status',
    'Agent agreement',
    'Liquidity and tradability',
  ],
  caution:
    'The result is a research proposal. Live broker execution stays disabled until separate execution and compliance controls exist.',
};

/**
 * One entry serves every path under '/stock/', so its text speaks of the company without naming
 * one.
 */
const STOCK_HELP: HelpEntry = {
  title: 'Stock Analysis',
  purpose:
    'A deep analysis of one listed company from normalised market, valuation, financial and official-evidence data.',
  steps: [
    'Verify the company identity and its listing.',
    'Review price, valuation, fundamentals and risk metrics.',
    'Compare the signals of all six scoring agents.',
    'Read Evidence/Verification before the Quarel interpretation.',
  ],
  checks: [
    'Data source and observation time',
    'Fundamental quality',
    'Risk flags',
    'Forecast context',
    'Peer comparison',
    'Quality and liquidity',
  ],
  caution:
    'NO_RECOMMENDATION is a valid result when the data is stale, incomplete, contradictory or not sufficiently verified.',
};

/**
 * Belongs to the plural path '/modules', the list of modules. The singular '/module' gets its text
 * from moduleHelp, and a key passed along with '/modules' is ignored.
 */
const MODULES_HELP: HelpEntry = {
  title: 'Analysis Modules',
  purpose: 'Use the selected listed company across reusable business and financial analysis modules.',
  steps: [
    'Select a company in Market or Quarel first.',
    'Open a module.',
    'Review which fields came from public market or filing data and which need private company data.',
  ],
  checks: [
    'Public issuer data is never to be confused with private CRM or operational data.',
    'Missing private inputs stay missing instead of being made up.',
  ],
  caution: 'Not every module can be completed from stock-market disclosures alone.',
};

/**
 * Builds a new entry per call, since the title appears both as the heading and inside the purpose:
 * 'CRM' gives "Apply the CRM workflow to the currently selected company…". Steps, checks and
 * caution are the same for each module.
 */
function moduleHelp(title: string): HelpEntry {
  return {
    title,
    purpose: `Apply the ${title} workflow to the currently selected company using normalized TAVRO Global data where appropriate.`,
    steps: [
      'Confirm the selected company.',
      'Review the source coverage.',
      'Add private or internal data only when the module really needs it.',
      'Interpret the result together with the stock-level evidence and risk view.',
    ],
    checks: [
      'Source provenance',
      'Period alignment',
      'Currency consistency',
      'Public vs private data boundary',
    ],
    caution: 'The module must not infer unavailable internal business data from the share price alone.',
  };
}

/**
 * Served for '/data-connect', whatever key comes with the path.
 */
const DATA_CONNECT_HELP: HelpEntry = {
  title: 'Data Connections',
  purpose:
    'Attach private company data (CSV or Excel exports, CRM data, SQL sources, custom APIs) to the modules that support it.',
  steps: [
    'Choose the private data source.',
    'Map the fields carefully.',
    'Validate periods, units and currencies.',
    'Use the connected data only in modules that need it.',
  ],
  checks: ['Field mapping', 'Date coverage', 'Duplicates', 'Currency/units', 'Access permissions'],
  caution:
    'Private data stays separate from official investment evidence and never silently replaces regulatory filings.',
};

/**
 * The route is '/orders' although the card is titled "Execution"; search by the path when tracing
 * it. Its checks are also compared word for word in a test.
 */
const EXECUTION_HELP: HelpEntry = {
  title: 'Execution',
  purpose: 'Shows the boundary between research, paper portfolios and future broker connections.',
  steps: [
    'Review the recommendation and the portfolio first.',
    'Keep execution in paper and human-approval mode.',
    'Connect a supported broker only once the execution and compliance gates are ready.',
  ],
  checks: ['Broker status', 'Market/currency match', 'Risk limits', 'Human approval'],
  caution: 'Live global trading is disabled in this version.',
};

/**
 * The fallback for any path without an entry of its own, such as '/more', '/profile' or
 * '/favorites'. Its text therefore has to hold on any screen.
 */
const GENERAL_HELP: HelpEntry = {
  title: 'TAVRO Global Guide',
  purpose: 'Context-sensitive help for the screen you are on.',
  steps: [
    'Confirm the selected market.',
    'Review the quality of the sources.',
    'Use the agent outputs together rather than in isolation.',
    'Open the detailed view when a result needs interpretation.',
  ],
  checks: ['Data freshness', 'Evidence coverage', 'Risk', 'Agent agreement'],
  caution:
    'Research outputs can be uncertain, and a recommendation may be withheld when evidence is insufficient.',
};

/** A module key's title, looked up among the table's own rows only. */
export function moduleTitleFor(key: string | null | undefined): string {
  // Null and undefined are turned into a string here, so they take the same route to the general
  // title as an unknown key.
  const k = typeof key === 'string' ? key : '';
  // The own-property test keeps inherited names out: indexing with 'toString' would otherwise
  // return a function where a string is promised. Matching is case-sensitive, so 'swot' gives
  // "SWOT" but 'SWOT' gives the general title.
  return Object.prototype.hasOwnProperty.call(moduleTitles, k) ? moduleTitles[k] : GENERAL_MODULE_TITLE;
}

/** The help entry of a route path; the module route also reads its key. */
export function helpEntryFor(path: string, key?: string | null): HelpEntry {
  // Apart from the stock prefix, paths are compared whole, so a query string or trailing slash
  // must not be part of the argument.
  if (path === '/' || path === '/index') return HOME_HELP;
  if (path === '/global') return MARKET_SELECTOR_HELP;
  if (path === '/market') return MARKET_HELP;
  if (path === '/quarel') return QUAREL_HELP;
  if (path === '/portfolio') return PORTFOLIO_HELP;
  // The closing slash in the prefix is needed: '/stock/ABC' matches, while '/stock' and '/stocks'
  // fall through to the general guide.
  if (path.startsWith('/stock/')) return STOCK_HELP;
  if (path === '/modules') return MODULES_HELP;
  // The one branch that uses the key: 'unitEconomics' becomes "Unit Economics" through
  // moduleTitleFor, and moduleHelp then builds the card around that title.
  if (path === '/module') return moduleHelp(moduleTitleFor(key));
  if (path === '/data-connect') return DATA_CONNECT_HELP;
  if (path === '/orders') return EXECUTION_HELP;
  // Unknown paths end here, so callers get an entry for any string and need no null check.
  return GENERAL_HELP;
}
