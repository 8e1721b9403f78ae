/*
 * Renders the stock analysis page once for each sample variant and checks what that sample must
 * show or hide. A variant key picks an instrument, the instrument picks its analysis, and the same
 * key then picks the assertions to run. The small readers take a text, a table value or a border
 * colour from the rendered tree by test id. They all go through the shared `screen`, so a variant
 * has to be rendered before its checks are called.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analysisOf } from '@/devservice/data/analysis';
import {
  ANALYSIS_VARIANT_KEYS,
  analysisVariantInstrument,
  type AnalysisVariantKey,
} from '@/devservice/data/analysisVariants';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Brand, Colors } from '@/core/theme';

import { AnalysisPage } from '../AnalysisPage';

// The agent sections draw nothing here, so the text queries below can only match what the rest of
// the page shows.
jest.mock('@/research/agentSections', () => ({ AgentSections: () => null }));

const colors = Colors.light;

function showVariant(key: AnalysisVariantKey) {
  const analysis = analysisOf(analysisVariantInstrument(key)) as InstrumentAnalysis;
  const instrument = { country: 'US', exchange: 'NASDAQ', ticker: String(analysis.ticker), name: '' };
  render(
    <AnalysisPage analysis={analysis} instrument={instrument} colors={colors} onOpenPortfolio={() => {}} />,
  );
}

/**
 * Gives the raw `children` prop, not joined text. It suits an element with one string child; an
 * element built from several parts would give an array and fail a `toBe` against a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The pattern matches every text in the row in tree order: index 0 is the label and index 1 the
 * value. Drawing the value before the label in the table would break this reader.
 */
const row = (label: string) =>
  within(screen.getByTestId(`row-${label}`)).getAllByText(/.*/)[1].props.children;
/**
 * The style can be a nested array, so it is flattened first; where several entries set
 * `borderColor`, the last one counts.
 */
const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;

/**
 * The Record type demands an entry for each variant key, so a new key without checks is a type
 * error. The functions take no arguments and rely on the page already being rendered.
 */
