/*
 * Runs the detail screen inside an in-memory router, with the analysis request and the dataset
 * read replaced by mocks. Each test sets what the mocks return and perhaps a selected company,
 * renders a URL, lets the pending promises finish and then reads texts, colours or the route
 * reached. The selection lives outside the components, so it is cleared before each test. The last
 * group holds one load back by hand to check which of two overlapping loads stays on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { analyzeGlobalInstrument, GlobalApiError } from '@/core/globalApi';
import { resetSelectionMemory, setSelectedGlobalCompany } from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Brand, Colors } from '@/core/theme';
import { getBusinessDataset, type BusinessDataset } from '@/modules/businessData';
import { deferred } from '@/core/testSupport/deferred';

import ModuleDetailScreen from '../ModuleDetailScreen';

// Jest hoists these mock calls above the imports, so the screen gets the replaced function too.
// Spreading the actual module keeps the rest real, including GlobalApiError, which a test below
// constructs.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
}));
// Only the dataset read is replaced; the other exports keep their real behaviour.
jest.mock('@/modules/businessData', () => ({
  ...jest.requireActual('@/modules/businessData'),
  getBusinessDataset: jest.fn(),
}));

/**
 * The casts change types only: the imported names already refer to the jest.fn instances made
 * above.
 */
const analyzeMock = analyzeGlobalInstrument as jest.Mock;
const datasetMock = getBusinessDataset as jest.Mock;

/**
 * Takes the place of the target screens and prints path and parameters as JSON, so a navigation
 * can be checked without rendering a real destination.
 */
function Probe() {
  const params = useLocalSearchParams();
  const path = usePathname();
  return <Text testID="probe">{JSON.stringify({ path, params })}</Text>;
}

/**
 * The keys of the map act as route files. Because the layout is a Stack, the module screen stays
 * mounted below a pushed route, and going back gives it focus again instead of a fresh mount.
 */
function renderAt(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      module: ModuleDetailScreen,
      market: Probe,
      'data-connect': Probe,
      'stock/[code]': Probe,
    },
    { initialUrl: url },
  );
}

/**
 * Lets promise chains run on inside act, so that the state updates they cause are applied before
 * the next assertion. Each pass yields one microtask turn and no timer is awaited; a chain longer
 * than the ten passes could still be pending afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Parses what Probe printed back into an object with path and params.
 */
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));
/**
 * Returns the raw children prop, which equals the shown string only where the Text has a single
 * string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Style props may be nested arrays; flatten merges them with later entries winning, which gives
 * the one colour that applies.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Ticker and name differ on purpose from COMPANY below, so the stock link test can tell which of
 * the two supplied the route parameters.
 */
const ANALYSIS: InstrumentAnalysis = {
  ticker: 'ACME.B',
  name: 'Acme B shares',
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  currency: 'SEK',
  call: 'HOLD_OR_WATCH',
  confidence: 0.7,
  evidence: { status: 'PASS', coverage: 1 },
  company: { price: 10, revenue_yoy_pct: 2, net_margin_pct: -1, sources: [{ provider: 'ESEF' }] },
};

const COMPANY = {
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  currency: 'SEK',
  ticker: 'ACME',
  name: 'Acme AB',
};

/**
 * Two rows with one column, enough for a dataset to count as connected input.
 */
const ROWS: BusinessDataset = {
  name: 'Ops',
  columns: ['a'],
  rows: [{ a: '1' }, { a: '2' }],
  importedAt: '2026-03-01T00:00:00.000Z',
  source: 'csv-paste',
};

// clearAllMocks forgets recorded calls but keeps implementations, so both defaults are set again
// here; otherwise a rejection from one test would carry over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  // The stored keys and the in-memory selection are both cleared, since either could bring back
  // the company of an earlier test.
  await kvStore.multiRemove(['tavro-global:selected-company:v1', 'tavro-global:market-selection:v1']);
  resetSelectionMemory();
  datasetMock.mockResolvedValue(null);
  analyzeMock.mockResolvedValue(ANALYSIS);
});

describe('header', () => {
  // A missing key and an unknown key lead to the same fallback header.
  test.each<[string, string, string]>([
    ['/module', '🧩 TAVRO Module', 'Global TAVRO analysis module.'],
    ['/module?key=nope', '🧩 TAVRO Module', 'Global TAVRO analysis module.'],
    [
      '/module?key=financial-model',
      '📈 Financial Model',
      'Normalized official financial statements form the baseline; missing lines stay missing.',
    ],
  ])('%s', async (url, title, description) => {
    // The header is asserted before settle, which proves that it does not wait for a load. The
    // settle at the end lets the started load finish inside act.
    renderAt(url);
    expect(text('module-title')).toBe(title);
    expect(text('module-description')).toBe(description);
    await settle();
  });

  test('financial-model shows the builder texts under its own header', async () => {
    datasetMock.mockResolvedValue(ROWS);
    renderAt('/module?key=financial-model');
    await settle();
    // The header says "Financial Model" while the summary says "Financial Modeling": the two texts
    // come from different sources and are not meant to match.
    expect(text('module-summary')).toMatch(/^Financial Modeling is using the connected private dataset\./);
  });
});

