/*
 * Renders the whole result area from hand-made run states and checks what a reader would see, in
 * text and in colour. No child component or text helper is mocked, so a changed wording or
 * rounding rule in a helper shows up here too. The states run from a full proposal through a
 * refused one and none at all to a long list and a malformed reply. Builders at the top supply
 * complete defaults, and each test overrides just what it is about.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NEAR_CANDIDATE_LABEL, SORT_KEY_NOTE } from '@/core/scanReaders';
import { Brand, Colors } from '@/core/theme';
import { PORTFOLIO_ENGINE_NOTE } from '@/core/vocabulary';

import {
  IDLE_RUN_STATE,
  type MarketComparison,
  type PortfolioProfile,
  type PortfolioRunState,
} from '../../run/types';
import { PortfolioResults } from '../PortfolioResults';

const colors = Colors.light;
/**
 * Styles are passed as arrays, so they are flattened first; the last entry that sets a colour
 * wins, as on screen.
 */
const colourOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.color;

/**
 * The profile that went out with the run. It supplies the values an assessment leaves out, and its
 * EUR shows up in the allocation amounts.
 */
const sent = {
  baseCurrency: 'EUR',
  horizon: '5y+',
  liquidityNeed: 'medium',
  maxDrawdownComfortPct: 25,
  objectives: ['growth', 'value'],
} as PortfolioProfile;

/**
 * A live, fully covered market by default. `over` is spread last, so a test's own values replace
 * these.
 */
const comparison = (over: Partial<MarketComparison>): MarketComparison => ({
  key: 'US:NASDAQ',
  country: 'US',
  label: 'Nasdaq',
  mode: 'LIVE',
  qualified: 2,
  deep: 40,
  coverage: 100,
  pass: 30,
  warn: 8,
  block: 2,
  rankCriterion: 'score × confidence',
  avgScore: 0.5,
  avgConfidence: 0.7,
  top: 'ACME',
  rankingBlocked: false,
  ...over,
});

/**
 * Starts from the idle state, so each member a test does not name is as it would be before a run.
 */
const state = (over: Partial<PortfolioRunState>): PortfolioRunState => ({ ...IDLE_RUN_STATE, ...over });

