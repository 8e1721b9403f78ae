// The payload of a module built from the selected company's analysis: one rule per key.

import { isRecord, readList } from '@/core/read';
import type { InstrumentAnalysis } from '@/core/records/analysis';

import { baseMetrics, companyOf, evidenceBullets, providers, shownText } from './evidence';
import { figure, fmt, formatSignedPct, toneOf } from './figures';
import { BASELINE_PLUS_PRIVATE_MODULES, moduleTitle } from './titles';
import type { ModuleMetric, ModulePayload } from './types';

/**
 * Shown when the company's sources give no usable provider name.
 */
const PUBLIC_SOURCE_FALLBACK = 'Global market + official filing adapters';

const KPI_MODULES = new Set(['kpi-extract', 'dashboard', 'report', 'executive-report']);
const MARKET_HISTORY_MODULES = new Set(['forecast', 'anomaly', 'eda']);

export function publicSourceLabel(analysis: InstrumentAnalysis): string {
  const names = providers(companyOf(analysis));
  return names.length > 0 ? names.join(' + ') : PUBLIC_SOURCE_FALLBACK;
}

/**
 * companyOf replaces an absent company with an empty record, so presence has to be tested on the
 * analysis itself.
 */
function hasCompany(analysis: InstrumentAnalysis): boolean {
  return isRecord(analysis) && isRecord(analysis.company);
}

/**
 * Decides availability: one readable figure among the names is enough. 0 and the text "12.5"
 * count, while null, blank text and "n/a" do not.
 */
function anyFigure(analysis: InstrumentAnalysis, names: string[]): boolean {
  const company = companyOf(analysis);
  return hasCompany(analysis) && names.some((name) => figure(company[name]) !== null);
}

/**
 * Only the first signal of the agent is looked at. If its reasoning is blank, the result is "not
 * available", even when a later signal of the same agent has text.
 */
function firstReasoning(analysis: InstrumentAnalysis, agent: string): string {
  const signal = readList(analysis.signals).find((s) => isRecord(s) && s.agent === agent);
  return (isRecord(signal) && shownText(signal.reasoning)) || 'not available';
}

/**
 * Counts every own field that is neither null nor undefined, whatever its type. A company of {
 * price: 10, pe: null, sources: [] } gives 2, because the empty list still counts.
 */
function countFields(analysis: InstrumentAnalysis): number {
  if (!hasCompany(analysis)) return 0;
  return Object.values(companyOf(analysis)).filter((v) => v !== undefined && v !== null).length;
}

/**
 * Leaves the tone property out altogether when none is given, instead of storing it as undefined.
 */
const metric = (label: string, value: string, tone?: ModuleMetric['tone']): ModuleMetric =>
  tone === undefined ? { label, value } : { label, value, tone };

/**
 * Builds a complete default payload first, then lets a single branch of the chain adjust it for
 * the key. The first match wins, so a key added to two groups would follow only the earlier
 * branch. Nothing here reads the dataset; the caller merges that in afterwards.
 */
