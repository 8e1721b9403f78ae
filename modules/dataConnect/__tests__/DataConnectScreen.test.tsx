/*
 * Runs the data connections screen inside a test router, with the account's requests answered by a
 * double, and checks both what is shown and which requests go out. Before each test the double is
 * rebuilt, the device reset and u-A signed in; a test then registers its own answers and opens the
 * screen. That order matters, because the screen loads once, on mount. Presses go through a helper
 * that also lets pending promises and timers run, so expectations see the finished action. Tests
 * about a running action hold one step open and look at the screen, or change the person,
 * meanwhile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { resetSelectionMemory, SELECTED_COMPANY_KEY } from '@/core/marketSelection';
import { replaceKeepsOpener } from '@/core/navigation/replaceScreen';
import { pickDocument, type DocumentPick } from '@/core/platform/documentPicker';
import { readDocumentBase64 } from '@/core/platform/readDocumentBase64';
import { clearAuthSession } from '@/core/session';
import { deferred } from '@/core/testSupport/deferred';
import { Brand } from '@/core/theme';
import { DATASET_KEY } from '@/modules/businessData/deviceCopy';
import {
  accountDouble,
  resetDevice,
  signIn,
  type Answer,
} from '@/modules/businessData/testSupport/accountDouble';

import DataConnectScreen from '../DataConnectScreen';

// Only the picker call is replaced. The module's other exports stay real, since the hook also
// imports the MIME type constant from it.
jest.mock('@/core/platform/documentPicker', () => ({
  ...jest.requireActual('@/core/platform/documentPicker'),
  pickDocument: jest.fn(),
}));
jest.mock('@/core/platform/readDocumentBase64', () => ({ readDocumentBase64: jest.fn() }));

const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const readBase64 = readDocumentBase64 as jest.MockedFunction<typeof readDocumentBase64>;

const DS = '/api/business/dataset';
const IMPORT = '/api/business/excel-import';
/**
 * One row and two columns: the texts expected below, such as "1 rows • 2 columns • csv-paste", are
 * counted from this.
 */
const stored = {
  name: 'Kept',
  columns: ['a', 'b'],
  rows: [{ a: '1', b: '2' }],
  importedAt: 't',
  source: 'csv-paste',
};

/**
 * Prints the key it was opened with, so a test can tell that Return to module handed the key on
 * and not just that the path changed.
 */
function ModuleStub() {
  const { key } = useLocalSearchParams<{ key: string }>();
  return <Text testID="module-stub">{`module ${key}`}</Text>;
}
const Empty = () => null;
const routes = {
  // History order makes Back go to the last visited tab instead of the first. The custom router
  // must keep the opener when a screen is replaced: after "/", data-connect and a replace by
  // module, Back has to land on "/".
  _layout: () => <Tabs backBehavior="history" UNSTABLE_router={replaceKeepsOpener} />,
  index: Empty,
  other: Empty,
  'data-connect': DataConnectScreen,
  module: ModuleStub,
};

/**
 * Made anew before each test, so answers registered by one test do not reach the next.
 */
let api: ReturnType<typeof accountDouble>;

// The router's test harness runs fake timers; each round lets promises and due timers run.
async function settle() {
  // A paste save waits on two zero-delay timers with promises before, between and after them, so a
  // single advance might stop halfway. Six rounds move the clock 6 ms in total, well inside the
  // 600 ms in which a new status box still scrolls into view.
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

/**
 * Starts at "/" and pushes the screen from there, so there is an opener for Back to return to.
 */
async function open(href = '/data-connect') {
  const rendered = renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push(href as never));
  await settle();
  return rendered;
}

/**
 * The lookup throws when the control is absent, so a press also proves that the button is on
 * screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const statusText = () => screen.getByTestId('data-status-text').props.children;
/**
 * The style may be a nested array; flattening merges it so that the border colour that finally
 * applies is compared.
 */
const statusBorder = () => StyleSheet.flatten(screen.getByTestId('data-status').props.style).borderColor;

// The double comes first because the device reset takes its fetch mock, and the sign-in comes last
// so that the reset does not undo it.
beforeEach(async () => {
  api = accountDouble();
  api.on('POST', '/api/auth/activity/event', { status: 202, body: { ok: true } });
  // The default account holds no dataset and accepts saves. A test changes this by registering the
  // same method and path again, as the later answer wins.
  api.on('GET', DS, { status: 200, body: { dataset: null } });
  api.on('PUT', DS, { status: 200, body: { ok: true } });
  await resetDevice(api.fetchMock);
  resetSelectionMemory();
  // A reset also drops queued one-time results, so a pick that one test left unused cannot answer
  // the next test's import.
  pick.mockReset();
  readBase64.mockReset();
  await signIn('u-A');
});