// Of the two allocations only ACME has a matching analysis. GONE has none and carries just a
// weight, which shows both paths through the card and the table in one render.
test('a proposal: fit card, status, allocation cards with reasons, the table and FX lines', () => {
  render(
    <PortfolioResults
      colors={colors}
      run={state({
        notes: ['US/NASDAQ: live market data'],
        comparisons: [
          comparison({}),
          comparison({ key: 'SE:X', country: 'SE', mode: 'ERROR', error: 'down', retryable: true }),
        ],
        inputCount: 2,
        profileSent: sent,
        result: {
          profileAssessment: { label: 'GROWTH_SEEKING', objectives: [] },
          proposal: {
            status: 'PROPOSED',
            invested_pct: 84.96,
            cash_pct: 15.04,
            allocations: [
              {
                ticker: 'ACME',
                country: 'US',
                exchange: 'NASDAQ',
                currency: 'USD',
                weight_pct: 12.36,
                amount_base_currency: 6180,
                score: 0.61234,
                confidence: 0.285,
              },
              { ticker: 'GONE', country: 'US', exchange: 'NASDAQ', currency: 'USD', weight_pct: 5 },
            ],
          },
          analyses: [
            {
              country: 'US',
              exchange: 'NASDAQ',
              ticker: 'ACME',
              evidence: { status: 'PASS' },
              signals: [
                { agent: 'fundamental', vote: 0.42, confidence: 0.9 },
                { agent: 'risk', vote: -0.31, confidence: 0.8 },
                { agent: 'forecast', vote: 0.2, confidence: 0.5 },
                { agent: 'liquidity', vote: 0.19, confidence: 0.5 },
              ],
            },
          ],
          fxSources: { a: { provider: 'ecb-euro-reference-rates', rateDate: '2026-03-02' } },
          fxErrors: { intraday: 'feed off' },
        },
      })}
    />,
  );
  // The assessment has a label and an empty objectives list but no horizon, liquidity or drawdown,
  // so those three come from the sent profile. The empty list counts as an answer and reads
  // 'general' instead of falling back to growth and value.
  const fit = screen.getByTestId('portfolio-fit-card');
  expect(within(fit).getByText('GROWTH SEEKING')).toBeTruthy();
  expect(within(fit).getByText('Horizon 5y+ • Liquidity need medium • Drawdown comfort 25%')).toBeTruthy();
  expect(within(fit).getByText('Priorities: general')).toBeTruthy();
  expect(screen.getByText('• US/NASDAQ: live market data')).toBeTruthy();

  // The failed market keeps its card, and `retryable: true` selects the pull-to-retry wording over
  // the exclusion text.
  const failed = screen.getByTestId('portfolio-comparison-SE:X');
  expect(within(failed).getByText('Unavailable')).toBeTruthy();
  expect(within(failed).getByText('Not analyzed — down')).toBeTruthy();
  expect(within(failed).getByText('Temporary problem: pull down to retry this market.')).toBeTruthy();
  expect(
    within(screen.getByTestId('portfolio-comparison-US:NASDAQ')).getByText(
      'Analyzed: 2 qualified BUYs • Deep analyses 40',
    ),
  ).toBeTruthy();

  // The label is made from the raw status, PROPOSED becoming 'Proposed'; any status but the
  // no-recommendation one is drawn positive.
  const status = screen.getByTestId('portfolio-proposal-status');
  expect(status.props.children).toBe('Proposed');
  expect(colourOf(status)).toBe(Brand.positive);
  // The component wraps the count in `String`, hence '2' and not the number.
  expect(screen.getByTestId('portfolio-input-count').props.children).toBe('2');
  // One decimal at most, with a trailing zero dropped: 84.96 rounds to 85.0 and reads 85, and
  // 15.04 reads 15.
  expect(screen.getByText('Invested 85% • Cash 15% • Positions 2')).toBeTruthy();
  // The result has no engine member, so the standard note stands in.
  expect(screen.getByText(PORTFOLIO_ENGINE_NOTE)).toBeTruthy();
  expect(screen.queryByTestId('portfolio-why')).toBeNull();

  // Each figure has its own precision: weight 12.36 to one decimal, score 0.61234 to three, and
  // confidence 0.285 as a whole percentage.
  const first = screen.getByTestId('portfolio-allocation-1');
  expect(within(first).getByText('#1 ACME')).toBeTruthy();
  expect(within(first).getByText('12.4%')).toBeTruthy();
  expect(within(first).getByText('Amount 6,180 EUR • Score 0.612 • Confidence 29%')).toBeTruthy();
  // Reasons are ranked by vote × confidence and need more than 0.08: 0.42 × 0.9 = 0.378, 0.2 × 0.5
  // = 0.1 and 0.19 × 0.5 = 0.095 all pass, in that order.
  expect(
    within(first).getByText('Why selected: fundamental +0.42 • forecast +0.20 • liquidity +0.19'),
  ).toBeTruthy();
  // -0.31 × 0.8 = -0.248 is well below -0.08, so the risk vote becomes a caution and the line
  // takes the warning colour.
  expect(colourOf(within(first).getByText('Remaining cautions: risk -0.31'))).toBe(Brand.warning);
  // Without an analysis there are no votes to weigh. The card falls back to its two neutral
  // sentences, and the caution line loses its warning colour.
  const second = screen.getByTestId('portfolio-allocation-2');
  expect(within(second).getByText('Why selected: No strong positive factor')).toBeTruthy();
  expect(colourOf(within(second).getByText('Remaining cautions: No material negative agent vote'))).toBe(
    colors.textSecondary,
  );

  // Table colours go by the vote alone, with a bound of 0.2. The liquidity vote of 0.19 is
  // therefore muted here although it was good enough for a reason on the card.
  const row = screen.getByTestId('portfolio-summary-row-ACME');
  expect(colourOf(within(row).getByText('PASS'))).toBe(Brand.positive);
  expect(colourOf(within(row).getByText('+0.42'))).toBe(Brand.positive);
  expect(colourOf(within(row).getByText('+0.20'))).toBe(Brand.positive);
  expect(colourOf(within(row).getByText('+0.19'))).toBe(colors.textSecondary);
  expect(colourOf(within(row).getByText('-0.31'))).toBe(Brand.negative);
  // Six agent columns and four signals leave two dashes; score, confidence and evidence are all
  // filled.
  expect(within(row).getAllByText('—')).toHaveLength(2);
  const bare = screen.getByTestId('portfolio-summary-row-GONE');
  // Score, confidence, then the evidence cell in the warning colour.
  expect(colourOf(within(bare).getAllByText('—')[2])).toBe(Brand.warning);
  // Score, confidence, evidence and six agents make nine dashes. The weight is given, so it adds
  // none.
  expect(within(bare).getAllByText('—')).toHaveLength(1 + 1 + 1 + 6);

  expect(screen.getByTestId('portfolio-fx-errors').props.children).toBe('FX unavailable: intraday: feed off');
  expect(screen.getByTestId('portfolio-fx-sources').props.children).toBe(
    'FX conversion: ECB reference rates (2026-03-02)',
  );
});