const CHECKS: Record<AnalysisVariantKey, () => void> = {
  full: () => {
    expect(screen.getByTestId('stock-tier-card')).toBeTruthy();
    expect(screen.queryByTestId('stock-held-by')).toBeNull();
    expect(
      screen.getByText('Risk cap: a strongly negative risk signal limits this rating to ACCUMULATE.'),
    ).toBeTruthy();
    expect(screen.getByText('Governance: Peer comparison is thin • Price gap after results')).toBeTruthy();
    expect(screen.getByText("Zmijewski 18.2% • Altman Z'' 2.35 • ICR 3.46x")).toBeTruthy();
    expect(row('52-week position')).toBe('0%');
    expect(row('Volume vs 30d')).toBe('1.5x');
    // A small loss that rounds to zero keeps its minus sign: a return of -0.04 is written as -0%.
    expect(row('1M / 3M / 6M')).toBe('-0% / 6.3% / 14.8%');
    expect(screen.getAllByTestId('stock-source-row')).toHaveLength(3);
  },
  'no-investment': () => {
    expect(text('stock-held-by')).toBe('Held by: Evidence gate (BUY_CANDIDATE → HOLD_OR_WATCH)');
    expect(screen.queryByTestId('stock-tier-card')).toBeNull();
    // The pill shows the call as the raw code, while the table row checked below shows the same
    // call as title-cased words.
    expect(within(screen.getByTestId('stock-hero-pill')).getByText('BUY_CANDIDATE')).toBeTruthy();
    expect(text('stock-provenance')).toMatch(/^Analysis · scan /);
    expect(row('Quarel call')).toBe('Buy Candidate');
  },
  'no-decision-table': () => {
    expect(screen.getByText('Decision summary partially unavailable')).toBeTruthy();
    expect(row('Momentum')).toBe('—');
    // A missing action for a new position falls back to the analysis call, whereas a missing
    // outlook such as momentum stays a dash.
    expect(row('New position (conservative rule)')).toBe('Hold Or Watch');
  },
  'reporting-currency': () => {
    expect(text('stock-currency-note')).toBe(
      'Filing figures and EPS are in EUR; the price is in USD. P/E is converted with dated ECB rates.',
    );
    expect(screen.getByTestId('row-Revenue (EUR)')).toBeTruthy();
    expect(screen.getByTestId('row-EPS (EUR)')).toBeTruthy();
    // The statement line prints the currency with its spaces and lower case, while the row labels
    // above carry it trimmed and upper-cased. The double space in the expected text is therefore
    // intended.
    expect(text('stock-statement-line')).toContain('reported in  eur ');
  },
  'financial-sector': () => {
    expect(text('stock-card-distress-verdict')).toBe('Not Applicable');
    expect(screen.getByText('NOT SCORED')).toBeTruthy();
    expect(border('stock-card-credit')).toBe(Brand.warning);
  },
  'penny-stock': () => {
    // Two decimals would turn this price into 0.05, so low prices must keep their smaller digits.
    expect(text('stock-hero-price')).toBe('0.0456');
    expect(text('stock-caution')).toBeTruthy();
    expect(screen.getByText(/very low-priced instrument/)).toBeTruthy();
    expect(
      screen.getByText('Peer-relative valuation: company P/E is not verified (peer benchmark unavailable).'),
    ).toBeTruthy();
  },
  'high-volatility': () => {
    expect(screen.getByText(/Observed volatility is extreme/)).toBeTruthy();
    // The low-price caution and the volatility caution are separate: extreme volatility alone must
    // not bring up the low-price text.
    expect(screen.queryByText(/very low-priced instrument/)).toBeNull();
  },
  'evidence-warn': () => {
    expect(text('stock-card-evidence-verdict')).toBe('WARN');
    expect(border('stock-card-evidence')).toBe(Brand.warning);
    expect(screen.getByText('Missing critical: cash_flow_statement')).toBeTruthy();
  },
  'evidence-block': () => {
    expect(text('stock-card-evidence-verdict')).toBe('BLOCK');
    expect(border('stock-card-evidence')).toBe(Brand.negative);
    expect(screen.getByText('Insufficient evidence')).toBeTruthy();
    // The pattern is anchored at the start only, because the note goes on with a sentence about
    // market data.
    expect(
      screen.getByText(
        /^Official filing adapter not connected yet\. Planned source: issuer\/regulator filings\./,
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^No verified provenance records were returned/)).toBeTruthy();
  },
  'evidence-unknown': () => {
    expect(text('stock-card-evidence-verdict')).toBe('UNVERIFIED');
    // An unverified status gets the same negative border as BLOCK; of the evidence variants
    // checked here, WARN alone has the warning colour.
    expect(border('stock-card-evidence')).toBe(Brand.negative);
  },
  'governance-review': () => {
    expect(text('stock-card-governance-verdict')).toBe('REVIEW');
    expect(border('stock-card-governance')).toBe(Brand.warning);
    expect(
      screen.getByText('Governance final call (conservative rule) Hold Or Watch • human review'),
    ).toBeTruthy();
    expect(screen.getByText('Review: Peer comparison not verified • Thin volume')).toBeTruthy();
  },
  'governance-other': () => {
    expect(text('stock-card-governance-verdict')).toBe('ABSTAIN');
    expect(border('stock-card-governance')).toBe(Brand.negative);
    expect(screen.getByText('Governance assessment unavailable.')).toBeTruthy();
    expect(screen.queryByText(/^Review:/)).toBeNull();
  },
  'no-distress-credit': () => {
    expect(text('stock-card-distress-verdict')).toBe('—');
    expect(screen.getByText('Credit-scoring inputs unavailable.')).toBeTruthy();
    expect(
      screen.getByText('Financial distress: insufficient verified inputs. See Agent 9 for details.'),
    ).toBeTruthy();
  },
  'numeric-text': () => {
    expect(row('Price')).toBe('187.46 USD');
    expect(row('Beta')).toBe('—');
    expect(row('52-week position')).toBe('0%');
    expect(row('Market cap')).toBe('412,000,000,000');
    expect(row('Total liabilities / equity')).toBe('1.47x');
  },
  sources: () => {
    // The first text in each source row is the provider's label. Mapping keeps the drawn order, so
    // the comparison below pins the order as well as the wording, and the two entries that both
    // read "Source" must stay separate rows.
    const providers = screen
      .getAllByTestId('stock-source-row')
      .map((r) => within(r).getAllByText(/.*/)[0].props.children);
    expect(providers).toEqual([
      'Verified market cache',
      'Verified fundamentals cache',
      'SEC EDGAR · Official filing',
      'ESEF · Official filing',
      'Yahoo · Public market history',
      'TAVRO · Derived metrics',
      'Issuer · Official financial statement',
      'my custom feed',
      'Source',
      'Source',
    ]);
    // U+2060 is a word joiner: invisible, it forbids a line break after each hyphen, so the date
    // stays in one piece. The expected text must contain it or the match fails.
    expect(
      screen.getByText('Verified cached market history • quality 0.95 • 2026-\u206003-\u206002'),
    ).toBeTruthy();
    expect(screen.getByText('vendor quote feed • quality —')).toBeTruthy();
    expect(screen.getAllByText('Evidence • quality —')).toHaveLength(2);
  },
  bare: () => {
    // An analysis with hardly any content must still render: the price becomes a dash and the page
    // says what is missing.
    expect(text('stock-hero-price')).toBe('—');
    expect(screen.getByText('Decision summary partially unavailable')).toBeTruthy();
    expect(
      screen.getByText(
        'INSUFFICIENT_DATA — no stored financial statement for this company. Nothing below is estimated.',
      ),
    ).toBeTruthy();
  },
};

// Each key is wrapped in its own array because `test.each` spreads a row into the test's
// arguments.
test.each(ANALYSIS_VARIANT_KEYS.map((k) => [k]))('sample variant %s', (key) => {
  showVariant(key);
  CHECKS[key]();
  // The long-list guard never reaches an ordinary reply: every list is drawn whole.
  expect(screen.queryByText('Show more')).toBeNull();
});
