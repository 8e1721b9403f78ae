/*
 * Runs the catalogue screen inside an in-memory router and checks its labels, colours, navigation
 * and reloading. The selection module and the key-value store stay real, with only the market read
 * wrapped so it can fail on demand, while the business dataset is fully mocked. Tests prepare the
 * selection and dataset first, then render, then call settle so the asynchronous load can land
 * before they assert. Destination routes share one small component that prints the path and
 * parameters it was opened with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import {
  getGlobalMarketSelection,
  resetSelectionMemory,
  setGlobalMarketSelection,
  setSelectedGlobalCompany,
} from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import { Brand, Colors } from '@/core/theme';
import { getBusinessDataset, type BusinessDataset } from '@/modules/businessData';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import ModulesScreen from '../ModulesScreen';

// Jest hoists this call above the imports, so the factory fetches the real module itself instead
// of using a variable from this file. Everything but one function is passed through, so the
// setters called in the tests and the reads made by the screen work on the same selection.
jest.mock('@/core/marketSelection', () => {
  const actual = jest.requireActual('@/core/marketSelection');
  // The wrapper calls the real function by default; a test can replace that behaviour without
  // touching the other exports.
  return { ...actual, getGlobalMarketSelection: jest.fn(actual.getGlobalMarketSelection) };
});
// Unlike the market read, this mock has no behaviour of its own; beforeEach gives it one, a
// resolved null, meaning no dataset.
jest.mock('@/modules/businessData', () => ({
  ...jest.requireActual('@/modules/businessData'),
  getBusinessDataset: jest.fn(),
}));

const datasetMock = getBusinessDataset as jest.Mock;
const marketMock = getGlobalMarketSelection as jest.Mock;
/**
 * Kept apart from the mock because mockReset drops the wrapper's implementation, and beforeEach
 * needs the real function to put it back.
 */
const realMarket = jest.requireActual('@/core/marketSelection').getGlobalMarketSelection;

/**
 * Stands in for every destination and writes path and parameters as JSON into a single text node,
 * which probe() parses back.
 */
function Probe() {
  const params = useLocalSearchParams();
  const path = usePathname();
  return <Text testID="probe">{JSON.stringify({ path, params })}</Text>;
}

function renderCatalogue() {
  return renderRouter(
    {
      // A stack keeps the catalogue mounted beneath a pushed route, so router.back() brings back
      // the same instance with its state. The tests about returning rely on that.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      modules: ModulesScreen,
      module: Probe,
      market: Probe,
      global: Probe,
      quarel: Probe,
      portfolio: Probe,
      'credit-lab': Probe,
    },
    { initialUrl: '/modules' },
  );
}