describe('load and layout', () => {
  test('without a key: the market line, no dataset, no module notice and no return button', async () => {
    await open();
    expect(screen.getByText('Private Data Connections')).toBeTruthy();
    expect(screen.getByTestId('data-company').props.children).toBe('No listed company selected');
    expect(screen.getByTestId('data-market-line').props.children).toBe('United States • Nasdaq');
    expect(screen.getByTestId('data-connected-label').props.children).toBe('NOT CONNECTED');
    expect(screen.getByText('No private company dataset')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('data-module-notice')).toBeNull();
    expect(screen.queryByTestId('data-return')).toBeNull();
    expect(screen.queryByTestId('data-clear')).toBeNull();
    expect(screen.queryByTestId('data-status')).toBeNull();
    expect(screen.getByTestId('data-editor').props.value).toBe(
      'date,revenue,cost,customers\n2026-01,1200000,700000,240\n2026-02,1280000,730000,252',
    );
    // One badge for each of the three server connectors.
    expect(screen.getAllByText('CONFIG')).toHaveLength(3);
    // A string is matched against an element's whole text, and the lookup throws on no match or on
    // several, so each of these must appear exactly once. The wording is spelled out here instead
    // of imported, so an edit to the text constants fails this test.
    for (const shown of [
      'Optional company data for business modules — separate from investment evidence',
      'PUBLIC MARKET CONTEXT',
      'Public exchange/filing data is obtained automatically through the country provider layer. You do not upload it here.',
      'Current private dataset',
      'Public issuer analysis still works where official sources are available.',
      'CSV / JSON',
      'Dataset name',
      'Paste CSV or JSON records',
      'Validate and connect dataset',
      'Excel',
      'Import .xlsx',
      'The workbook is parsed through the existing TAVRO server importer and synced to the account.',
      'Server connectors',
      '\u{1F5C4}\uFE0F',
      'SQL / Database',
      'Read-only server connector. Database credentials must stay on the server.',
      '👥',
      'CRM / ERP',
      'Approved API connector for customer, pipeline, journey and operating KPIs.',
      '🔌',
      'Custom API',
      'Company-owned endpoint with server-side credentials and explicit field mapping.',
      'Data boundary',
      'Private CRM, pricing, customer or operating data may enrich business modules. It does not silently change Quarel stock recommendations. Investment evidence continues to come from the explicit market/filing provider pipeline.',
    ])
      expect(screen.getByText(shown)).toBeTruthy();
    // The Excel row's icon and chevron show as decoration, hidden from assistive tools.
    for (const mark of ['📗', '›']) {
      expect(screen.queryByText(mark)).toBeNull();
      expect(screen.getByText(mark, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('data-name').props.placeholder).toBe('Company data');
  });

  test('a selected company and the account dataset show; focus again does not reload', async () => {
    // Stored before the screen opens, because the selection is read once on mount and a later
    // write would not show.
    await AsyncStorage.setItem(
      SELECTED_COMPANY_KEY,
      JSON.stringify({
        country: 'US',
        exchange: 'NASDAQ',
        currency: 'USD',
        ticker: 'AAPL',
        name: 'Apple Inc.',
      }),
    );
    api.on('GET', DS, { status: 200, body: { dataset: stored } });
    await open();
    expect(screen.getByTestId('data-company').props.children).toBe('AAPL • Apple Inc.');
    // With a company selected the line is built from its codes and currency; without one it shows
    // the market's country name and exchange label.
    expect(screen.getByTestId('data-market-line').props.children).toBe('US • NASDAQ • USD');
    expect(screen.getByTestId('data-connected-label').props.children).toBe('CONNECTED');
    expect(screen.getByTestId('data-current-facts').props.children).toBe('1 rows • 2 columns • csv-paste');
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    await settle();
    // Leaving and coming back moves focus but does not mount the screen again, so the load effect
    // has run once and sent one request.
    expect(api.called('GET', DS)).toHaveLength(1);
    // A later visit with another key: the notice follows the key, the loaded state stays.
    await AsyncStorage.removeItem(SELECTED_COMPANY_KEY);
    // The stored company is gone by now, so a reload would lose it from the screen. That it still
    // shows below proves the state was kept.
    await act(async () => router.push('/other'));
    await act(async () => router.push('/data-connect?key=pricing' as never));
    await settle();
    expect(screen.getByText('Requested by module: pricing')).toBeTruthy();
    expect(screen.getByTestId('data-company').props.children).toBe('AAPL • Apple Inc.');
    expect(api.called('GET', DS)).toHaveLength(1);
  });

  test('with a key: the notice shows it as passed and Return to module replaces the screen', async () => {
    // The escaped space is decoded once by the router: the notice, and later the module's key,
    // read "crm x" and not "crm%20x".
    const rendered = await open('/data-connect?key=crm%20x');
    expect(screen.getByText('Requested by module: crm x')).toBeTruthy();
    expect(
      screen.getByText(
        'Only connect private fields that this module genuinely needs. Missing private values are not inferred from the share price.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Return to module')).toBeTruthy();
    await press('data-return');
    expect(rendered.getPathname()).toBe('/module');
    expect(screen.getByTestId('module-stub').props.children).toBe('module crm x');
    // The data screen was replaced, so Back skips it and reaches the page that opened it.
    await act(async () => router.back());
    expect(rendered.getPathname()).toBe('/');
  });
});

test('← Back returns to the opener, and acts while a save runs', async () => {
  // No request ever settles, so both the first load and the save stay pending for the whole test.
  // The settling helper still returns, because it advances a fixed number of rounds and does not
  // wait for the requests.
  api.fetchMock.mockImplementation(() => new Promise(() => undefined));
  const rendered = renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push('/other'));
  await act(async () => router.push('/data-connect'));
  // The load has not ended: no market line yet.
  expect(screen.getByTestId('data-market-line').props.children).toBe(
    'Open Market to select a listed issuer.',
  );
  await press('data-connect');
  await press('data-back');
  // The opener here is the second page, which tells a true return from a plain jump to the root.
  expect(rendered.getPathname()).toBe('/other');
});

describe('paste and connect', () => {
  test('the sample connects as "Company data" with 2 rows and 4 columns', async () => {
    await open();
    await press('data-connect');
    // The sample text is a header with four fields and two records below it.
    expect(statusText()).toBe('Connected 2 rows × 4 columns.');
    expect(statusBorder()).toBe(Brand.positive);
    expect(screen.getByTestId('data-current-name').props.children).toBe('Company data');
    expect(screen.getByText('Clear private dataset')).toBeTruthy();
    expect(JSON.parse(String(api.called('PUT', DS)[0].init.body)).name).toBe('Company data');
  });

  // Each row gives a label, the editor text, the answer to the save, and the expected message and
  // tone. The first four fail in the parser, so their 200 answer is not reached. The cell limit
  // case has 1001 headers and 1000 records of one value: a short text, yet 1001 × 1000 = 1,001,000
  // cells. The last row fails with an empty message, which makes the screen fall back to its own
  // text.
  test.each<[string, string, Answer, string, string]>([
    ['an empty editor', '', { status: 200 }, 'Data is empty', Brand.warning],
    [
      'JSON without records',
      '[1, 2]',
      { status: 200 },
      'JSON must contain an array of records',
      Brand.warning,
    ],
    [
      'a header alone',
      'a,b\n\n',
      { status: 200 },
      'CSV needs at least a header row and one data row',
      Brand.warning,
    ],
    [
      'a paste past the cell limit',
      `${Array.from({ length: 1001 }, (_, i) => `c${i}`).join(',')}${'\nx'.repeat(1000)}`,
      { status: 200 },
      'The pasted data would make a table of more than 1,000,000 cells, the import limit.',
      Brand.warning,
    ],
    ['a refused sync', 'a\n1', { status: 500 }, 'sync failed: HTTP 500', Brand.warning],
    [
      'a failure without a message',
      'a\n1',
      { fail: new Error('') },
      'Could not parse or sync the dataset.',
      Brand.warning,
    ],
  ])(
    '%s is a failure: its message in the warning tone; fields and dataset stay',
    async (_l, text, put, message, tone) => {
      api.on('PUT', DS, put);
      await open();
      // The spaces are deliberate input: trimming happens on the value that is saved, so the field
      // must still hold them after the failure.
      fireEvent.changeText(screen.getByTestId('data-name'), '  Mine ');
      fireEvent.changeText(screen.getByTestId('data-editor'), text);
      await press('data-connect');
      expect(statusText()).toBe(message);
      expect(statusBorder()).toBe(tone);
      expect(screen.getByTestId('data-connected-label').props.children).toBe('NOT CONNECTED');
      expect(screen.getByTestId('data-name').props.value).toBe('  Mine ');
      expect(screen.getByTestId('data-editor').props.value).toBe(text);
    },
  );

  test('while a save runs the actions are disabled and Return stays active', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let finish: () => void = () => undefined;
    api.on('PUT', DS, () => ({ status: 200 }));
    const held = new Promise<void>((r) => (finish = r));
    // Wraps the double's own behaviour so that just the PUT waits. The load's GET still gets its
    // answer, and the held PUT is answered as usual after the release.
    const original = api.fetchMock.getMockImplementation()!;
    api.fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
      if (init?.method === 'PUT') await held;
      return original(url, init);
    });
    await open('/data-connect?key=crm');
    await press('data-connect');
    expect(screen.getByTestId('data-connect').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('data-import-excel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('data-return').props.accessibilityState).toMatchObject({ disabled: false });
    // A second tap while the first save is held. It must be ignored, not queued.
    await press('data-connect');
    await act(async () => finish());
    await settle();
    // Counted after the release, when a second save held at the same gate would also have gone
    // through and shown up.
    expect(api.called('PUT', DS)).toHaveLength(1);
    expect(statusText()).toBe('Connected 2 rows × 4 columns.');
  });
});