// One cached market at 79.9 is just under the coverage bound of 80, which makes limited coverage
// the stated reason, with the input count of 3 worked into the sentence.
test('no recommendation: warning status, the why card, no allocation rows and no table', () => {
  render(
    <PortfolioResults
      colors={colors}
      run={state({
        inputCount: 3,
        comparisons: [comparison({ key: 'NL:A', country: 'NL', mode: 'CACHED', coverage: 79.9 })],
        result: {
          proposal: { status: 'NO_RECOMMENDATION', allocations: [] },
          engine: { description: 'Floors apply.' },
        },
      })}
    />,
  );
  expect(colourOf(screen.getByText('No Recommendation'))).toBe(Brand.warning);
  expect(
    within(screen.getByTestId('portfolio-why')).getByText(
      'The selected market coverage is still limited (NL 79.9%). The 3 qualified scan inputs were not sufficient to create an allocation under the current profile and evidence rules.',
    ),
  ).toBeTruthy();
  // The explanation and the empty notice appear together, because one follows the status and the
  // other the empty list.
  expect(screen.getByText('No allocation rows')).toBeTruthy();
  // The engine has a description but no label, so the default label is put in front.
  expect(screen.getByText('Engine: Conservative check. Floors apply.')).toBeTruthy();
  // The table is left out entirely instead of showing a header without rows.
  expect(screen.queryByTestId('portfolio-summary-table')).toBeNull();
  expect(screen.queryByTestId('portfolio-fx-sources')).toBeNull();
});

// The result here holds an assessment but no proposal, so the sections above the proposal must
// stand on their own.
test('no proposal: notes, message and near candidates, but no status card or headings', () => {
  render(
    <PortfolioResults
      colors={colors}
      run={state({
        notes: ['FI/NASDAQ_HELSINKI: cached verified market data'],
        message: 'Coverage is limited.',
        nearCandidates: [
          {
            country: 'FI',
            exchange: 'NASDAQ_HELSINKI',
            ticker: 'K',
            name: 'K Oyj',
            score: null,
            confidence: 0.5,
            key: -Infinity,
            investment: {},
          },
        ],
        result: { profileAssessment: { label: 'BALANCED' } },
        profileSent: sent,
      })}
    />,
  );
  expect(colourOf(screen.getByTestId('portfolio-run-message'))).toBe(Brand.warning);
  const near = screen.getByTestId('portfolio-near-candidates');
  // The null score reads as a dash while the confidence keeps two decimals. With an empty
  // `investment` there is no scan time to append.
  for (const t of [
    NEAR_CANDIDATE_LABEL,
    SORT_KEY_NOTE,
    'K · K Oyj (FI/NASDAQ_HELSINKI) · ACCUMULATE · score — · confidence 0.50',
    'These are not BUY candidates and are not part of any portfolio.',
  ])
    expect(within(near).getByText(t)).toBeTruthy();
  // This assessment has no objectives member at all, so the sent ones are used, unlike the empty
  // list in the first test.
  expect(screen.getByText('Priorities: growth • value')).toBeTruthy();
  expect(screen.queryByText('PROPOSAL STATUS')).toBeNull();
  expect(screen.queryByText('Proposed allocations')).toBeNull();
  expect(screen.queryByText('Market comparison')).toBeNull();
});

