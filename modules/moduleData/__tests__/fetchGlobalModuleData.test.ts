/*
 * Exercises the choice between the private dataset, the public analysis and a merge of both, as it
 * depends on the key, the company and the dataset's rows. Both sources are mocked, so the tests
 * check how often and in which order they are called as well as the payload that comes back. The
 * table covers loads that succeed; the later tests cover merged lines, availability without
 * figures, and an analysis that rejects or returns no record.
 */
import { analyzeGlobalInstrument, GlobalApiError } from '@/core/globalApi';
import type { SelectedGlobalCompany } from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { getBusinessDataset, type BusinessDataset } from '@/modules/businessData';
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

import { fetchGlobalModuleData } from '../fetchGlobalModuleData';

// The rest of the module stays real because the failure cases construct actual GlobalApiError
// objects.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
}));
// Only the dataset read is replaced. The summary is still computed from the rows, which is why the
// merged test can expect real averages.
jest.mock('@/modules/businessData', () => ({
  ...jest.requireActual('@/modules/businessData'),
  getBusinessDataset: jest.fn(),
}));

const analyzeMock = analyzeGlobalInstrument as jest.Mock;
const datasetMock = getBusinessDataset as jest.Mock;

/**
 * With no missing_critical list, the evidence part has four lines and the providers line sits at
 * index 3, which the merged test relies on.
 */
const ANALYSIS: InstrumentAnalysis = {
  ticker: 'ACME',
  country: 'US',
  exchange: 'NASDAQ',
  currency: 'USD',
  call: 'HOLD_OR_WATCH',
  confidence: 0.61,
  evidence: { status: 'PASS', coverage: 0.9 },
  company: { price: 42, revenue_yoy_pct: 3, net_margin_pct: 10, sources: [{ provider: 'SEC EDGAR' }] },
};

/**
 * Five of the six columns hold numbers, so the limit of three dataset lines in a merged payload
 * has something to cut.
 */
const ROWS: BusinessDataset = {
  name: 'Sales',
  columns: ['month', 'revenue', 'cost', 'customers', 'churn', 'nps'],
  rows: [
    { month: '2026-01', revenue: '1200000', cost: '700000', customers: '240', churn: '0.02', nps: '41' },
    { month: '2026-02', revenue: '1280000', cost: '730000', customers: '252', churn: '0.03', nps: '' },
  ],
  importedAt: '2026-03-01T00:00:00.000Z',
  source: 'csv-paste',
};
/**
 * The dataset exists but has no rows, which must lead to the same choice as having no dataset.
 */
const EMPTY: BusinessDataset = { ...ROWS, rows: [] };

beforeEach(() => {
  // The reset also clears recorded calls; without it the exact call counts below would add up from
  // test to test. A test that sets nothing gets a good analysis and no dataset.
  analyzeMock.mockReset().mockResolvedValue(ANALYSIS);
  datasetMock.mockReset().mockResolvedValue(null);
});

type Case = {
  name: string;
  key: string;
  company: SelectedGlobalCompany | null;
  dataset: BusinessDataset | null;
  /**
   * Expected number of analysis calls. Zero shows that the payload was settled without asking for
   * public data.
   */
  requests: number;
  /**
   * Only the fields named here are compared, so a case lists what sets its branch apart.
   */
  expected: Record<string, unknown>;
};

/**
 * Starts with a space because the cases put the module title in front of it, as in 'Journey Map'
 * or the fallback 'Module'.
 */
const DATASET_SUMMARY =
  ' is using the connected private dataset. Public stock-market data is not substituted for missing customer/operational fields.';