test('each new status is scrolled to once, at its own place, not where the previous box stood', async () => {
  // Spied on the prototype because the test has no handle on the screen's own scroll view. The spy
  // records the calls and still passes them on.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // The test renderer computes no layout, so the box's position has to be reported by hand.
  const layOut = (y: number) =>
    act(async () => {
      fireEvent(screen.getByTestId('data-status'), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height: 60 } },
      });
    });
  try {
    await open();
    await press('data-connect');
    await layOut(900);
    // The scroll stops one spacing step above the box: 900 − 24 = 876, and 700 − 24 = 676 for the
    // second one.
    expect(scrollTo.mock.calls).toEqual([[{ y: 876, animated: true }]]);
    scrollTo.mockClear();
    // An empty editor makes the next press fail, and a failure counts as a new status just as a
    // success does.
    fireEvent.changeText(screen.getByTestId('data-editor'), '');
    await press('data-connect');
    // The new box has not laid out yet: nothing scrolls to the old place meanwhile.
    expect(scrollTo).not.toHaveBeenCalled();
    await layOut(700);
    expect(scrollTo.mock.calls).toEqual([[{ y: 676, animated: true }]]);
  } finally {
    // Runs even when an expectation throws, so the spy does not stay on the prototype for later
    // tests.
    scrollTo.mockRestore();
  }
});

