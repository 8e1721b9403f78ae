/*
 * Renders the analysis page from a complete fixture, or from one with a few members replaced, and
 * checks which sections appear. Each test calls show and then queries the shared screen by testID
 * or exact text. The cases run from the full page order, through notes that appear or vanish with
 * the data, to empty and wrongly typed replies. The last group uses lists of 60 entries to check
 * that long content opens in steps of 25. The agent block is a stub, so its own content plays no
 * part here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Brand, Colors } from '@/core/theme';
import { DISCLAIMER } from '@/core/vocabulary';

import { AnalysisPage } from '../AnalysisPage';
import { fullAnalysis } from '../testSupport/analysisFixture';

// Jest lifts this call above the imports, so the factory can't use a Text imported by the file and
// fetches the real one itself.
jest.mock('@/research/agentSections', () => {
  const { Text } = jest.requireActual('react-native');
  return { AgentSections: () => <Text testID="agent-sections-stub">agents</Text> };
});

const colors = Colors.light;
const INSTRUMENT = { country: 'US', exchange: 'NASDAQ', ticker: 'ACME', name: 'Acme Corp', currency: 'USD' };

function show(analysis: InstrumentAnalysis) {
  return render(
    <AnalysisPage analysis={analysis} instrument={INSTRUMENT} colors={colors} onOpenPortfolio={() => {}} />,
  );
}

/**
 * The walk follows the tree from top to bottom and can meet the same testID on a component and on
 * the native element it renders, so the result may hold repeats.
 */
const ids = () =>
  screen.root.findAll((n) => typeof n.props.testID === 'string').map((n) => n.props.testID as string);

/**
 * Expected order from top to bottom. Ids that are not listed are filtered out before the
 * comparison, so a new section is checked only once its id is added here.
 */
const ORDER = [
  'stock-hero',
  'stock-tier-card',
  'stock-price-intelligence',
  'stock-provenance',
  'stock-score-tiles',
  'stock-quarel-decision',
  'stock-decision-table',
  'stock-core-agents',
  'stock-card-evidence',
  'stock-card-governance',
  'stock-card-distress',
  'stock-card-credit',
  'agent-sections-stub',
  'stock-market-risk',
  'stock-valuation',
  'stock-fundamentals',
  'stock-sources',
  'stock-portfolio-agent',
  'stock-disclaimer',
];

test('a full analysis shows every section in the page order', () => {
  show(fullAnalysis());
  const shown = ids().filter((id) => ORDER.includes(id));
  // Keeps the first occurrence of each id: for a, a, b the positions found are 0, 0, 2, so the
  // second a at index 1 is dropped.
  expect(shown.filter((id, i) => shown.indexOf(id) === i)).toEqual(ORDER);
  // The six notes queried here need a gap or an unusual value in the data, and the fixture has
  // none. CASES below triggers each of them in turn.
  expect(screen.queryByTestId('stock-held-by')).toBeNull();
  expect(screen.queryByTestId('stock-caution')).toBeNull();
  expect(screen.queryByTestId('stock-decision-caution')).toBeNull();
  expect(screen.queryByTestId('stock-valuation-note')).toBeNull();
  expect(screen.queryByTestId('stock-currency-note')).toBeNull();
  expect(screen.queryByTestId('stock-source-plan-note')).toBeNull();
  // The lookahead leaves out the signal-vote texts inside the cards, so just the cards themselves
  // are listed, in order.
  expect(screen.getAllByTestId(/^signal-(?!vote)/).map((n) => n.props.testID)).toEqual([
    'signal-fundamental',
    'signal-risk',
    'signal-liquidity',
  ]);
  // Searching within the tile block keeps metric ids elsewhere on the page out of the count.
  expect(within(screen.getByTestId('stock-score-tiles')).getAllByTestId(/^metric-/)).toHaveLength(4);
});

/**
 * Test name, members replaced in the fixture, ids that must be shown, ids that must be missing.
 */
type Case = [string, Partial<InstrumentAnalysis>, string[], string[]];