// Fourteen rows need three steps at six per frame: 6, 12 and 14. The short last batch shows that
// the count may run past a multiple of six.
test('a long proposal is drawn a few cards per frame; the FX lines come with the last row', () => {
  // Must come before the render, so that the frame the component asks for is scheduled on the fake
  // clock and waits for the test to advance it.
  jest.useFakeTimers();
  const allocations = Array.from({ length: 14 }, (_, i) => ({ ticker: `T${i + 1}`, weight_pct: 5 }));
  render(
    <PortfolioResults
      colors={colors}
      run={state({
        result: {
          proposal: { status: 'PROPOSED', allocations },
          fxSources: { a: { provider: 'ecb-euro-reference-rates', rateDate: '2026-03-02' } },
        },
      })}
    />,
  );
  // The status card counts the full list from the first frame, while only six cards exist. The
  // absent percentages read as dashes.
  expect(screen.getByText('Invested —% • Cash —% • Positions 14')).toBeTruthy();
  expect(screen.queryAllByTestId(/^portfolio-allocation-/)).toHaveLength(6);
  expect(screen.queryByTestId('portfolio-fx-sources')).toBeNull();
  // One frame: six more.
  act(() => jest.advanceTimersToNextTimer());
  // Two rows are still to come, so the currency line must not be there yet.
  expect(screen.queryAllByTestId(/^portfolio-allocation-/)).toHaveLength(12);
  expect(screen.queryByTestId('portfolio-fx-sources')).toBeNull();
  act(() => jest.advanceTimersToNextTimer());
  expect(screen.queryAllByTestId(/^portfolio-allocation-/)).toHaveLength(14);
  // Cards and table rows share one count and finish in the same frame.
  expect(screen.queryAllByTestId(/^portfolio-summary-row-/)).toHaveLength(14);
  expect(screen.getByTestId('portfolio-fx-sources')).toBeTruthy();
  // Hands the real clock back, so the next test does not run on the fake one.
  jest.useRealTimers();
});

// Feeds objects, arrays and numbers where texts belong. A plain object used as a React child would
// throw, so each one has to be turned into text or dropped before it is drawn.
test('odd members of the reply draw as text and never break the area', () => {
  render(
    <PortfolioResults
      colors={colors}
      run={state({
        profileSent: sent,
        nearCandidates: [1, 2].map(() => ({
          country: 'FI',
          exchange: 'X',
          ticker: 'TWICE',
          name: 'Twice',
          score: 0.2,
          confidence: 0.5,
          key: 0.1,
          investment: {},
        })),
        result: {
          profileAssessment: { horizon: { years: 5 }, objectives: [{}, 'value'] } as never,
          proposal: {
            status: 'PROPOSED',
            allocations: [{ ticker: { odd: 1 }, country: 7, exchange: ['X'], weight_pct: 5 } as never],
          },
          analyses: [
            { country: '7', exchange: '', ticker: '', signals: [{ agent: {}, vote: 0.5, confidence: 1 }] },
          ] as never,
          fxErrors: { JPY: { detail: 'x' } } as never,
        },
      })}
    />,
  );
  // The object ticker and the array exchange read as '', while the number 7 reads as '7'; the
  // separators stay around the blanks.
  const card = screen.getByTestId('portfolio-allocation-1');
  expect(within(card).getByText('#1 ')).toBeTruthy();
  expect(within(card).getByText('7 •  • ')).toBeTruthy();
  // A vote of 0.5 at confidence 1 would clear the 0.08 bound, but its agent is an object and no
  // reason is shown for it.
  expect(within(card).getByText('Why selected: No strong positive factor')).toBeTruthy();
  expect(within(screen.getByTestId('portfolio-summary-row-')).getByText('7/')).toBeTruthy();
  const fit = screen.getByTestId('portfolio-fit-card');
  // The assessment's horizon is an object and is passed over for the sent '5y+'.
  expect(within(fit).getByText('Horizon 5y+ • Liquidity need medium • Drawdown comfort 25%')).toBeTruthy();
  // Only the unreadable objective is dropped; the readable one beside it survives.
  expect(within(fit).getByText('Priorities: value')).toBeTruthy();
  // An error whose detail is not a text keeps its currency and leaves the detail blank.
  expect(screen.getByTestId('portfolio-fx-errors').props.children).toBe('FX unavailable: JPY: ');
  // Both entries agree in country, exchange and ticker; the index in the key lets each have its
  // own line.
  expect(within(screen.getByTestId('portfolio-near-candidates')).getAllByText(/^TWICE · Twice/)).toHaveLength(
    2,
  );
});