describe('Excel import', () => {
  const picked = (name: string): DocumentPick => ({
    canceled: false,
    files: [{ name, uri: `file:///cache/${name}` }],
  });

  test('cancelling leaves the status empty', async () => {
    // A cancelled pick returns before any status is reported, and the tap itself has already
    // emptied the old one.
    pick.mockResolvedValueOnce({ canceled: true });
    await open();
    await press('data-import-excel');
    expect(screen.queryByTestId('data-status')).toBeNull();
    expect(api.called('POST', IMPORT)).toHaveLength(0);
  });

  test('an .xls file is refused in the warning tone without reading it', async () => {
    pick.mockResolvedValueOnce(picked('Old.xls'));
    await open();
    await press('data-import-excel');
    expect(statusText()).toBe('Only a real .xlsx file is supported by this importer.');
    expect(statusBorder()).toBe(Brand.warning);
    // The name is checked before the file is read, so a refused file costs no read and no upload.
    expect(readBase64).not.toHaveBeenCalled();
  });

  test('a blank name gives the file name without ".xlsx"; the returned dataset becomes current', async () => {
    pick.mockResolvedValueOnce(picked('Sales.XLSX'));
    readBase64.mockResolvedValueOnce('UEsDBA==');
    // Sends back the name it received, so the card's title below shows which name was really sent.
    api.on('POST', IMPORT, (init) => {
      const body = JSON.parse(String(init.body));
      return { status: 200, body: { dataset: { ...stored, name: body.name, source: 'excel-import' } } };
    });
    await open();
    // Spaces alone trim to an empty name, so the file's name takes over.
    fireEvent.changeText(screen.getByTestId('data-name'), '   ');
    await press('data-import-excel');
    expect(JSON.parse(String(api.called('POST', IMPORT)[0].init.body))).toEqual({
      filename: 'Sales.XLSX',
      name: 'Sales',
      base64Data: 'UEsDBA==',
    });
    expect(statusText()).toBe('Excel connected: 1 rows × 2 columns.');
    expect(screen.getByTestId('data-current-name').props.children).toBe('Sales');
  });

  test("the importer's detail shows as a warning", async () => {
    pick.mockResolvedValueOnce(picked('Big.xlsx'));
    readBase64.mockResolvedValueOnce('AAAA');
    api.on('POST', IMPORT, { status: 413, body: { detail: 'Too large.' } });
    await open();
    await press('data-import-excel');
    expect(statusText()).toBe('Excel import failed: Too large.');
    expect(statusBorder()).toBe(Brand.warning);
  });

  test('a failure without a message gives the fallback', async () => {
    // The rejection is an object with no message, and it comes from the picker itself: that step
    // is covered by the same failure handling as the upload.
    pick.mockRejectedValueOnce({});
    await open();
    await press('data-import-excel');
    expect(statusText()).toBe('Excel import failed.');
  });
});