/**
 * The price, volatility and currency cases spread the fixture's company so that a single field
 * differs. The last case passes a company with just a price and a currency, which leaves the
 * valuation and statement amounts empty.
 */
const CASES: Case[] = [
  [
    'no investment, a labelled gate',
    { investment: null, blockingGate: { label: 'Evidence gate', from: 'BUY', to: 'HOLD' } },
    ['stock-held-by'],
    ['stock-tier-card'],
  ],
  ['no investment, no gate', { investment: null }, [], ['stock-held-by', 'stock-tier-card']],
  ['no decision table', { decisionTable: null }, ['stock-decision-caution'], []],
  ['a penny price', { company: { ...fullAnalysis().company, price: 0.05 } }, ['stock-caution'], []],
  [
    'extreme volatility',
    { company: { ...fullAnalysis().company, volatility_annualized_pct: 250 } },
    ['stock-caution'],
    [],
  ],
  ['no stored scan, no time', { officialSnapshot: false, analyzedAt: null }, [], ['stock-provenance']],
  [
    'reporting currency differs from the price currency',
    { company: { ...fullAnalysis().company, reporting_currency: 'eur' } },
    ['stock-currency-note'],
    [],
  ],
  [
    'no valuation or statement amounts',
    { company: { price: 3, reporting_currency: 'USD' } },
    ['stock-valuation-note', 'stock-source-plan-note'],
    [],
  ],
];

test.each(CASES)('%s', (_name, overrides, present, absent) => {
  show(fullAnalysis(overrides));
  for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
  // getByTestId throws when nothing matches, so absence has to be asked through queryByTestId,
  // which returns null.
  for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
});

test('without a scan-list score there are three tiles', () => {
  // This investment has a tier but no score, so one tile drops out of the four that the full
  // fixture shows.
  show(fullAnalysis({ investment: { tier: 'HOLD' } }));
  expect(within(screen.getByTestId('stock-score-tiles')).getAllByTestId(/^metric-/)).toHaveLength(3);
});

test('the statement line is warning-coloured without a usable statement', () => {
  // A lone revenue text does not count as a usable statement, so the line still reports
  // insufficient data.
  show(fullAnalysis({ fundamentalEvidence: { values: { revenue: '1000' } } }));
  const line = screen.getByTestId('stock-statement-line');
  expect(line.props.children).toBe(
    'INSUFFICIENT_DATA — no stored financial statement for this company. Nothing below is estimated.',
  );
  // Looks for the colour as a separate object in the style array; merging it into another style
  // object would fail this check even with the same colour on screen.
  expect(line.props.style).toEqual(expect.arrayContaining([{ color: Brand.warning }]));
});

// The casts to never let values through that the types forbid: text or numbers where lists belong,
// and numbers sent as text. The last case also has an equity of '0', a zero divisor in text form.
test.each<[string, InstrumentAnalysis]>([
  ['an empty analysis', {}],
  [
    'members of the wrong kind',
    {
      signals: 'none' as never,
      agentNotes: 'note' as never,
      company: 'n/a' as never,
      investment: { tier: 'BUY', flags: 'risk_cap' as never, positive: 3 as never },
      creditScoring: { factors: [1, 2] as never, factors_missing: 'x' as never },
      governance: { hard_blocks: 'x' as never },
      decisionReasons: { governance: 'x' as never },
      evidence: { missing_critical: 5 as never },
    },
  ],
  [
    'numbers as numeric text',
    fullAnalysis({
      score: '0.25' as never,
      company: {
        price: '12.5' as never,
        pe: '18' as never,
        sector_pe: '20' as never,
        total_equity: '0' as never,
        total_debt: '5' as never,
      },
    }),
  ],
])('%s never crashes and keeps the fixed sections', (_name, analysis) => {
  // A render that throws fails the test at this call; the loop then checks that the page kept its
  // fixed parts.
  show(analysis);
  for (const id of [
    'stock-hero',
    'stock-decision-table',
    'stock-card-evidence',
    'stock-sources',
    'stock-disclaimer',
  ]) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});

