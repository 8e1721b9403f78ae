/*
 * Drives the audit screen through a real router, with the company selection and the analysis
 * request replaced by mocks. The hook, the checks and the text helpers run as they are, so the
 * expected strings cover the path from a stored analysis to the card. Each test sets the mocks
 * first, then openAudit moves focus to the screen and waits for the load to finish. The last test
 * holds replies back with deferred promises to examine focus changes in the middle of a run.
 */
import { act, screen } from '@testing-library/react-native';
import { Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { analyzeGlobalInstrument, GlobalApiError } from '@/core/globalApi';
import { getSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Brand } from '@/core/theme';
import { deferred } from '@/core/testSupport/deferred';
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

import AuditAnalysisScreen from '../AuditAnalysisScreen';

// The rest of the module stays real because the tests build a genuine GlobalApiError; the request
// function alone is replaced.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
}));
jest.mock('@/core/marketSelection', () => ({
  ...jest.requireActual('@/core/marketSelection'),
  getSelectedGlobalCompany: jest.fn(),
}));

const analyze = analyzeGlobalInstrument as jest.MockedFunction<typeof analyzeGlobalInstrument>;
const selected = getSelectedGlobalCompany as jest.MockedFunction<typeof getSelectedGlobalCompany>;

const COMPANY: SelectedGlobalCompany = { ...SAMPLE_COMPANY, isin: 'US0000000001' };

/**
 * Accruals are (100 − 60) / 500 = 8%, a WATCH; cash flow is 60% of income, OK; Z″ 0.9 is a FLAG;
 * probability 0.3 is a WATCH; the opinion is OK. Beneish has no prior year. With FLAG as 1 and
 * WATCH as one half, that is 2 out of 5, a score of 40.
 */
const ANALYSIS: InstrumentAnalysis = {
  ticker: 'ACME',
  name: 'Acme Corporation',
  fundamentalEvidence: {
    values: { net_income: 100, operating_cash_flow: 60, total_assets: 500 },
    reportPeriod: '2025-12-31',
    sourceProvider: 'sec-edgar',
    financialSector: false,
  },
  company: { sector: 'Industrials', industry: 'Machinery', audit_opinion: 'unqualified' },
  distress: { altman_z_double_prime: 0.9, distress_probability: 0.3, altman_zone: 'distress' },
};

/**
 * Each await lets one round of queued promise callbacks run, and act applies the state updates
 * they cause. A load chain with more awaits may need more rounds.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function openAudit() {
  // Tabs, as in the app: the screen stays mounted while another route has focus.
  renderRouter(
    { _layout: () => <Tabs />, audit: AuditAnalysisScreen, elsewhere: () => null },
    { initialUrl: '/elsewhere' },
  );
  // The screen gains focus by navigation, which is what starts a run; the router began on the
  // other tab.
  await act(async () => router.push('/audit'));
  await settle();
}

/**
 * Returns the raw child, which is a string as long as the element has a single text child.
 * Splitting a template literal into several JSX children would turn it into an array and fail the
 * comparisons.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Flattens nested style arrays and searches from the end, because in React Native a later style
 * overrides an earlier one. Empty entries are skipped by the optional access.
 */
const colour = (id: string) =>
  [screen.getByTestId(id).props.style]
    .flat(3)
    .reverse()
    .find((s) => s?.color)?.color;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to replace what the previous test arranged.
  jest.clearAllMocks();
  selected.mockResolvedValue(COMPANY);
  analyze.mockResolvedValue(ANALYSIS);
});