async function settle() {
  await act(async () => {
    // Each await lets one round of queued promise callbacks run, so a load made of several awaited
    // reads can finish inside act and its state updates are applied before the next assertion. No
    // timers are advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));
const label = (key: string) => screen.getByTestId(`module-state-${key}`).props.children;
/**
 * Flattening merges a style array into one object, so the colour that wins is the one compared.
 */
const colour = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`module-state-${key}`).props.style).color;

const ROWS: BusinessDataset = {
  name: 'Ops',
  columns: ['a'],
  rows: [{ a: '1' }],
  importedAt: '2026-03-01T00:00:00.000Z',
  source: 'csv-paste',
};
const COMPANY = { country: 'US', exchange: 'NASDAQ', currency: 'USD', ticker: 'AAPL', name: 'Apple Inc.' };

// Puts every test back at no company, no saved market and no dataset. Both the stored keys and the
// selection module's memory are cleared, since a value left in either could carry over from the
// previous test. mockReset also discards queued one-time return values.
beforeEach(async () => {
  marketMock.mockReset().mockImplementation(realMarket);
  datasetMock.mockReset().mockResolvedValue(null);
  await kvStore.multiRemove(['tavro-global:selected-company:v1', 'tavro-global:market-selection:v1']);
  resetSelectionMemory();
});

test('before the first load: no company, no rows, the market still loading', async () => {
  // A promise that never settles holds the first load open, and there is no settle call, so the
  // assertions see the state before any result.
  datasetMock.mockReturnValue(new Promise(() => undefined));
  renderCatalogue();
  expect(screen.getByTestId('modules-market').props.children).toBe('Loading…');
  expect(screen.getByTestId('modules-company').props.children).toBe('Open Market and select a stock');
  expect(label('quarel')).toBe('LIVE GLOBAL');
  expect(label('credit-lab')).toBe('TRAINING • NO CREDIT DECISION');
  expect(label('journey')).toBe('PRIVATE DATA REQUIRED');
  expect(label('eda')).toBe('SELECT A STOCK');
  expect(screen.getAllByTestId(/^module-card-/)).toHaveLength(28);
  // The hero and the closing card, as drawn (the source wraps them over several lines).
  for (const text of [
    '←',
    'TAVRO Modules',
    'Same modules. Different country data adapters.',
    'GLOBAL MODULE ENGINE',
    'One module layer for every connected exchange',
    'MARKET',
    'SELECTED COMPANY',
    'Market',
    'Stock',
    'No fake fill-ins',
    'Public modules consume the normalized issuer schema, so SEC, ESEF, EDINET, OpenDART, CODAL and other providers feed the same analysis code. Customer/CRM/product modules still require private company data.',
    "If a country's filing adapter does not provide a field, the module shows it as unavailable. TAVRO does not replace missing official data with an estimate unless a future model explicitly labels that estimate.",
  ])
    expect(screen.getByText(text)).toBeTruthy();
});

// Columns after the name: whether a company is selected, the dataset, then the expected label and
// colour of financial-model, the label of unit and the label of corporate-credit. The second row
// shows the split: with rows but no company, financial-model turns to "PRIVATE DATA" while
// corporate-credit still asks for a stock.
test.each<[string, boolean, BusinessDataset | null, string, string, string, string]>([
  [
    'a company, no dataset',
    true,
    null,
    'SELECTED • AAPL',
    Brand.positive,
    'PRIVATE DATA REQUIRED',
    'SELECTED • AAPL',
  ],
  ['rows, no company', false, ROWS, 'PRIVATE DATA', Brand.dataViolet, 'PRIVATE DATA', 'SELECT A STOCK'],
  [
    'an empty dataset counts as none',
    false,
    { ...ROWS, rows: [] },
    'SELECT A STOCK',
    Colors.light.textSecondary,
    'PRIVATE DATA REQUIRED',
    'SELECT A STOCK',
  ],
  ['a company and rows', true, ROWS, 'SELECTED • AAPL', Brand.positive, 'PRIVATE DATA', 'SELECTED • AAPL'],
])('%s', async (_, withCompany, dataset, plain, plainColour, privateLabel, corporate) => {
  // Must come before the render, because the screen reads the selection when it gains focus.
  if (withCompany) await setSelectedGlobalCompany(COMPANY);
  datasetMock.mockResolvedValue(dataset);
  renderCatalogue();
  await settle();
  // No row stores a market, and two rows don't select a company either, so this also pins the
  // default market.
  expect(screen.getByTestId('modules-market').props.children).toBe('United States • Nasdaq');
  expect(label('financial-model')).toBe(plain);
  expect(colour('financial-model')).toBe(plainColour);
  expect(label('unit')).toBe(privateLabel);
  expect(label('corporate-credit')).toBe(corporate);
  expect(screen.getByTestId('modules-company').props.children).toBe(
    withCompany ? 'AAPL • Apple Inc.' : 'Open Market and select a stock',
  );
});

// Only a module without its own route carries its key as a parameter. corporate-credit and
// credit-lab both end at /credit-lab with empty parameters.
test.each<[string, string, Record<string, string>]>([
  ['financial-model', '/module', { key: 'financial-model' }],
  ['quarel', '/quarel', {}],
  ['corporate-credit', '/credit-lab', {}],
  ['credit-lab', '/credit-lab', {}],
  ['market', '/market', {}],
])('tapping %s opens %s', async (key, path, params) => {
  renderCatalogue();
  await settle();
  fireEvent.press(screen.getByTestId(`module-card-${key}`));
  await settle();
  expect(probe()).toEqual({ path, params });
});

test('Market and Stock open the selector and the market list', async () => {
  renderCatalogue();
  await settle();
  fireEvent.press(screen.getByTestId('modules-open-market'));
  await settle();
  expect(probe().path).toBe('/global');
  // The catalogue has to be on top again before its second button can be pressed.
  await act(async () => router.back());
  fireEvent.press(screen.getByTestId('modules-open-stock'));
  await settle();
  expect(probe().path).toBe('/market');
});

test('every focus reads again: a company chosen elsewhere shows on return', async () => {
  renderCatalogue();
  await settle();
  expect(label('eda')).toBe('SELECT A STOCK');
  fireEvent.press(screen.getByTestId('modules-open-stock'));
  await settle();
  // Company and dataset change while another route covers the catalogue; only the read on return
  // can bring them in.
  await setSelectedGlobalCompany(COMPANY);
  datasetMock.mockResolvedValue(ROWS);
  await act(async () => router.back());
  await settle();
  expect(label('eda')).toBe('SELECTED • AAPL');
  expect(label('journey')).toBe('PRIVATE DATA');
});

test('a failing market read applies nothing of that load', async () => {
  await setGlobalMarketSelection(LONDON_MARKET);
  renderCatalogue();
  await settle();
  expect(screen.getByTestId('modules-market').props.children).toBe('United Kingdom • London Stock Exchange');
  fireEvent.press(screen.getByTestId('modules-open-stock'));
  await settle();
  // From here the market read rejects while the dataset read would deliver rows. If results were
  // applied one by one, journey would change to "PRIVATE DATA"; it keeps the old label, as London
  // keeps its place, because the load is applied whole or not at all.
  marketMock.mockRejectedValue(new Error('store down'));
  datasetMock.mockResolvedValue(ROWS);
  await act(async () => router.back());
  await settle();
  expect(screen.getByTestId('modules-market').props.children).toBe('United Kingdom • London Stock Exchange');
  expect(label('journey')).toBe('PRIVATE DATA REQUIRED');
});

test('overlapping loads: an older read that ends last is dropped', async () => {
  let first!: (d: BusinessDataset | null) => void;
  // The first load gets a promise whose resolver is saved in first, and later loads get ROWS at
  // once. The Promise constructor runs its callback immediately, so first is set before the screen
  // renders.
  datasetMock.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValue(ROWS);
  renderCatalogue();
  await settle();
  fireEvent.press(screen.getByTestId('modules-open-stock'));
  await settle();
  await act(async () => router.back());
  await settle();
  expect(label('journey')).toBe('PRIVATE DATA');
  // The older load now ends with null. Applied, it would turn the label back to "PRIVATE DATA
  // REQUIRED".
  await act(async () => first(null));
  await settle();
  expect(label('journey')).toBe('PRIVATE DATA');
});
