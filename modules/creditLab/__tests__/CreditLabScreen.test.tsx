/*
 * Tests the credit lab as a user meets it, inside a real router with the screen, its hooks and the
 * view functions running together. Only the two API calls and the reading and writing of the
 * selected company are replaced. A test first sets what those mocks return, then opens the router
 * on Market and moves to the lab, because getting focus is what starts a company load. Deferred
 * promises hold a reply back where the state in between or the order of replies matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { analyzeGlobalInstrument, GlobalApiError, scoreIndividualCredit } from '@/core/globalApi';
import {
  getSelectedGlobalCompany,
  setSelectedGlobalCompany,
  type SelectedGlobalCompany,
} from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Fonts } from '@/core/theme';
import { deferred } from '@/core/testSupport/deferred';

import CreditLabScreen from '../CreditLabScreen';

// The rest of the module stays real, so the GlobalApiError thrown in these tests is the same class
// the hooks see.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
  scoreIndividualCredit: jest.fn(),
}));
// The setter is mocked only so that a test can prove it was not called.
jest.mock('@/core/marketSelection', () => ({
  ...jest.requireActual('@/core/marketSelection'),
  getSelectedGlobalCompany: jest.fn(),
  setSelectedGlobalCompany: jest.fn(),
}));

/**
 * The imports already are mocks at run time; the casts only give TypeScript the mock methods.
 */
const analyze = analyzeGlobalInstrument as jest.MockedFunction<typeof analyzeGlobalInstrument>;
const score = scoreIndividualCredit as jest.MockedFunction<typeof scoreIndividualCredit>;
const selected = getSelectedGlobalCompany as jest.MockedFunction<typeof getSelectedGlobalCompany>;

/**
 * The currency is USD here and EUR in the analysis below, which lets a test tell from the header
 * line which source was used.
 */
const company = (ticker: string, name: string): SelectedGlobalCompany => ({
  country: 'US',
  exchange: 'NASDAQ',
  mic_code: 'XNAS',
  currency: 'USD',
  ticker,
  name,
  isin: 'US0000000001',
  lei: null,
  sector: null,
  industry: null,
  lot_size: null,
});
const ACME = company('ACME', 'Acme Corp');
const BOLT = company('BOLT', 'Bolt Inc');

/**
 * The figures carry more digits than the screen shows, so the assertions also check rounding:
 * 3.456 becomes 3.46x and 0.856 becomes 86%. The name passed in differs from the selected
 * company's name for the same reason as the currency.
 */
const analysisOf = (ticker: string, name: string): InstrumentAnalysis => ({
  ticker,
  name,
  currency: 'EUR',
  evidence: { status: 'PASS' },
  distress: { status: 'ELEVATED_RISK', distress_probability: 0.1234, interest_coverage: 3.456 },
  creditScoring: {
    indicated_rating_sp: 'BBB-',
    indicated_rating_moodys: 'Baa3',
    pd_1y: 0.0123,
    weight_coverage: 0.856,
    factors: { debt_to_ebitda: { value: 2.1, category: 'leverage', weight: 0.145 } },
    factors_missing: { liquidity_buffer: 'No current assets reported' },
  },
  company: { price: 189.987, revenue: 1234567.8 },
});

/**
 * Lets promise chains that are already resolved run to their end, one microtask turn per pass,
 * with the state updates inside act. Six passes is a bound: a longer chain of awaits in the hooks
 * would need more.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Starts on Market, so the lab has not loaded anything until a test moves to it. This gives the
 * test time to set its mocks first.
 */
function openLab() {
  return renderRouter(
    {
      // Tabs keep a visited screen mounted, so coming back is a new focus and not a new mount. The
      // tests on kept state and repeated loads depend on that.
      _layout: () => <Tabs />,
      'credit-lab': CreditLabScreen,
      // Market and the stock route draw nothing; they exist so that navigation has a target whose
      // path can be checked.
      market: () => null,
      'stock/[code]': () => null,
    },
    { initialUrl: '/market' },
  );
}

async function focusLab() {
  await act(async () => router.push('/credit-lab'));
  await settle();
}

/**
 * Triggers one more load on the same mounted screen. Mocks for that load must be set before this
 * call.
 */
async function leaveAndReturn() {
  await act(async () => router.push('/market'));
  await focusLab();
}