describe('fetchGlobalModuleData by key group', () => {
  // The same company and rows give three outcomes depending on the key: 'journey' shows the
  // dataset alone, 'campaign' merges both sources, and 'swot' shows public data alone. Changing
  // the group of a key therefore changes whether a request is made.
  test.each<Case>([
    {
      name: 'private with rows and a company: the dataset payload, no request',
      key: 'journey',
      company: SAMPLE_COMPANY,
      dataset: ROWS,
      requests: 0,
      expected: {
        available: true,
        sourceLabel: 'Private company dataset',
        summary: 'Journey Map' + DATASET_SUMMARY,
      },
    },
    {
      name: 'private with rows, no company',
      key: 'unit',
      company: null,
      dataset: ROWS,
      requests: 0,
      expected: { available: true, sourceLabel: 'Private company dataset' },
    },
    {
      name: 'private, no rows, no company',
      key: 'journey',
      company: null,
      dataset: EMPTY,
      requests: 0,
      expected: {
        available: false,
        sourceLabel: 'Private company data required',
        summary:
          'Journey Map needs customer, product or operational data that a stock exchange filing cannot provide.',
        metrics: [],
        bullets: [],
        note: 'Select a listed company to load its public baseline, then connect CSV/Excel, SQL, CRM or an approved company API for customer/operational fields.',
      },
    },
    {
      name: 'private, no dataset, a company: the public baseline, not available',
      key: 'pricing',
      company: SAMPLE_COMPANY,
      dataset: null,
      requests: 1,
      expected: {
        available: false,
        sourceLabel: 'SEC EDGAR • private inputs required',
        summary:
          'Smart Pricing loaded the verified public baseline for ACME. Customer/product-specific results still require private operational data and are intentionally not inferred from stock-market data.',
        evidenceStatus: 'PASS',
        analysis: ANALYSIS,
        note: 'Public issuer data is shown so the screen is not empty. Connect CSV/Excel, SQL, CRM or an approved company API to calculate customer, journey, pricing or unit-level outputs.',
      },
    },
    {
      name: 'baseline plus private with rows and a company: merged',
      key: 'campaign',
      company: SAMPLE_COMPANY,
      dataset: ROWS,
      requests: 1,
      expected: {
        available: true,
        sourceLabel: 'SEC EDGAR + private company dataset',
        summary: expect.stringMatching(/^Campaign Analysis can use public issuer financials/),
        note: 'Public issuer evidence and private company data are kept distinguishable; private fields do not silently alter investment-agent recommendations.',
        evidenceStatus: 'PASS',
        analysis: ANALYSIS,
      },
    },
    {
      name: 'baseline plus private with an empty dataset: the public payload',
      key: 'campaign',
      company: SAMPLE_COMPANY,
      dataset: EMPTY,
      requests: 1,
      expected: {
        available: true,
        sourceLabel: 'SEC EDGAR',
        note: 'Connect private company data to expand beyond public-market evidence.',
        analysis: ANALYSIS,
      },
    },
    {
      name: 'public with a company ignores rows',
      key: 'swot',
      company: SAMPLE_COMPANY,
      dataset: ROWS,
      requests: 1,
      expected: { available: true, sourceLabel: 'SEC EDGAR', evidenceStatus: 'PASS', analysis: ANALYSIS },
    },
    {
      name: 'public without a company, with rows: the dataset payload',
      key: 'financial-model',
      company: null,
      dataset: ROWS,
      requests: 0,
      expected: { available: true, summary: 'Financial Modeling' + DATASET_SUMMARY },
    },
    {
      name: 'public without a company or rows',
      key: 'financial-model',
      company: null,
      dataset: null,
      requests: 0,
      expected: {
        available: false,
        sourceLabel: 'No company selected',
        summary: '',
        metrics: [],
        bullets: [],
        note: 'Select a listed company from Market, or connect a private company dataset.',
      },
    },
    {
      name: 'a key outside the table without a company, with rows',
      key: 'mystery',
      company: null,
      dataset: ROWS,
      requests: 0,
      expected: { summary: 'Module' + DATASET_SUMMARY },
    },
    {
      name: 'a key outside the table with a company',
      key: 'mystery',
      company: SAMPLE_COMPANY,
      dataset: ROWS,
      requests: 1,
      expected: {
        summary: 'TAVRO module is running on the normalized Global issuer schema.',
        analysis: ANALYSIS,
      },
    },
  ])('$name', async ({ key, company, dataset, requests, expected }) => {
    datasetMock.mockResolvedValue(dataset);
    const payload = await fetchGlobalModuleData(key, company);
    expect(payload).toMatchObject(expected);
    expect(analyzeMock).toHaveBeenCalledTimes(requests);
    // The dataset is read once in each case, even for 'swot' with a company, where its rows are
    // then ignored.
    expect(datasetMock).toHaveBeenCalledTimes(1);
    // A partial match cannot notice an extra field, so a case that names no analysis checks
    // separately that none slipped in.
    if (!('analysis' in expected)) expect(payload.analysis).toBeUndefined();
  });

  test('the analysis is asked for the company identity, after the dataset read', async () => {
    // Both mocks push into one list, because separate call counts would not show which ran first.
    const order: string[] = [];
    datasetMock.mockImplementation(async () => {
      order.push('dataset');
      return null;
    });
    analyzeMock.mockImplementation(async () => {
      order.push('analysis');
      return ANALYSIS;
    });
    await fetchGlobalModuleData('dashboard', SAMPLE_COMPANY);
    expect(order).toEqual(['dataset', 'analysis']);
    // The identity must come from the selected company, since no analysis exists yet when the
    // request is made. Further request fields are allowed by the partial match.
    expect(analyzeMock.mock.calls[0][0]).toMatchObject({ country: 'US', exchange: 'NASDAQ', ticker: 'ACME' });
  });

  test('the merged payload keeps the public tiles and adds at most three dataset lines', async () => {
    datasetMock.mockResolvedValue(ROWS);
    const merged = await fetchGlobalModuleData('mbr', SAMPLE_COMPANY);
    expect(merged.metrics.map((m) => m.label)).toEqual(['Market price', 'Revenue growth', 'Net margin']);
    // Skips the decision, gate and market lines. The averages come from the two rows: revenue
    // (1,200,000 + 1,280,000) / 2 = 1.24M, cost 715,000, customers 246. Churn and nps fall past
    // the limit of three.
    expect(merged.bullets.slice(3)).toEqual([
      'Verified providers: SEC EDGAR',
      'revenue: average 1.24M • range 1.2M to 1.28M',
      'cost: average 715,000 • range 700,000 to 730,000',
      'customers: average 246 • range 240 to 252',
    ]);
  });

  test('a company record without figures still merges as available', async () => {
    datasetMock.mockResolvedValue(ROWS);
    // Removes each figure that could make the public payload available, so only the dataset rows
    // can still do so.
    analyzeMock.mockResolvedValue({
      ...ANALYSIS,
      company: { price: null, revenue: null, total_assets: null },
    });
    // The merged payload counts as available because of the rows, even though its public tiles
    // have no values.
    expect((await fetchGlobalModuleData('campaign', SAMPLE_COMPANY)).available).toBe(true);
    // For 'dashboard' with a company the rows do not count, so the same data leaves the payload
    // unavailable.
    expect((await fetchGlobalModuleData('dashboard', SAMPLE_COMPANY)).available).toBe(false);
  });
});