describe('payload views', () => {
  test('no company and no rows', async () => {
    renderAt('/module?key=dashboard');
    // Checked before settle, while the first load is still pending.
    expect(screen.getByTestId('module-loading')).toBeTruthy();
    expect(text('module-company')).toBe('No listed company selected');
    await settle();
    expect(text('module-company-line')).toBe(
      'Select a stock from Market, or connect private company data for modules that require it.',
    );
    expect(text('module-source-title')).toBe('INPUT REQUIRED');
    expect(text('module-source-label')).toBe('No company selected');
    // An empty summary is still rendered, so the element exists with an empty string as its child.
    expect(text('module-summary')).toBe('');
    expect(screen.queryByTestId('module-tiles')).toBeNull();
    expect(screen.queryByTestId('module-evidence')).toBeNull();
    expect(
      screen.getByText('Select a listed company from Market, or connect a private company dataset.'),
    ).toBeTruthy();
    expect(style('module-note').borderColor).toBe(Brand.warning);
    expect(screen.getByTestId('module-connect-required')).toBeTruthy();
    expect(screen.queryByTestId('module-shared-context')).toBeNull();
    expect(screen.queryByTestId('module-evidence-status')).toBeNull();
    // Without a company there is nothing to analyze, so no request may go out.
    expect(analyzeMock).not.toHaveBeenCalled();
    for (const shown of [
      'ANALYSIS CONTEXT',
      'Select stock',
      'Connect private data',
      'Connect required data',
      'TAVRO Global never fills missing official fields with invented production values. Private business data is kept separate from market recommendation evidence unless an explicit future model defines that integration.',
    ])
      expect(screen.getByText(shown)).toBeTruthy();
  });

  // With available set and no analysis, the payload shows neither the connect button nor the stock
  // link.
  test('dataset alone: live input, three tiles, nothing to connect', async () => {
    datasetMock.mockResolvedValue(ROWS);
    renderAt('/module?key=voc');
    await settle();
    expect(text('module-source-title')).toBe('LIVE / VERIFIED INPUT');
    expect(screen.queryByTestId('module-evidence-status')).toBeNull();
    expect(screen.getByTestId('module-tile-Rows')).toBeTruthy();
    expect(screen.getByTestId('module-tile-Columns')).toBeTruthy();
    expect(screen.getByTestId('module-tile-Completeness')).toBeTruthy();
    expect(screen.queryByTestId('module-connect-required')).toBeNull();
    expect(screen.queryByTestId('module-shared-context')).toBeNull();
  });

  test('private module with a company and no rows: the public baseline and the stock link', async () => {
    // Selected before rendering, so that the first load already finds the company.
    await setSelectedGlobalCompany(COMPANY);
    renderAt('/module?key=journey');
    await settle();
    expect(text('module-company')).toBe('ACME • Acme AB');
    expect(text('module-company-line')).toBe('SE • NASDAQ_STOCKHOLM • SEK');
    expect(text('module-source-title')).toBe('PUBLIC BASELINE • PRIVATE INPUT REQUIRED');
    expect(text('module-evidence-status')).toBe('PASS');
    expect(style('module-evidence-status').color).toBe(Brand.positive);
    expect(style('module-source').borderColor).toBe(Brand.positive);
    expect(screen.getAllByTestId(/^module-tile-/)).toHaveLength(3);
    expect(screen.getByTestId('module-evidence')).toBeTruthy();
    expect(style('module-note').borderColor).toBe(Brand.warning);
    expect(screen.getByTestId('module-connect-required')).toBeTruthy();
    for (const shown of ['Analysis evidence', 'Shared investment context', 'Open full stock analysis'])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(
      screen.getByText(
        'This business/data module reads the same normalized issuer evidence as the investment engine. It does not silently write its private-company inputs back into Quarel stock recommendations.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('module-open-stock'));
    await settle();
    // The analysis's identity, not the selected company's; never isin or lei.
    expect(probe()).toEqual({
      path: '/stock/ACME.B',
      params: {
        code: 'ACME.B',
        country: 'SE',
        exchange: 'NASDAQ_STOCKHOLM',
        currency: 'SEK',
        name: 'Acme B shares',
      },
    });
  });

  // Only PASS colours the card border. Both statuses here leave it neutral and differ just in the
  // badge colour.
  test.each<[string, string]>([
    ['BLOCK', Brand.negative],
    ['WARN', Brand.warning],
  ])('status %s: its colour, a neutral border', async (status, colour) => {
    await setSelectedGlobalCompany(COMPANY);
    analyzeMock.mockResolvedValue({ ...ANALYSIS, evidence: { status } });
    renderAt('/module?key=report');
    await settle();
    expect(style('module-evidence-status').color).toBe(colour);
    expect(style('module-source').borderColor).toBe(Colors.light.backgroundSelected);
  });

  // The analysis itself is present but its figures are null, so available stays false while the
  // analysis still selects the baseline heading.
  test('a public payload without figures is a baseline that asks for data', async () => {
    await setSelectedGlobalCompany(COMPANY);
    analyzeMock.mockResolvedValue({
      ...ANALYSIS,
      company: { price: null, revenue: null, total_assets: null },
    });
    renderAt('/module?key=dashboard');
    await settle();
    expect(text('module-source-title')).toBe('PUBLIC BASELINE • PRIVATE INPUT REQUIRED');
    expect(screen.getByTestId('module-connect-required')).toBeTruthy();
  });

  // A rejected request still ends in a payload: the error's message becomes the note, and the
  // screen does not stay on the busy indicator.
  test('a failed analysis: input required, the provider line, the message as a warning note', async () => {
    await setSelectedGlobalCompany(COMPANY);
    analyzeMock.mockRejectedValue(
      new GlobalApiError('CLIENT_TIMEOUT', 'The request took too long and was cancelled.'),
    );
    renderAt('/module?key=sql');
    await settle();
    expect(text('module-source-title')).toBe('INPUT REQUIRED');
    expect(text('module-source-label')).toBe('TAVRO Global provider layer');
    expect(screen.getByText('The request took too long and was cancelled.')).toBeTruthy();
    expect(style('module-note').borderColor).toBe(Brand.warning);
  });
});

describe('navigation', () => {
  // With no dataset the payload is unavailable, so both buttons are on screen and either must pass
  // the same key.
  test.each(['module-connect-private', 'module-connect-required'])(
    '%s opens data connections with the key; coming back loads again',
    async (button) => {
      renderAt('/module?key=pricing');
      await settle();
      expect(datasetMock).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(probe()).toEqual({ path: '/data-connect', params: { key: 'pricing' } });
      datasetMock.mockResolvedValue(ROWS);
      // Going back focuses the screen again. The dataset was switched to ROWS just before, so the
      // second read, which raises the count from 1 to 2, turns the heading to live input.
      await act(async () => router.back());
      await settle();
      expect(datasetMock).toHaveBeenCalledTimes(2);
      expect(text('module-source-title')).toBe('LIVE / VERIFIED INPUT');
    },
  );

  test('Select stock opens the market', async () => {
    renderAt('/module?key=eda');
    await settle();
    fireEvent.press(screen.getByTestId('module-select-stock'));
    await settle();
    expect(probe().path).toBe('/market');
  });
});

describe('overlapping loads', () => {
  // The first analysis call gets a promise the test resolves by hand, the second an immediate
  // answer. setParams changes the key on the mounted screen, so one instance has both loads under
  // way.
  test('a key change while an older load runs: the newest load wins', async () => {
    await setSelectedGlobalCompany(COMPANY);
    const slow = deferred<InstrumentAnalysis>();
    analyzeMock.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ANALYSIS);
    renderAt('/module?key=scenario');
    await settle();
    await act(async () => router.setParams({ key: 'dashboard' }));
    await settle();
    expect(text('module-title')).toBe('📊 BI Dashboard');
    expect(text('module-summary')).toMatch(/^BI Dashboard extracts only KPIs/);
    // The older load finishes last; the dashboard summary must survive it and no indicator may
    // return.
    await act(async () => slow.resolve(ANALYSIS));
    await settle();
    expect(text('module-summary')).toMatch(/^BI Dashboard extracts only KPIs/);
    expect(screen.queryByTestId('module-loading')).toBeNull();
  });

  // Here the second load comes from regained focus with the key unchanged, so comparing keys alone
  // could not tell the two loads apart. The newer answer says WARN and the older BLOCK, which lets
  // the badge reveal whose result is shown.
  test('a return to the screen while the first load runs: the older one does not replace the newer', async () => {
    await setSelectedGlobalCompany(COMPANY);
    const slow = deferred<InstrumentAnalysis>();
    analyzeMock
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ ...ANALYSIS, evidence: { status: 'WARN' } });
    renderAt('/module?key=report');
    await settle();
    fireEvent.press(screen.getByTestId('module-select-stock'));
    await settle();
    await act(async () => router.back());
    await settle();
    expect(text('module-evidence-status')).toBe('WARN');
    await act(async () => slow.resolve({ ...ANALYSIS, evidence: { status: 'BLOCK' } }));
    await settle();
    expect(text('module-evidence-status')).toBe('WARN');
  });
});