/**
 * Returns the raw children, so it suits a Text with one string inside. Where text is spread over
 * nested elements the tests use toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// Clearing removes recorded calls but not implementations, so both defaults are set again;
// otherwise a null or BOLT selection would carry over into the next test. The scoring mock has no
// default, and a test that runs Agent 10 queues its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  selected.mockResolvedValue(ACME);
  analyze.mockResolvedValue(analysisOf('ACME', 'Acme Corporation'));
});

describe('company tab', () => {
  test('without a selected company: the empty card, no request; Open Market goes to the market', async () => {
    selected.mockResolvedValue(null);
    const view = openLab();
    await focusLab();
    expect(screen.getByRole('header', { name: 'Credit Analysis' })).toBeTruthy();
    expect(
      screen.getByText(
        'Agent 9 + Agent 10 for companies, and a separate Agent 10 model for natural persons.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('🏢 Company')).toBeTruthy();
    expect(screen.getByText('👤 Personal')).toBeTruthy();
    expect(screen.getByText('Select a company first')).toBeTruthy();
    expect(
      screen.getByText(
        'Choose any supported listed company in Market. Credit Analysis will then load the same verified company data and automatically run Agent 9 and Agent 10.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('credit-company-header')).toBeNull();
    // The selection is read first, and without a company the analysis is never requested.
    expect(analyze).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('credit-open-market'));
    expect(view.getPathname()).toBe('/market');
  });

  test('loading line, then the four sections of the analysis', async () => {
    const pending = deferred<InstrumentAnalysis>();
    // Applies to the next call only; later calls fall back to the default from beforeEach.
    analyze.mockReturnValueOnce(pending.promise);
    openLab();
    await focusLab();
    expect(screen.getByText('Running Agent 9 + Agent 10 on ACME…')).toBeTruthy();
    expect(screen.queryByTestId('credit-results')).toBeNull();
    await act(async () => pending.resolve(analysisOf('ACME', 'Acme Corporation')));
    // The request gets the whole selected company, not just its ticker.
    expect(analyze).toHaveBeenCalledWith(ACME);
    expect(text('credit-company-name')).toBe('Acme Corporation');
    // EUR comes from the reply, while the stored company says USD.
    expect(text('credit-company-line')).toBe('US • NASDAQ • EUR');
    expect(text('credit-band')).toBe('BBB-');
    expect(text('credit-pd')).toBe('1.23%');
    expect(text('credit-coverage')).toBe('86%');
    expect(text('credit-band-side')).toBe('Higher-risk internal band (illustrative)');
    expect(text('credit-agent9-Distress status')).toBe('Elevated Risk');
    expect(text('credit-agent9-Interest coverage')).toBe('3.46x');
    // The weight of 0.145 is expected as a whole percentage, rounded up to 15.
    expect(screen.getByText('weight 15%')).toBeTruthy();
    expect(screen.getByText('Missing — not guessed')).toBeTruthy();
    // The key liquidity_buffer is shown title-cased, followed by the reason from the reply.
    expect(screen.getByText('• Liquidity Buffer: No current assets reported')).toBeTruthy();
    expect(text('credit-company-data-Price')).toBe('189.99 EUR');
    expect(text('credit-company-data-Revenue')).toBe('1,234,568');
    expect(text('credit-company-data-Investment evidence gate')).toBe('PASS');
    for (const fixedText of [
      'Internal risk score (Agent 10)',
      'AGENT 10 · LEGAL ENTITY',
      'Internal risk band (illustrative)',
      'Alternative band scale (illustrative)',
      '1-year PD (illustrative mapping)',
      'Grid coverage',
      'Report-only internal risk score from canonical Agent 10 (illustrative bands). It is not an agency-issued rating and does not alter the stock decision. The investment Evidence gate is separate from this credit calculation.',
      'Agent 9 cross-check',
      'Agent 10 factor grid',
      'Company data used',
      'Open full company analysis',
    ]) {
      expect(screen.getByText(fixedText)).toBeTruthy();
    }
  });

  // The reply has a coverage and a partial view but no band, which selects the card's other
  // branch. Distress, factors and missing inputs are absent altogether.
  test('an analysis without Agent 10 or Agent 9 records: the no-score card and empty grid', async () => {
    analyze.mockResolvedValue({
      ticker: 'ACME',
      creditScoring: { weight_coverage: 0.4, partial_view: { factor_band_sp: 'BB', coverage: 0.4 } },
    });
    openLab();
    await focusLab();
    expect(screen.getByText('Risk score not produced yet')).toBeTruthy();
    expect(text('credit-no-band-status')).toBe(
      'Agent 10 does not have enough verified company inputs to produce a risk score.',
    );
    expect(text('credit-available-coverage')).toBe('Available grid coverage: 40%');
    // toHaveTextContent joins nested texts without a space, hence "viewBB". The dash stands for
    // the second band scale, which the partial view lacks.
    expect(screen.getByTestId('credit-partial')).toHaveTextContent(
      'Partial factor viewBB / — from scored factors only (internal risk band, illustrative)' +
        'Coverage 40% • provisional • not a rating • not used for BUY/SELL',
    );
    expect(
      screen.getByText('No Agent 10 factors could be scored from the currently available company data.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('credit-factors-missing')).toBeNull();
    // The Agent 9 card keeps its five rows even when the reply has no distress record.
    expect(screen.getAllByTestId('credit-agent9-row')).toHaveLength(5);
  });

  test('Open full company analysis opens the stock route with the company, leaving the selection alone', async () => {
    const view = openLab();
    await focusLab();
    await act(async () => fireEvent.press(screen.getByTestId('credit-open-stock')));
    await settle();
    expect(view.getPathname()).toBe('/stock/ACME');
    // The parameters come from the stored selection: the name is "Acme Corp", not the reply's
    // "Acme Corporation", and a null lei travels as an empty string.
    expect(view.getSearchParams()).toMatchObject({
      country: 'US',
      exchange: 'NASDAQ',
      name: 'Acme Corp',
      lei: '',
    });
    // Holds because the button passes select: false.
    expect(setSelectedGlobalCompany).not.toHaveBeenCalled();
  });

  test('after changing company: the header is the new one while it loads, never the old analysis', async () => {
    openLab();
    await focusLab();
    selected.mockResolvedValue(BOLT);
    // Keeps the second load open, so the screen can be checked after the company has changed but
    // before its analysis exists.
    const pending = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(pending.promise);
    await leaveAndReturn();
    expect(text('credit-company-ticker')).toBe('BOLT');
    expect(text('credit-company-name')).toBe('Bolt Inc');
    // Back to USD: while BOLT loads, the line uses its stored currency and nothing from the ACME
    // reply.
    expect(text('credit-company-line')).toBe('US • NASDAQ • USD');
    expect(screen.queryByTestId('credit-results')).toBeNull();
    await act(async () => pending.resolve(analysisOf('BOLT', 'Bolt Incorporated')));
    expect(text('credit-company-name')).toBe('Bolt Incorporated');
  });

  // The reply's ticker may be absent or spelled differently from the selected one. Neither case
  // may make the screen discard the reply's name or currency.
  test.each([
    ['without a ticker', undefined],
    ['with another spelling of the ticker', 'AAW.O'],
  ])('a reply %s names the header and prices in its own currency', async (_, ticker) => {
    analyze.mockResolvedValue({ ...analysisOf('ACME', 'Acme Corporation'), ticker });
    openLab();
    await focusLab();
    expect(text('credit-company-name')).toBe('Acme Corporation');
    expect(text('credit-company-line')).toBe('US • NASDAQ • EUR');
    expect(text('credit-company-data-Price')).toBe('189.99 EUR');
  });

  // Covers both orders of trouble: an old success arriving while the newer load still runs, and an
  // old failure arriving after the newer one has finished.
  test('overlapping loads: only the newest one writes and ends the loading state', async () => {
    const first = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(first.promise);
    openLab();
    await focusLab();
    selected.mockResolvedValue(BOLT);
    const second = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(second.promise);
    await leaveAndReturn();
    // The ACME reply lands while BOLT is loading. It must neither draw results nor end the busy
    // state, which belongs to the newer load.
    await act(async () => first.resolve(analysisOf('ACME', 'Acme Corporation')));
    expect(screen.getByText('Running Agent 9 + Agent 10 on BOLT…')).toBeTruthy();
    expect(screen.queryByTestId('credit-results')).toBeNull();
    await act(async () => second.resolve(analysisOf('BOLT', 'Bolt Incorporated')));
    expect(text('credit-company-name')).toBe('Bolt Incorporated');
    expect(screen.queryByTestId('credit-loading')).toBeNull();
    // A late failure of an older load changes nothing either.
    const third = deferred<InstrumentAnalysis>();
    const fourth = deferred<InstrumentAnalysis>();
    // Queued replies are used in call order, so the first return gets the third promise and the
    // second return the fourth.
    analyze.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    await leaveAndReturn();
    await leaveAndReturn();
    await act(async () => fourth.resolve(analysisOf('BOLT', 'Bolt Fourth')));
    // Rejected after the fourth has been drawn, so an error card here would come from an outdated
    // load.
    await act(async () => third.reject(new GlobalApiError('HTTP_500', 'Server error 500')));
    expect(screen.queryByTestId('credit-error')).toBeNull();
    expect(text('credit-company-name')).toBe('Bolt Fourth');
  });

  test('a failure: the message cut at 320 with Retry; the analysis is cleared; Retry loads again', async () => {
    openLab();
    await focusLab();
    // 400 characters against a limit of 320. An analysis is already on screen from the first
    // focus, which lets the test see that the failure removes it.
    analyze.mockRejectedValueOnce(new GlobalApiError('HTTP_502', 'x'.repeat(400), { retryable: true }));
    await leaveAndReturn();
    expect(text('credit-error-text')).toBe('x'.repeat(320));
    expect(screen.queryByTestId('credit-results')).toBeNull();
    // A bare string is not an Error and carries no message to show, so the fixed fallback text is
    // expected.
    analyze.mockRejectedValueOnce('down');
    await act(async () => fireEvent.press(screen.getByTestId('credit-retry')));
    await settle();
    expect(text('credit-error-text')).toBe('Company credit analysis is unavailable.');
    await act(async () => fireEvent.press(screen.getByTestId('credit-retry')));
    await settle();
    expect(screen.queryByTestId('credit-error')).toBeNull();
    expect(screen.getByTestId('credit-results')).toBeTruthy();
    // First focus, the return and two presses of Retry make four.
    expect(analyze).toHaveBeenCalledTimes(4);
  });

  test('switching tabs never loads; a focus on the personal tab does, filling the company tab', async () => {
    openLab();
    await focusLab();
    fireEvent.press(screen.getByTestId('credit-tab-personal'));
    fireEvent.press(screen.getByTestId('credit-tab-company'));
    fireEvent.press(screen.getByTestId('credit-tab-personal'));
    await settle();
    // Still the one call from the first focus, after three tab presses.
    expect(analyze).toHaveBeenCalledTimes(1);
    selected.mockResolvedValue(BOLT);
    analyze.mockResolvedValue(analysisOf('BOLT', 'Bolt Incorporated'));
    await leaveAndReturn();
    expect(analyze).toHaveBeenCalledTimes(2);
    // The personal tab is still open after leaving and returning, yet the load ran and filled the
    // company state behind it.
    expect(screen.getByTestId('credit-personal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('credit-tab-company'));
    expect(text('credit-company-name')).toBe('Bolt Incorporated');
  });
});

describe('a long factor reply', () => {
  test('factors and missing lines are drawn 25 at a time, with "Show more" while any are left', async () => {
    // Makes distinct keys f0, f1 and so on, because the reply holds factors and missing inputs as
    // objects, where equal keys would collapse into one.
    const many = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`);
    const base = analysisOf('ACME', 'Acme Corporation');
    analyze.mockResolvedValue({
      ...base,
      creditScoring: {
        ...base.creditScoring,
        factors: Object.fromEntries(many(60).map((k) => [k, { value: 1, category: 'c', weight: 0.1 }])),
        factors_missing: Object.fromEntries(many(30).map((k) => [k, 'none'])),
      },
    });
    openLab();
    await focusLab();
    // The pattern counts rows only: an ID such as credit-factor-detail-f0 does not match, since
    // "d" follows the last dash.
    const rows = () => screen.queryAllByTestId(/^credit-factor-f/).length;
    const missing = () => screen.queryAllByText(/^• F\d+: none$/).length;
    // Of 60 factors and 30 missing lines, each list starts with 25.
    expect([rows(), missing()]).toEqual([25, 25]);
    await act(async () => fireEvent.press(screen.getByTestId('credit-factors-more')));
    expect(rows()).toBe(50);
    await act(async () => fireEvent.press(screen.getByTestId('credit-factors-more')));
    // The third step has only 10 rows left, and with nothing more to show the button goes away.
    expect(rows()).toBe(60);
    expect(screen.queryByTestId('credit-factors-more')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('credit-factors-missing-more')));
    // This list was still at 25 after two presses on the other one; its own button adds the last
    // 5.
    expect(missing()).toBe(30);
  });
});

describe('fonts', () => {
  // Flattening merges the style array with later entries winning, which gives the font really used
  // when the figures style is laid over a text style.
  const fontOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontFamily;

  test('bands, coverage lines and factor weights are in the monospaced font; notes are not', async () => {
    // One factor has a weight and no note, the other a note and no weight, so both kinds of detail
    // line appear.
    analyze.mockResolvedValue({
      ticker: 'ACME',
      creditScoring: {
        weight_coverage: 0.4,
        partial_view: { factor_band_sp: 'BB', coverage: 0.4 },
        factors: { leverage: { value: 2, weight: 0.1 }, cover: { value: 3, note: 'EBIT / interest' } },
      },
    });
    openLab();
    await focusLab();
    for (const id of [
      'credit-available-coverage',
      'credit-partial-band',
      'credit-partial-coverage',
      'credit-factor-detail-leverage',
    ]) {
      // The ID is compared along with the font so that a failure inside the loop tells which
      // element it was.
      expect([id, fontOf(id)]).toEqual([id, Fonts.mono]);
    }
    expect(fontOf('credit-factor-detail-cover')).toBe(Fonts.sans);
    fireEvent.press(screen.getByTestId('credit-tab-personal'));
    score.mockResolvedValueOnce({ creditScoring: { score: 700, risk_band: 'B' } });
    await act(async () => fireEvent.press(screen.getByTestId('credit-run-agent10')));
    expect(text('credit-personal-band')).toBe('Risk band: B');
    expect(fontOf('credit-personal-band')).toBe(Fonts.mono);
  });
});

describe('personal tab', () => {
  // Goes through the company tab first, so the default analysis has loaded before any personal
  // test begins.
  async function openPersonal() {
    openLab();
    await focusLab();
    fireEvent.press(screen.getByTestId('credit-tab-personal'));
  }
  const indicator = (label: string) => text(`credit-indicator-${label}`);

  test('the scorecard is sent as numbers; the result card replaces nothing until it arrives', async () => {
    await openPersonal();
    // A decimal comma is accepted: "97,5" percent must be sent as 0.975.
    fireEvent.changeText(screen.getByTestId('credit-score-paymentOnTimeRatio'), '97,5');
    const pending = deferred<unknown>();
    score.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('credit-run-agent10'));
    await settle();
    expect(screen.getByText('Running Agent 10…')).toBeTruthy();
    expect(screen.getByTestId('credit-run-agent10').props.accessibilityState.disabled).toBe(true);
    // Pressed again during the run; the count of one shows that the disabled button starts no
    // second request.
    fireEvent.press(screen.getByTestId('credit-run-agent10'));
    expect(score).toHaveBeenCalledTimes(1);
    // Percentages are sent as fractions, such as 0.36 for the debt-to-income field, while years
    // and counts go unchanged. The fields not typed into show the starting values.
    expect(score).toHaveBeenCalledWith({
      paymentOnTimeRatio: 0.975,
      creditUtilization: 0.3,
      creditHistoryYears: 5,
      debtToIncome: 0.36,
      activeAccounts: 4,
      bouncedChecks: 0,
      pastDefaults: 0,
    });
    // Edge values on purpose: a score of 0 must count as a score, and an empty risk band must read
    // as a dash.
    await act(async () =>
      pending.resolve({
        creditScoring: { score: 0, pd: 0.0234, risk_band: '', reason_codes: ['LATE', 'UTIL'] },
      }),
    );
    expect(text('credit-personal-score')).toBe('0');
    expect(screen.getByText('Credit score')).toBeTruthy();
    expect(screen.getByText('Illustrative PD')).toBeTruthy();
    expect(text('credit-personal-pd')).toBe('2.34%');
    expect(text('credit-personal-band')).toBe('Risk band: —');
    expect(text('credit-personal-reasons')).toBe('Reason codes: LATE • UTIL');
    expect(screen.getByText('Calculate Agent 10')).toBeTruthy();
    // Editing afterwards leaves the result as it is.
    fireEvent.changeText(screen.getByTestId('credit-score-pastDefaults'), '3');
    expect(text('credit-personal-score')).toBe('0');
  });

  // Goes through four runs on one screen, so each outcome also has to clear what the one before it
  // left behind.
  test('a failure clears the result and shows the message cut at 220', async () => {
    await openPersonal();
    score.mockResolvedValueOnce({ creditScoring: { score: 700 } });
    await act(async () => fireEvent.press(screen.getByTestId('credit-run-agent10')));
    expect(text('credit-personal-score')).toBe('700');
    score.mockRejectedValueOnce(new GlobalApiError('HTTP_500', 'y'.repeat(300)));
    await act(async () => fireEvent.press(screen.getByTestId('credit-run-agent10')));
    // The limit is 220 here, against 320 for the company error.
    expect(text('credit-personal-error')).toBe('y'.repeat(220));
    expect(screen.queryByTestId('credit-personal-result')).toBeNull();
    // Rejecting with undefined checks that the error handling does not read a message from a
    // missing value.
    score.mockRejectedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('credit-run-agent10')));
    expect(text('credit-personal-error')).toBe('Agent 10 is unavailable.');
    // A successful reply without a creditScoring record clears the earlier error but gives no
    // card.
    score.mockResolvedValueOnce({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('credit-run-agent10')));
    expect(screen.queryByTestId('credit-personal-error')).toBeNull();
    expect(screen.queryByTestId('credit-personal-result')).toBeNull();
  });

  test('the indicators follow the affordability texts; tab switches keep every text and flag', async () => {
    await openPersonal();
    expect(
      screen.getByText(
        'Separate hypothetical training mode. Agent 10 returns a score, illustrative PD and reason codes; it never returns an approve/decline credit decision.',
      ),
    ).toBeTruthy();
    for (const fixedText of [
      'Personal / natural person',
      'Agent 10 scorecard inputs',
      'Payments on time %',
      'Credit utilization %',
      'Credit history years',
      'Debt-to-income %',
      'Active accounts',
      'Bounced checks',
      'Past defaults',
      'Affordability scenario',
      'Monthly net income',
      'Essential / fixed living expenses',
      'Existing monthly debt payments',
      'Requested credit',
      'Term (months)',
      'APR %',
      'Vehicle / asset value',
      'Evidence checklist',
      'Credit bureau / BKR checked',
      'Bureau shows arrears',
      'Bank statement / open-banking evidence verified',
      'Calculated underwriting indicators',
      'Calculate Agent 10',
    ]) {
      expect(screen.getByText(fixedText)).toBeTruthy();
    }
    // Computed from the starting texts, before anything is typed and without a request.
    expect(indicator('Estimated monthly payment')).toBe('579.98');
    expect(indicator('Residual at APR +3pp stress')).toBe('1,877.25');
    fireEvent.changeText(screen.getByTestId('credit-afford-apr'), '0');
    // At 0 percent the usual annuity formula would divide zero by zero. The expected 500 shows
    // that this rate still gives a payment.
    expect(indicator('Estimated monthly payment')).toBe('500');
    fireEvent.changeText(screen.getByTestId('credit-afford-asset'), '0');
    // An asset value of 0 cannot be divided by, so the ratio is shown as a dash.
    expect(indicator('Loan-to-value (LTV)')).toBe('—');
    fireEvent.press(screen.getByTestId('credit-check-1'));
    expect(screen.getByTestId('credit-check-1')).toHaveTextContent('Bureau shows arrearsYES');
    // Switching unmounts the personal panel, so what is still there afterwards was kept by the
    // screen's hook.
    fireEvent.press(screen.getByTestId('credit-tab-company'));
    fireEvent.press(screen.getByTestId('credit-tab-personal'));
    expect(screen.getByTestId('credit-afford-apr').props.value).toBe('0');
    expect(screen.getByTestId('credit-check-1')).toHaveTextContent('Bureau shows arrearsYES');
    // A neighbouring box stays at NO, so a press changes only the flag at its own position.
    expect(screen.getByTestId('credit-check-0')).toHaveTextContent('Credit bureau / BKR checkedNO');
    expect(indicator('Estimated monthly payment')).toBe('500');
  });
});