describe('failing analysis', () => {
  // Longer than both limits, so one string tests the cut at 180 for private keys and at 300 for
  // public ones.
  const long = 'x'.repeat(400);

  // Private keys wrap the error message in a sentence about connecting data, while public keys
  // show it as it is. With no message, as in an empty Error or a plain object, each group falls
  // back to its own fixed text.
  test.each<[string, string, unknown, string]>([
    [
      'private key, long message: 180 characters',
      'crm',
      new GlobalApiError('HTTP_500', long),
      `Public issuer baseline could not be loaded: ${'x'.repeat(180)}. Connect private data for the customer/operational result.`,
    ],
    [
      'private key, no message',
      'voc',
      new Error(''),
      'Connect CSV/Excel, SQL, CRM or an approved company API. TAVRO will not infer private operational values from share-price data.',
    ],
    [
      'public key, long message: 300 characters',
      'dashboard',
      new GlobalApiError('HTTP_500', long),
      'x'.repeat(300),
    ],
    [
      'public key, timeout',
      'report',
      new GlobalApiError('CLIENT_TIMEOUT', 'The request took too long and was cancelled.'),
      'The request took too long and was cancelled.',
    ],
    ['public key, no message', 'eda', {}, 'Global analysis provider is unavailable.'],
    [
      'public key, a reply that is not an analysis',
      'sql',
      'NOT_A_RECORD',
      'Global analysis provider is unavailable.',
    ],
  ])('%s', async (_, key, failure, note) => {
    // Here the call succeeds but returns null. That must end like a rejection, not as a payload
    // built from nothing.
    if (failure === 'NOT_A_RECORD') analyzeMock.mockResolvedValue(null);
    else analyzeMock.mockRejectedValue(failure);
    // Awaited without a catch, so this also proves that a failed analysis resolves to a payload. A
    // rejection would fail the test here.
    const payload = await fetchGlobalModuleData(key, SAMPLE_COMPANY);
    expect(payload.note).toBe(note);
    expect(payload).toMatchObject({ available: false, metrics: [], bullets: [] });
    // Fields of an analysis must be absent after a failure, so that a screen cannot mistake the
    // payload for a loaded one.
    expect(payload.analysis).toBeUndefined();
    expect(payload.evidenceStatus).toBeUndefined();
  });

  test('the provider layer payload replaces the dataset even when it has rows', async () => {
    datasetMock.mockResolvedValue(ROWS);
    analyzeMock.mockRejectedValue(new GlobalApiError('NETWORK_ERROR', 'Connection problem: offline'));
    // Compares the whole payload rather than a part, so a leftover dataset tile, line or label
    // would fail here.
    expect(await fetchGlobalModuleData('governance', SAMPLE_COMPANY)).toEqual({
      available: false,
      sourceLabel: 'TAVRO Global provider layer',
      summary: '',
      metrics: [],
      bullets: [],
      note: 'Connection problem: offline',
    });
  });

  test('a cut never leaves half a surrogate pair', async () => {
    // Each emoji takes two UTF-16 units, so the first one fills positions 300 and 301 and the
    // limit of 300 falls in its middle. The cut must drop it whole, leaving 299 letters.
    analyzeMock.mockRejectedValue(new Error('a'.repeat(299) + '😀😀'));
    expect((await fetchGlobalModuleData('dashboard', SAMPLE_COMPANY)).note).toBe('a'.repeat(299));
  });
});
