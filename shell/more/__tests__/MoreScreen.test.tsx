/*
 * Checks which rows the menu shows, in what order and with what texts, and what pressing each one
 * does. Status, version and update check are mocked, while the market and company go through
 * kvStore. As on the home screen, loading starts with focusScreen, so tests without it see the
 * start state. The track-record row gets the most attention, because it depends on both a status
 * flag and the agent language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAgentLangForTests } from '@/core/agentLang';
import { setAgentLang, STR } from '@/core/agentTexts';
import { sessionGlobalStatus } from '@/core/globalApi';
import { MARKET_SELECTION_KEY, SELECTED_COMPANY_KEY, resetSelectionMemory } from '@/core/marketSelection';
import { appVersionName } from '@/core/platform/appInfo';
import { kvStore } from '@/core/platform/kvStore';
import { checkForUpdateInteractive } from '@/core/updateCheck';
import { focusScreen, mockRouter } from '@/core/testSupport/routerMock';

import MoreScreen from '../MoreScreen';

jest.mock('@/core/globalApi', () => ({ sessionGlobalStatus: jest.fn() }));
jest.mock('@/core/updateCheck', () => ({ checkForUpdateInteractive: jest.fn(async () => undefined) }));
// A fixed version makes the texts predictable; one test overrides it with null.
jest.mock('@/core/platform/appInfo', () => ({ appVersionName: jest.fn(() => '2.4.1') }));

jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

const status = sessionGlobalStatus as jest.Mock;

/**
 * Reads the titles back out of the test IDs in render order, so a single comparison covers
 * presence, order and the absence of extra rows.
 */
const titles = () => screen.getAllByTestId(/^more-row-/).map((n) => n.props.testID.replace(/^more-row-/, ''));

/**
 * The rows present in every case, in display order. The optional track-record row is left out and
 * is spliced in by the test that expects it.
 */
const BASE_TITLES = [
  'TAVRO Modules',
  'Country & Exchange',
  'Selected Company',
  'Private Data Connections',
  'Portfolio Agent',
  'Quarel',
  'AI Company Analysis',
  'Audit Analysis',
  'Trade at a Broker',
  'Orders / Execution',
  'Profile & Settings',
  'Check for updates',
];

beforeEach(async () => {
  jest.clearAllMocks();
  resetAgentLangForTests();
  // The language key is removed as well, so the switch to another language in one test cannot
  // carry over into the next.
  await kvStore.multiRemove([MARKET_SELECTION_KEY, SELECTED_COMPANY_KEY, 'tavro.global.agentLang']);
  resetSelectionMemory();
  // Set again each time because clearAllMocks leaves earlier implementations in place.
  status.mockResolvedValue(null);
});

// With no market, company or status loaded, the rows show prompts instead of values.
test('before the first load: the twelve rows with their hints and the version', () => {
  render(<MoreScreen />);
  expect(titles()).toEqual(BASE_TITLES);
  expect(screen.getByText('TAVRO GLOBAL • v2.4.1')).toBeTruthy();
  expect(screen.getByText('Choose the market context used across TAVRO.')).toBeTruthy();
  expect(screen.getByText('Open Market and select a listed company for cross-module analysis.')).toBeTruthy();
  expect(screen.getByText('Installed version 2.4.1. Download the newest TAVRO Global APK.')).toBeTruthy();
  expect(
    screen.getByText(
      'Open a licensed broker’s official platform. TAVRO never receives orders, passwords or funds.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Execution status')).toBeTruthy();
});

test('without a version name the app shows 0.1.0', () => {
  // A single null answer is enough, since the screen reads its version once on mounting; the
  // heading and the update row must both show the same fallback.
  (appVersionName as jest.Mock).mockReturnValueOnce(null);
  render(<MoreScreen />);
  expect(screen.getByText('TAVRO GLOBAL • v0.1.0')).toBeTruthy();
  expect(screen.getByText('Installed version 0.1.0. Download the newest TAVRO Global APK.')).toBeTruthy();
});