describe('an action acts for the person signed in at the tap', () => {
  const picked: DocumentPick = { canceled: false, files: [{ name: 'A.xlsx', uri: 'file:///cache/A.xlsx' }] };

  // Each case holds the step between the tap and the request, and lets it go once A has signed
  // out and B has signed in.
  test.each<[string, string, () => () => void, string]>([
    [
      'an import waiting for the picker',
      'data-import-excel',
      () => {
        // Stays pending until the returned function resolves it, which keeps the import between
        // the tap and its request.
        const held = deferred<DocumentPick>();
        pick.mockReturnValueOnce(held.promise);
        readBase64.mockResolvedValueOnce('UEsDBA==');
        return () => held.resolve(picked);
      },
      'Excel import failed: HTTP 401',
    ],
    [
      'an import reading the picked file',
      'data-import-excel',
      () => {
        const held = deferred<string>();
        pick.mockResolvedValueOnce(picked);
        readBase64.mockReturnValueOnce(held.promise);
        return () => held.resolve('UEsDBA==');
      },
      'Excel import failed: HTTP 401',
    ],
    // The paste's pauses are timers, which the harness only runs when told.
    ['a paste save in its pauses', 'data-connect', () => () => undefined, 'sync failed: HTTP 401'],
  ])("%s: nothing reaches B's account", async (_label, button, holdStep, message) => {
    // The importer would accept the upload, so if a request did slip out it would succeed and
    // change the status.
    api.on('POST', IMPORT, { status: 200, body: { dataset: stored } });
    await open();
    // Must come before the tap, since it queues the results that the picker and the reader will
    // give.
    const release = holdStep();
    await act(async () => {
      // Fired directly because the press helper would also run the timers, and the paste would
      // then be saved for A before the change of person.
      fireEvent.press(screen.getByTestId(button));
    });
    await act(async () => {
      await clearAuthSession();
      await signIn('u-B');
    });
    await act(async () => release());
    await settle();
    const asB = api.calls.filter(
      (c) => (c.init.headers as Record<string, string> | undefined)?.Authorization === 'Bearer token-u-B',
    );
    expect(asB).toHaveLength(0);
    // Not even a request under A's name goes out: the 401 in the status arises without either call
    // reaching the server.
    expect(api.called('POST', IMPORT).length + api.called('PUT', DS).length).toBe(0);
    expect(statusText()).toBe(message);
    // The device copy stays unwritten as well, so B does not find A's data there.
    expect(await AsyncStorage.getItem(DATASET_KEY)).toBeNull();
  });
});

describe('clear', () => {
  // Runs after the outer setup and overrides its empty answer, so each case starts with a dataset
  // connected.
  beforeEach(() => api.on('GET', DS, { status: 200, body: { dataset: stored } }));

  test('clears the current dataset and hides the button', async () => {
    api.on('DELETE', DS, { status: 200, body: { ok: true } });
    await open();
    await press('data-clear');
    expect(statusText()).toBe('Private company dataset cleared from the account and device.');
    expect(screen.getByTestId('data-connected-label').props.children).toBe('NOT CONNECTED');
    expect(screen.queryByTestId('data-clear')).toBeNull();
  });

  test.each<[string, Answer, string]>([
    ['a refusal', { status: 500 }, 'delete failed: HTTP 500'],
    ['a failure without a message', { fail: new Error('') }, 'Could not clear the dataset.'],
  ])('%s keeps the dataset and shows a warning', async (_l, answer, message) => {
    api.on('DELETE', DS, answer);
    await open();
    await press('data-clear');
    expect(statusText()).toBe(message);
    expect(statusBorder()).toBe(Brand.warning);
    // The dataset on screen is dropped only after the account has confirmed the deletion, so a
    // failed one leaves it in place.
    expect(screen.getByTestId('data-connected-label').props.children).toBe('CONNECTED');
  });
});
