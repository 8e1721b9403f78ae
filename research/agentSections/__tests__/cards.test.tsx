/*
 * Renders the risk, performance and record cards, alone and together, and checks the text, colours
 * and paging that appear. A test first installs the fake service, then renders, lets the card send
 * its request, answers it by path and lets the reply settle before looking at the screen. That
 * order matters, because answering a path with no waiting request throws. The language and the API
 * client are module-wide state, so they are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAgentLangForTests, setAgentLang } from '@/core/agentLang';
import { LRM } from '@/core/format';
import { resetGlobalApiMemory, setGlobalApiFetch } from '@/core/globalApi';
import { Brand, Colors } from '@/core/theme';
import { TONE_COLOR } from '@/research/agentKit';

import { AgentSections, PerformanceAgentSection, RiskAgentSection, StockRecordSection } from '..';
import { fakeAgentService } from '../testSupport/fakeAgentService';
import { ACME, PERFORMANCE, RECORD, RISK } from '../testSupport/fixtures';

const colors = Colors.light;
/**
 * U+2060 has no width. An expected date written without it would look the same in a failure
 * message and still not match, hence the escape.
 */
const WJ = '\u2060';
/**
 * Style props may be nested arrays in which later entries win. Merging them lets a test read one
 * property, and an absent style gives an empty object, so the read yields undefined and does not
 * throw.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain of resolved
 * promises can run to its end inside act and React applies the updates before this returns. It
 * covers one round, which is why it is called after rendering and again after an answer.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// A test that fails between switching to Persian and switching back would otherwise leave the next
// one running in Persian.
beforeEach(() => {
  resetGlobalApiMemory();
  resetAgentLangForTests();
});
afterEach(() => setGlobalApiFetch(null));

/**
 * The first settle lets the card send its request, without which answer would throw. The second
 * lets the reply be read and drawn, so callers can query the screen straight away.
 */
async function showRisk(data: unknown) {
  const svc = fakeAgentService({});
  render(<RiskAgentSection instrument={ACME} colors={colors} start />);
  await settle();
  svc.answer('/global/risk', 'ok', data);
  await settle();
}

async function showPerformance(data: unknown) {
  const svc = fakeAgentService({});
  render(<PerformanceAgentSection instrument={ACME} colors={colors} start />);
  await settle();
  svc.answer('/global/performance', 'ok', data);
  await settle();
}