// Only the company is stored. The default market is US Nasdaq, the company's own, so the company
// is kept and both rows fill.
test('after a focus the market and company fill their rows', async () => {
  await kvStore.setItem(
    SELECTED_COMPANY_KEY,
    JSON.stringify({
      country: 'US',
      exchange: 'NASDAQ',
      mic_code: 'XNAS',
      currency: 'USD',
      ticker: 'ACME',
      name: 'Acme Corp',
    }),
  );
  render(<MoreScreen />);
  await focusScreen();
  expect(screen.getByText('United States • Nasdaq')).toBeTruthy();
  expect(screen.getByText('ACME • Acme Corp')).toBeTruthy();
});

// Only the boolean true switches the row on. The text 'true' and the number 1 are refused, unlike
// the home tiles, which count any truthy value.
test.each([
  ['missing', {}],
  ['false', { decisionAccuracyEnabled: false }],
  ['the text true', { decisionAccuracyEnabled: 'true' }],
  ['the number 1', { decisionAccuracyEnabled: 1 }],
])('decision accuracy %s: no track-record row', async (_label, s) => {
  status.mockResolvedValue(s);
  render(<MoreScreen />);
  await focusScreen();
  expect(titles()).toEqual(BASE_TITLES);
});

test('the track-record row sits between the broker and orders rows and follows the agent language', async () => {
  status.mockResolvedValue({ decisionAccuracyEnabled: true });
  render(<MoreScreen />);
  await focusScreen();
  // The first nine titles end with 'Trade at a Broker' and the tenth is 'Orders / Execution', so
  // slicing at 9 puts the new row between them.
  expect(titles()).toEqual([...BASE_TITLES.slice(0, 9), 'Track record', ...BASE_TITLES.slice(9)]);
  expect(screen.getByText('How BUY and SELL decisions performed after one month.')).toBeTruthy();
  // The language changes while the screen stays mounted, with no new focus, so the rows must
  // follow the language by themselves.
  await act(async () => setAgentLang('fa'));
  expect(screen.getByText(STR.trackCardTitle.fa)).toBeTruthy();
  expect(screen.getByText(STR.trackCardSub.fa)).toBeTruthy();
  // Only the track-record texts are translated; the other rows keep their English titles.
  expect(screen.getByText('Quarel')).toBeTruthy();
  // The test ID contains the title, so it changes with the language too.
  fireEvent.press(screen.getByTestId(`more-row-${STR.trackCardTitle.fa}`));
  expect(mockRouter.push).toHaveBeenCalledWith('/track-record');
});

// The null from the first focus must not stick: the second focus asks again, and the row appears.
test('an unreachable status on the first focus and a reachable one on the second', async () => {
  status.mockResolvedValueOnce(null).mockResolvedValueOnce({ decisionAccuracyEnabled: true });
  render(<MoreScreen />);
  await focusScreen();
  expect(screen.queryByText('Track record')).toBeNull();
  await focusScreen();
  expect(screen.getByText('Track record')).toBeTruthy();
});

// The matcher compares the full argument list, so a second argument to push would fail the test.
// 'Check for updates' is absent here because it does not navigate.
test.each([
  ['TAVRO Modules', '/modules'],
  ['Country & Exchange', '/global'],
  ['Selected Company', '/market'],
  ['Private Data Connections', '/data-connect'],
  ['Portfolio Agent', '/portfolio'],
  ['Quarel', '/quarel'],
  ['AI Company Analysis', '/ai-analysis'],
  ['Audit Analysis', '/audit'],
  ['Trade at a Broker', '/broker'],
  ['Orders / Execution', '/orders'],
  ['Profile & Settings', '/profile'],
])('%s opens %s without parameters', (title, route) => {
  render(<MoreScreen />);
  fireEvent.press(screen.getByTestId(`more-row-${title}`));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});

// This row starts an action in place, so the test also makes sure that no route is pushed.
test('"Check for updates" runs the interactive check', () => {
  render(<MoreScreen />);
  fireEvent.press(screen.getByTestId('more-row-Check for updates'));
  expect(checkForUpdateInteractive).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).not.toHaveBeenCalled();
});