test('an empty analysis: dashes, the empty-sources text and the no-data cards', () => {
  show({});
  expect(screen.getByTestId('stock-hero-price').props.children).toBe('—');
  expect(screen.getByText('Verified price timestamp unavailable')).toBeTruthy();
  expect(
    screen.getByText(
      'No verified provenance records were returned. Evidence Agent should block a directional recommendation.',
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('stock-card-evidence-verdict').props.children).toBe('—');
  expect(screen.getByText('Decision summary partially unavailable')).toBeTruthy();
});

describe('a reply with long lists', () => {
  // Builds n entries from their index. With 60 entries the steps are 25, 50 and 60, so the last
  // step is a partial one.
  const many = <T,>(n: number, item: (i: number) => T) => Array.from({ length: n }, (_, i) => item(i));
  const base = fullAnalysis();
  const huge = fullAnalysis({
    signals: many(60, (i) => ({ agent: `agent${i}`, vote: 0.2, confidence: 0.5, reasoning: '' })),
    agentNotes: many(60, (i) => `note ${i}`),
    governance: { ...base.governance, hard_blocks: many(60, (i) => `block ${i}`) },
    needsReview: { label: 'Needs review', reasons: many(60, (i) => `reason ${i}`) },
    creditScoring: {
      ...base.creditScoring,
      factors: Object.fromEntries(many(60, (i) => [`factor_${i}`, { value: i, category: 'c' }])),
    },
    company: {
      ...base.company,
      sources: many(60, (i) => ({ provider: `feed-${i}`, source_type: 'market_price', quality: 0.9 })),
    },
  });

  // Functions rather than numbers, because each count has to query the screen again after a press.
  // The patterns ask for an index, which keeps the "Show more" buttons and other texts out.
  const count = {
    signals: () => screen.queryAllByTestId(/^signal-agent\d+$/).length,
    notes: () => screen.queryAllByText(/^Note: note \d+\.$/).length,
    factors: () => screen.queryAllByText(/^Factor \d+: /).length,
    sources: () => screen.queryAllByTestId('stock-source-row').length,
  };

  test.each<[keyof typeof count, string]>([
    ['signals', 'stock-signals-more'],
    ['notes', 'stock-tier-lines-more'],
    ['factors', 'stock-card-credit-lines-more'],
    ['sources', 'stock-sources-more'],
  ])('%s are drawn 25 at a time, "Show more" adds 25', (list, more) => {
    show(huge);
    expect(count[list]()).toBe(25);
    fireEvent.press(screen.getByTestId(more));
    expect(count[list]()).toBe(50);
    fireEvent.press(screen.getByTestId(more));
    expect(count[list]()).toBe(60);
    // Once all 60 entries are drawn there is nothing left to add, so the button must be gone.
    expect(screen.queryByTestId(more)).toBeNull();
  });

  // Here the long list sits inside one text line, so its button id carries the line's position,
  // unlike the id of the button that extends a whole list.
  test.each([
    ['Hard blocks: ', ' • ', 'block', /^stock-card-governance-lines-\d+-more$/],
    ['Needs review (): shown as Hold Or Watch. ', '; ', 'reason', /^stock-tier-lines-\d+-more$/],
  ])('a line joining a long list (%p) names 25 entries at a time', (lead, separator, entry, more) => {
    show(huge);
    // Rebuilds the full expected text, since a string given to getByText must match exactly. For
    // 25 entries it ends with "block 24", so a wrong separator, order or count is noticed.
    const line = (n: number) => lead + many(n, (i) => `${entry} ${i}`).join(separator);
    expect(screen.getByText(line(25))).toBeTruthy();
    fireEvent.press(screen.getByTestId(more));
    expect(screen.getByText(line(50))).toBeTruthy();
  });

  // The 25-entry limit applies to the long lists alone; fixed lines placed after them must not be
  // pushed behind a button.
  test("the cards' own lines after a long list stay in view", () => {
    show(huge);
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
    expect(screen.getByText('Report only • never changes the investment call')).toBeTruthy();
  });
});