describe('risk card', () => {
  test('shows the level chip, status, calibration, reasons and the data behind them', async () => {
    await showRisk(RISK);
    const chip = screen.getByTestId('risk-chip');
    // The fixture's level MEDIUM maps to the warning tone.
    expect(flat(chip.props.style).borderColor).toBe(TONE_COLOR.warning);
    expect(screen.getByText('MEDIUM')).toBeTruthy();
    expect(screen.getByText(/^Model-based solvency and earnings-quality check\./)).toBeTruthy();
    // The fixture's status OK is displayed as FULL, and its provisional ohlson signal supplies the
    // second half of the line.
    expect(screen.getByTestId('risk-status')).toHaveTextContent('FULL · Provisional: Ohlson');
    expect(screen.getByTestId('risk-calibration')).toHaveTextContent('Preliminary calibration (US)');
    expect(screen.getByText('• Leverage above the sector median')).toBeTruthy();
    expect(screen.getByText('Model output, not advice.')).toBeTruthy();
    // The data block starts closed, and its rows are not in the tree until it is pressed.
    expect(screen.queryByText('Altman Z')).toBeNull();

    fireEvent.press(screen.getByTestId('risk-data'));
    // The altman value 2.34567 rounded to three decimals, followed by its band.
    expect(screen.getByText('2.346 · grey')).toBeTruthy();
    expect(screen.getByText('not available (needs two years of statements)')).toBeTruthy();
    expect(screen.getByText(/Ohlson O \(Provisional\)/)).toBeTruthy();
    // Details of one row share a single text joined by line breaks, here the missing inputs and
    // then the caveat.
    expect(screen.getByText('needs: roa, cfo\nTwo periods needed')).toBeTruthy();
    expect(screen.getByText('Statement unit scale: confirmed')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the date is drawn once.
    expect(screen.getByText('2024-12-31')).toBeTruthy();
    // The fixture sends 1234567.8, which is rounded to a whole number and grouped.
    expect(screen.getByText('Debt includes lease liabilities of 1,234,568')).toBeTruthy();
    expect(screen.getByText('2024-12-31')).toBeTruthy();
  });

  test.each([
    [{ dataNotYetAvailable: true }, 'Data not yet available'],
    [{ status: 'NOT_APPLICABLE' }, 'Not applicable: financial institution'],
    [{}, 'Not enough data'],
  ])('without a level the chip reads the fallback (%o)', async (data, text) => {
    await showRisk(data);
    expect(screen.getByTestId('risk-chip')).toHaveTextContent(text);
    expect(flat(screen.getByTestId('risk-chip').props.style).borderColor).toBe(TONE_COLOR.muted);
    // The status line stays even when empty; absent optional lines do not show.
    expect(screen.getByTestId('risk-status')).toBeTruthy();
    expect(screen.queryByTestId('risk-calibration')).toBeNull();
  });

  test('a reply that is not a record still draws the card', async () => {
    // A bare number is valid JSON, so it gets through the client. The card then reads the same as
    // for the empty record above.
    await showRisk(42);
    expect(screen.getByTestId('risk-card')).toBeTruthy();
    expect(screen.getByTestId('risk-chip')).toHaveTextContent('Not enough data');
  });

  test('a huge reply draws its signal rows 25 at a time, with "Show more"', async () => {
    // Sixty rows take two full steps and a short one: 25, 50, 60.
    const signals = Array.from({ length: 60 }, (_, i) => ({
      id: `s${i}`,
      name: `Signal ${i}`,
      available: true,
      value: i,
      severity: 1,
    }));
    // Keeping the rest of RISK gives the card lines to draw after the rows, such as the filing
    // date checked below.
    await showRisk({ ...RISK, signals });
    fireEvent.press(screen.getByTestId('risk-data'));
    // A function, so the screen is queried again after each press. The pattern is open at the
    // start, so a row still counts if a dot comes before its name in the same text.
    const rows = () => screen.queryAllByText(/Signal \d+$/).length;
    expect(rows()).toBe(25);
    // What follows the rows is drawn at once.
    expect(screen.getByText('2024-12-31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('risk-rows-more'));
    expect(rows()).toBe(50);
    fireEvent.press(screen.getByTestId('risk-rows-more'));
    expect(rows()).toBe(60);
    // With 60 of 60 rows drawn the button goes away.
    expect(screen.queryByTestId('risk-rows-more')).toBeNull();
  });
});

describe('performance card', () => {
  test('shows both chips, the scope line, reasons and the metric rows', async () => {
    await showPerformance(PERFORMANCE);
    expect(screen.getByTestId('perf-abs-chip')).toHaveTextContent('STRONG');
    expect(screen.getByTestId('perf-rel-chip')).toHaveTextContent('WEAK');
    expect(screen.getByText('vs sector')).toBeTruthy();
    expect(screen.getByTestId('perf-scope')).toHaveTextContent(
      'Sector: Technology (current sector, not point-in-time) · sector in this market · 42 peers · 72nd percentile',
    );
    expect(screen.getByText('• Returns on capital are high')).toBeTruthy();
    expect(screen.getByText('• Margins below peers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perf-data'));
    // A string matcher compares the whole text, so 20% finds the ROE row and not the DuPont or
    // margin rows that contain it. The last two values show both forms of a relative metric:
    // 0.1234 for roe as a percentage with peers, 12.3456 for asset_turnover as a plain number, its
    // peer count of zero left out.
    for (const value of [
      '8.1%',
      '20%',
      '10% × 0.8 × 2.5 = 20%',
      '50% / 20% / 25% / 10%',
      '5% / -2%',
      '1.23 · -3% · 7%',
      '12.3% · 72nd percentile · 40 peers',
      '12.35 · 11th percentile',
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Figures from the last annual filing')).toBeTruthy();
    expect(screen.getByText('Advisory only.')).toBeTruthy();
  });

  test('a relative part without level repeats the absolute words muted and shows its status', async () => {
    await showPerformance({
      absoluteLevel: 'STRONG',
      relative: { scope: 'market-wide (few peers)', status: 'TOO_FEW_PEERS' },
    });
    // The word is borrowed from the absolute level, so the muted border is what tells the two
    // chips apart.
    const rel = screen.getByTestId('perf-rel-chip');
    expect(rel).toHaveTextContent('STRONG');
    expect(flat(rel.props.style).borderColor).toBe(TONE_COLOR.muted);
    expect(flat(screen.getByTestId('perf-abs-chip').props.style).borderColor).toBe(TONE_COLOR.positive);
    expect(screen.getByText('vs market')).toBeTruthy();
    expect(
      flat(screen.getByText('market-wide fallback (too few sector peers or sector unknown)').props.style)
        .color,
    ).toBe(Brand.warning);
    expect(screen.getByTestId('perf-rel-status')).toHaveTextContent('TOO_FEW_PEERS');
    expect(screen.queryByTestId('perf-scope')).toBeNull();
  });

  test('a huge reply draws its reasons, metric rows and notes 25 at a time, with "Show more"', async () => {
    // The comma after T is needed in a .tsx file, where a lone type parameter in angle brackets
    // would be parsed as a JSX tag.
    const many = <T,>(n: number, item: (i: number) => T) => Array.from({ length: n }, (_, i) => item(i));
    await showPerformance({
      absoluteLevel: 'STRONG',
      reasons: many(30, (i) => `own reason ${i}`),
      relative: {
        level: 'WEAK',
        reasons: many(30, (i) => `peer reason ${i}`),
        metrics: many(60, (i) => ({ id: `m${i}`, name: `Metric ${i}`, value: 1, percentile: 0.5 })),
      },
      notes: many(60, (i) => `note ${i}`),
      disclaimer: 'Advisory only.',
    });
    // Own and peer reasons are counted together because they share one limit and one button.
    // Separate limits would give 50 at the start, not 25.
    const reasons = () => screen.queryAllByText(/^• (own|peer) reason \d+$/).length;
    // The opening bracket belongs to the percentile suffix that relativeMetricRow adds to a name.
    const rows = () => screen.queryAllByText(/^Metric \d+ \(/).length;
    const notes = () => screen.queryAllByText(/^note \d+$/).length;
    expect(reasons()).toBe(25);
    expect(screen.getByText('Advisory only.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perf-reasons-more'));
    expect(reasons()).toBe(50);
    fireEvent.press(screen.getByTestId('perf-data'));
    // Five fixed metric rows (no DuPont part) come first, then the peer-relative ones.
    expect([rows(), notes()]).toEqual([20, 25]);
    fireEvent.press(screen.getByTestId('perf-rows-more'));
    fireEvent.press(screen.getByTestId('perf-notes-more'));
    // The row limit is now 50, of which five are the fixed rows, leaving 45. Notes have a limit of
    // their own and nothing fixed in front of them.
    expect([rows(), notes()]).toEqual([45, 50]);
    const aligned = () =>
      ['perf-reasons-more', 'perf-rows-more', 'perf-notes-more'].map(
        (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).alignSelf,
      );
    expect(aligned()).toEqual(['flex-start', 'flex-start', 'flex-start']);
    // Persian lines are right-aligned, and their next step sits with them.
    act(() => setAgentLang('fa'));
    expect(aligned()).toEqual(['flex-end', 'flex-end', 'flex-end']);
    act(() => setAgentLang('en'));
  });

  test('a deteriorating level carries the down arrow', async () => {
    await showPerformance({ absoluteLevel: 'DETERIORATING' });
    expect(screen.getByTestId('perf-abs-chip')).toHaveTextContent('↓ DETERIORATING');
    // This reply has no relative part at all, and the second chip falls back on the absolute level
    // here too.
    expect(screen.getByTestId('perf-rel-chip')).toHaveTextContent('DETERIORATING');
  });
});

describe('record card', () => {
  test('shows each decision with its horizons and the anecdote line', async () => {
    const svc = fakeAgentService({});
    render(<StockRecordSection instrument={ACME} colors={colors} />);
    await settle();
    // The fake answers status calls without recording them, so this list holds agent requests
    // alone. The card asks without a start prop.
    expect(svc.sent).toEqual(['/global/accuracy/stock']);
    svc.answer('/global/accuracy/stock', 'ok', RECORD);
    await settle();
    expect(screen.getByText("TAVRO's record on this stock")).toBeTruthy();
    // A date never breaks at its hyphens: a word joiner follows each.
    expect(screen.getByText(`v1-2025-01 · Decision date 2025-${WJ}01-${WJ}15 · BUY`)).toBeTruthy();
    // The dot is optional in the pattern because a matured horizon has one and the others do not.
    // The fixture's 1, 3 and 12 months make three.
    expect(screen.getAllByText(/^(●\s)?\d+M/).map((n) => n.props.children)).toHaveLength(3);
    // From returnPct 3.456. These figures arrive as percentages already, unlike the fractions of
    // the performance card.
    expect(screen.getByText('+3.46% · Hit')).toBeTruthy();
    expect(screen.getByText('Benchmark +1.2% · Excess +2.26%')).toBeTruthy();
    expect(screen.getByText('Delisted before the horizon')).toBeTruthy();
    expect(screen.getByText(`Pending, due 2026-${WJ}01-${WJ}15`)).toBeTruthy();
    expect(
      screen.getByText(
        'One cohort is one observation per stock; per-stock results are anecdotes, not a track record.',
      ),
    ).toBeTruthy();
  });

  test('a long record draws ten decisions at a time, Load more adds ten', async () => {
    const decision = RECORD.decisions[0];
    // Distinct ids let the last check name the twentieth decision, index 19.
    const decisions = Array.from({ length: 5000 }, (_, i) => ({ ...decision, cohortId: `c${i}` }));
    const svc = fakeAgentService({});
    render(<StockRecordSection instrument={ACME} colors={colors} />);
    await settle();
    svc.answer('/global/accuracy/stock', 'ok', { n: decisions.length, decisions });
    await settle();
    expect(screen.getAllByTestId('record-decision')).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(screen.getAllByTestId('record-decision')).toHaveLength(20);
    expect(screen.getByText(/^c19 · /)).toBeTruthy();
  });

  test('a short record shows no Load more', async () => {
    const svc = fakeAgentService({});
    render(<StockRecordSection instrument={ACME} colors={colors} />);
    await settle();
    svc.answer('/global/accuracy/stock', 'ok', RECORD);
    await settle();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // The decisions are present in both cases. The count n alone decides, and a zero or absent one
  // hides the card.
  test.each([[{ n: 0, decisions: RECORD.decisions }], [{ decisions: RECORD.decisions }]])(
    'a record without decisions on count shows no card (%o)',
    async (data) => {
      const svc = fakeAgentService({});
      render(<StockRecordSection instrument={ACME} colors={colors} />);
      await settle();
      svc.answer('/global/accuracy/stock', 'ok', data);
      await settle();
      expect(screen.queryByTestId('record-card')).toBeNull();
    },
  );
});

describe('agent language', () => {
  test('one switch turns every card to Persian, keeps open blocks and asks for nothing', async () => {
    const svc = fakeAgentService({
      riskAgentEnabled: true,
      performanceAgentEnabled: true,
      decisionAccuracyEnabled: true,
    });
    render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    // Risk and record are answered first. The performance call has its turn after the risk call
    // has ended, so answering it before the settle below could find no waiting request and throw.
    svc.answer('/global/risk', 'ok', RISK);
    svc.answer('/global/accuracy/stock', 'ok', RECORD);
    await settle();
    svc.answer('/global/performance', 'ok', PERFORMANCE);
    await settle();
    fireEvent.press(screen.getByTestId('perf-data'));
    // Taken before the switch, to prove later that changing the language sends no request.
    const sent = svc.sent.length;

    // Each card has its own button. Pressing the first one changes all three, which shows that the
    // language is shared and not kept per card.
    fireEvent.press(screen.getAllByRole('button', { name: 'فارسی' })[0]);
    expect(screen.getAllByRole('button', { name: 'English' })).toHaveLength(3);
    expect(svc.sent.length).toBe(sent);
    // The expandable block stayed open and its numbers turned Persian.
    expect(screen.getByText(`${LRM}۸.۱%`)).toBeTruthy();
    // Sent English keeps its own direction inside the Persian layout (its full stop at its end).
    const isolated = (t: string) => `\u2068${t}\u2069`;
    // U+2068 and U+2069 open and close an isolate whose direction comes from its own first strong
    // letter. In Persian the bullet stands at the end of the string.
    expect(screen.getByText(`${isolated('Returns on capital are high')} •`)).toBeTruthy();
    for (const sentLine of [
      'Model output, not advice.',
      'Advisory only.',
      'Figures from the last annual filing',
    ]) {
      const line = screen.getByText(isolated(sentLine));
      expect(flat(line.props.style)).toMatchObject({ textAlign: 'right' });
    }
    expect(screen.getByTestId('perf-abs-chip')).toHaveTextContent('قوی');
    expect(screen.getByText('سابقهٔ TAVRO روی این سهم')).toBeTruthy();
    expect(flat(screen.getByText('سابقهٔ TAVRO روی این سهم').props.style).writingDirection).toBe('rtl');
    // The cohort id and the side stay as sent, while the date takes Persian digits. The wildcard
    // skips the translated label between them.
    expect(screen.getByText(new RegExp(`^v1-2025-01 · .* ۲۰۲۵-${WJ}۰۱-${WJ}۱۵ · BUY$`))).toBeTruthy();
    expect(screen.getAllByText(/^دلایل و توضیحات/)).toHaveLength(2);

    // A change made outside the buttons reaches the mounted cards as well.
    act(() => setAgentLang('en'));
    expect(screen.getAllByRole('button', { name: 'فارسی' })).toHaveLength(3);
  });
});