test('the report of the selected company: title, score, six cards, disclaimer', async () => {
  await openAudit();
  expect(analyze).toHaveBeenCalledWith(COMPANY);
  expect(screen.getByRole('header', { name: 'Audit Analysis' })).toBeTruthy();
  expect(
    screen.getByText(
      'Deterministic checks on stored TAVRO data. Each check shows its inputs, period and source; missing data is shown as INSUFFICIENT_DATA, never guessed.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Acme Corporation (ACME)')).toBeTruthy();
  expect(text('audit-score')).toBe('Risk score 40/100');
  // 40 lies in the warning band, which runs from 25 to 49.
  expect(colour('audit-score')).toBe(Brand.warning);
  expect(text('audit-evaluated')).toBe(
    '5 of 6 checks could be evaluated. Risk score of audit-relevant flags from stored data. It is not a credit rating or investment advice.',
  );
  expect(text('audit-check-altman-summary')).toBe(
    'Z″ 0.90 (distress). Bands: <1.1 distress, 1.1–2.6 grey, >2.6 safe. Not reliable for capital-intensive or financial sectors.',
  );
  expect(text('audit-check-altman-status')).toBe('FLAG');
  expect(colour('audit-check-altman-status')).toBe(Brand.negative);
  // Without prior-year figures the check is not evaluated and carries no inputs, so its card has
  // no input line.
  expect(text('audit-check-beneish-status')).toBe('INSUFFICIENT_DATA');
  expect(screen.queryAllByTestId('audit-check-beneish-input')).toHaveLength(0);
  expect(screen.getAllByTestId('audit-check-accruals-input').map((n) => n.props.children)).toEqual([
    'Net income: 100',
    'Operating cash flow: 60',
    'Total assets: 500',
  ]);
  // Distress figures name the stored agent as their source, while the period is still that of the
  // report.
  expect(text('audit-check-zmijewski-meta')).toBe('Period: 2025-12-31 • Source: TAVRO Agent 9 (stored)');
  expect(
    screen.getByText('Heuristic screening, not an audit opinion, credit rating or investment advice.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('audit-busy')).toBeNull();
});

// The rows hold functions because the table is built before beforeEach runs; called inside the
// test, they override the defaults. Together they show which message wins: the failure's own text
// if it has one, even on a plain object, and a fixed sentence for a blank or absent one.
test.each<[string, () => void, string]>([
  [
    'no selected company',
    () => selected.mockResolvedValue(null),
    'No company selected. Open a company in Market first.',
  ],
  [
    'a timed-out analysis',
    () =>
      analyze.mockRejectedValue(
        new GlobalApiError('CLIENT_TIMEOUT', 'The request took too long and was cancelled.', {
          retryable: true,
        }),
      ),
    'The request took too long and was cancelled.',
  ],
  [
    'a failure without a message',
    () => analyze.mockRejectedValue('nothing'),
    'The analysis service did not respond.',
  ],
  [
    'a failure with a blank message',
    () => analyze.mockRejectedValue(new Error('   ')),
    'The analysis service did not respond.',
  ],
  [
    'a failure record that is no Error',
    () => analyze.mockRejectedValue({ message: 'Analysis store offline' }),
    'Analysis store offline',
  ],
])('%s: the error card and no report', async (_, arrange, message) => {
  arrange();
  await openAudit();
  expect(screen.getByTestId('audit-error')).toHaveTextContent(message);
  expect(screen.queryByTestId('audit-report')).toBeNull();
  expect(screen.queryByTestId('audit-busy')).toBeNull();
  // Without a company the run stops before the request.
  if (message.startsWith('No company')) expect(analyze).not.toHaveBeenCalled();
});

test('fewer than two checks evaluated: INSUFFICIENT_DATA in slate', async () => {
  // The opinion is the one thing that can be evaluated here, and a score needs at least two
  // checks.
  analyze.mockResolvedValue({ ticker: 'ACME', company: { audit_opinion: 'unqualified' } });
  await openAudit();
  expect(text('audit-score')).toBe('INSUFFICIENT_DATA');
  expect(colour('audit-score')).toBe('#64748b');
  expect(text('audit-evaluated')).toMatch(/^1 of 6 checks could be evaluated\. Risk score of/);
  // With no name in the analysis, the title reads Acme Corp instead of the Acme Corporation seen
  // above.
  expect(screen.getByText('Acme Corp (ACME)')).toBeTruthy();
});

test('a run that ends after the screen lost focus changes nothing; the next focus runs again', async () => {
  await openAudit();
  const late = deferred<InstrumentAnalysis>();
  // Applies to the next call alone, so the second run hangs until `late` is resolved.
  analyze.mockReturnValueOnce(late.promise);
  // Refocus: a new run, the last report stays up under the busy indicator.
  await act(async () => router.push('/elsewhere'));
  await act(async () => router.push('/audit'));
  await settle();
  expect(screen.getByTestId('audit-busy')).toBeTruthy();
  expect(text('audit-score')).toBe('Risk score 40/100');
  await act(async () => router.push('/elsewhere'));
  // Resolved while the other tab has focus. An adverse opinion would turn the opinion card to
  // FLAG, so a leaked write would be visible below.
  await act(async () => late.resolve({ ...ANALYSIS, company: { audit_opinion: 'adverse opinion' } }));
  await settle();
  const third = deferred<InstrumentAnalysis>();
  // The third run is held open too; otherwise its own report would replace the first one before it
  // can be checked.
  analyze.mockReturnValueOnce(third.promise);
  await act(async () => router.push('/audit'));
  await settle();
  // The disowned run wrote nothing: the first report is still up.
  expect(text('audit-check-auditor_opinion-status')).toBe('OK');
  expect(screen.getByText('Acme Corporation (ACME)')).toBeTruthy();
  expect(screen.getByTestId('audit-busy')).toBeTruthy();
  await act(async () => third.resolve({ ...ANALYSIS, name: 'Acme Renamed' }));
  await settle();
  expect(screen.queryByText('Acme Corporation (ACME)')).toBeNull();
  expect(screen.getByText('Acme Renamed (ACME)')).toBeTruthy();
  expect(screen.queryByTestId('audit-busy')).toBeNull();
  // One request for each of the three times the screen gained focus.
  expect(analyze).toHaveBeenCalledTimes(3);
});