export function publicModulePayload(key: string, analysis: InstrumentAnalysis): ModulePayload {
  const a: InstrumentAnalysis = isRecord(analysis) ? analysis : {};
  const c = companyOf(a);
  const status = isRecord(a.evidence) ? shownText(a.evidence.status) : '';
  // These defaults stand wherever a branch does not replace them. Availability asks for a price,
  // revenue or total assets, and the summary is empty only until the chain below sets it.
  const payload: ModulePayload = {
    available: anyFigure(a, ['price', 'revenue', 'total_assets']),
    sourceLabel: publicSourceLabel(a),
    summary: '',
    metrics: baseMetrics(a),
    bullets: evidenceBullets(a),
    analysis: a,
  };
  if (status) payload.evidenceStatus = status;
  const title = moduleTitle(key, 'TAVRO module');

  if (key === 'financial-model') {
    payload.summary =
      'Financial Modeling starts from normalized public financial statements and market data for the selected issuer. Missing statement lines remain unavailable rather than being estimated.';
    // Replaces the base tiles instead of extending them, so net margin is listed again here.
    // Missing lines keep their tile and show the MISSING mark.
    payload.metrics = [
      metric('Revenue', fmt(c.revenue)),
      metric('Net income', fmt(c.net_income), toneOf(c.net_income)),
      metric('Free cash flow', fmt(c.free_cash_flow), toneOf(c.free_cash_flow)),
      metric('Equity', fmt(c.total_equity)),
      metric('Debt', fmt(c.total_debt)),
      metric('Net margin', formatSignedPct(c.net_margin_pct), toneOf(c.net_margin_pct)),
    ];
    payload.note =
      'A forward DCF or earnings forecast needs explicit assumptions; TAVRO does not silently invent them.';
  } else if (KPI_MODULES.has(key)) {
    payload.summary = `${title} extracts only KPIs supported by the selected market and filing providers.`;
    // Adds to the three base tiles, giving six. New labels must differ from the base ones, because
    // the screen keys tiles by label.
    payload.metrics = [
      ...payload.metrics,
      metric('Market cap', fmt(c.market_cap)),
      metric('P/E', fmt(c.pe)),
      metric('6M return', formatSignedPct(c.return_6m_pct), toneOf(c.return_6m_pct)),
    ];
  } else if (key === 'swot') {
    payload.summary =
      'SWOT uses verified financial, valuation and risk signals for issuer-level strengths/weaknesses. Market opportunities/threats are limited to evidence present in the connected sources.';
    // The agents' lines go in front of the evidence lines, which are read from the payload before
    // the property is replaced.
    payload.bullets = [
      `Financial signal: ${firstReasoning(a, 'fundamental')}`,
      `Risk signal: ${firstReasoning(a, 'risk')}`,
      `Valuation signal: ${firstReasoning(a, 'comparison')}`,
      ...payload.bullets,
    ];
  } else if (key === 'sql') {
    payload.summary =
      'The normalized issuer record is query-ready. TAVRO can expose market, valuation, financial, risk and provenance fields through the same schema regardless of country.';
    // The source count is the raw length of the list. Two entries from one provider count as 2
    // here, although the source label names that provider once.
    payload.metrics = [
      metric('Available public fields', String(countFields(a))),
      metric('Evidence sources', String(readList(c.sources).length)),
      metric('Agent signals', String(readList(a.signals).length)),
    ];
  } else if (BASELINE_PLUS_PRIVATE_MODULES.has(key)) {
    // This is the wording for the public part alone. When the dataset has a payload too, the
    // caller keeps this summary but replaces the note.
    payload.summary = `${title} can use public issuer financials as a baseline, but a complete business-level result may require internal targets, customers, product or campaign data.`;
    payload.note = 'Connect private company data to expand beyond public-market evidence.';
  } else if (key === 'scenario') {
    payload.summary =
      'Scenario Analysis exposes observed sensitivity inputs instead of pretending to know future outcomes. Users can add explicit assumptions later for downside/base/upside modeling.';
    // formatSignedPct puts a plus on any value from 0 upwards, so a volatility of 25 reads "+25%".
    // Volatility and drawdown get no tone here, as they are shown as inputs and not as good or bad
    // results.
    payload.metrics = [
      metric('Observed volatility', formatSignedPct(c.volatility_annualized_pct)),
      metric('Observed max drawdown', formatSignedPct(c.max_drawdown_pct)),
      metric('Current net margin', formatSignedPct(c.net_margin_pct)),
      metric('Revenue growth', formatSignedPct(c.revenue_yoy_pct), toneOf(c.revenue_yoy_pct)),
    ];
    payload.note =
      'No future scenario value is generated until the user supplies or approves scenario assumptions.';
  } else if (MARKET_HISTORY_MODULES.has(key)) {
    // These modules rest on price history, so the default test is replaced: an issuer with a price
    // and revenue but none of these three figures is unavailable here.
    payload.available = anyFigure(a, ['return_1m_pct', 'volatility_annualized_pct', 'price_52w_high']);
    payload.summary = `${title} uses observed market history and filing facts. It describes momentum, dispersion and outliers; it does not manufacture a future price.`;
    // Volume is shown without fraction digits, so 1,234,567 shares read "1M".
    payload.metrics = [
      metric('1M return', formatSignedPct(c.return_1m_pct), toneOf(c.return_1m_pct)),
      metric('3M return', formatSignedPct(c.return_3m_pct), toneOf(c.return_3m_pct)),
      metric('6M return', formatSignedPct(c.return_6m_pct), toneOf(c.return_6m_pct)),
      metric('Annualized volatility', formatSignedPct(c.volatility_annualized_pct)),
      // A drawdown is a loss, whatever sign the service writes it with.
      metric('Max drawdown', formatSignedPct(c.max_drawdown_pct), 'negative'),
      metric('30d avg volume', fmt(c.avg_volume_30d, 0)),
    ];
    // Of the three history modules only this one gets a note; the other two leave the property
    // absent.
    if (key === 'forecast')
      payload.note = 'Forward numerical forecasts require a validated time-series model and enough history.';
  } else {
    // A key outside the table (private keys never come here: their caller builds their payloads).
    payload.summary = `${title} is running on the normalized Global issuer schema.`;
  }
  return payload;
}
