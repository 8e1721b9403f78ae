/*
 * Runs the real screen, hook, request code and outcome mapping inside a test router; only the
 * stored company and the network call are replaced. A test queues replies, opens the route, lets
 * the pending promises finish and then reads the cards by test id. The replies and bodies arrays
 * are shared by all tests and emptied before each, so a reply must be queued before open(), which
 * sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { setGlobalApiFetch, type FetchLike } from '@/core/globalApi';
import { getSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

import AiAnalysisScreen from '../AiAnalysisScreen';

// The rest of the module stays real. Jest hoists this call above the imports, so the screen
// imported above already receives the mocked function.
jest.mock('@/core/marketSelection', () => ({
  ...jest.requireActual('@/core/marketSelection'),
  getSelectedGlobalCompany: jest.fn(),
}));
const storedCall = getSelectedGlobalCompany as jest.MockedFunction<typeof getSelectedGlobalCompany>;

const COMPANY: SelectedGlobalCompany = { ...SAMPLE_COMPANY, name: 'Acme Inc' };

/**
 * weaknesses is empty and risks is absent, the two plain ways a section drops out; two of the four
 * sections remain.
 */
const REPORT = {
  status: 'OK',
  cached: true,
  date: '2026-03-03',
  report: {
    summary: 'A steady picture.',
    strengths: ['Cash generation'],
    weaknesses: [],
    missingData: ['Segment data'],
  },
};

type Reply = { status: number; body: string };
/**
 * A queue: each request takes the reply at the front, and once it is empty the request gets REPORT
 * with status 200.
 */
let replies: Reply[] = [];
let bodies: unknown[] = [];
const serve: FetchLike = async (_url, init) => {
  bodies.push(JSON.parse(String(init?.body)));
  const next = replies.shift() ?? { status: 200, body: JSON.stringify(REPORT) };
  return { status: next.status, text: async () => next.body } as unknown as Response;
};
/**
 * Text goes out untouched, so '<html>' or 'null' reaches the client's JSON parser as written;
 * anything else is serialised first.
 */
const reply = (status: number, body: unknown) =>
  replies.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

const Empty = () => null;
/**
 * For cards that hold more than the text looked for: the summary card also contains the freshness
 * line.
 */
const partial = { exact: false } as const;

/**
 * A run waits on several promises in turn: the stored company, the reply, its body and the race
 * with the timer. Eight microtask turns inside act let them finish and the state updates render. A
 * longer chain of awaits in the code may need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * The extra 'other' route gives the tests somewhere to go when they take the focus from the
 * screen.
 */
async function open() {
  renderRouter(
    { _layout: () => <Stack />, 'ai-analysis': AiAnalysisScreen, other: Empty, index: Empty },
    { initialUrl: '/ai-analysis' },
  );
  await settle();
}

/**
 * Pushing a route on the stack covers the screen without unmounting it, so its state survives and
 * going back only focuses it again.
 */
async function refocus() {
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  await settle();
}

// mockReset also removes a null selection left by an earlier test before the default company is
// put back.
beforeEach(() => {
  replies = [];
  bodies = [];
  storedCall.mockReset().mockResolvedValue(COMPANY);
  setGlobalApiFetch(serve);
});
afterEach(() => setGlobalApiFetch(null));

test('a report: heading, summary with its freshness line, and the sections that have items', async () => {
  await open();
  expect(screen.getByTestId('ai-company')).toHaveTextContent('Acme Inc (ACME)');
  expect(screen.getByTestId('ai-summary')).toHaveTextContent('A steady picture.', partial);
  expect(screen.getByTestId('ai-freshness')).toHaveTextContent('Cached for today • 2026-03-03');
  // The ids come in the order of the section table, not in the order of the reply's members.
  expect(screen.queryAllByTestId(/^ai-section-/).map((s) => s.props.testID)).toEqual([
    'ai-section-strengths',
    'ai-section-missingData',
  ]);
  // Title and item are separate text nodes and their contents are joined without a space.
  expect(screen.getByTestId('ai-section-strengths')).toHaveTextContent('Strengths• Cash generation');
  expect(screen.getByTestId('ai-stripe-missingData')).toHaveStyle({ backgroundColor: '#64748b' });
  expect(screen.queryByTestId('ai-busy')).toBeNull();
  expect(screen.getByText('AI-generated, not investment advice')).toBeTruthy();
  // A company without ISIN and LEI sends neither.
  expect(bodies[0]).toEqual({
    country: 'US',
    exchange: 'NASDAQ',
    ticker: 'ACME',
    name: 'Acme Inc',
    currency: 'USD',
  });
});

test.each<[string, () => void, string, string]>([
  [
    '404',
    () => reply(404, { detail: 'x' }),
    'ai-error',
    'AI Company Analysis is not available on this server yet.',
  ],
  ['503', () => reply(503, 'busy'), 'ai-error', 'The analysis service answered HTTP 503.'],
  ['not JSON', () => reply(200, '<html>'), 'ai-error', 'The analysis service did not respond.'],
  ['JSON null', () => reply(200, 'null'), 'ai-error', 'The analysis service did not respond.'],
  ['JSON number', () => reply(200, '3'), 'ai-error', 'The analysis service did not respond.'],
  ['JSON list', () => reply(200, '[]'), 'ai-error', 'The analysis service did not respond.'],
  ['error member', () => reply(200, { error: 'Writer offline' }), 'ai-error', 'Writer offline'],
  [
    'error member not text',
    () => reply(200, { error: { a: 1 } }),
    'ai-error',
    'The analysis service did not respond.',
  ],
  [
    'rate limited',
    () => reply(200, { status: 'RATE_LIMITED' }),
    'ai-status',
    'Daily AI analysis limit reached. Try again tomorrow.',
  ],
  [
    'unknown status',
    () => reply(200, { status: 'MAINTENANCE' }),
    'ai-status',
    'The analysis service reported status MAINTENANCE; no report was given.',
  ],
])('%s', async (_name, arrange, card, text) => {
  // The reply has to be in the queue before the screen opens, otherwise the request would take the
  // default report.
  arrange();
  await open();
  expect(screen.getByTestId(card)).toHaveTextContent(text);
  expect(screen.queryByTestId('ai-summary')).toBeNull();
  // The card that is not expected must be absent, so an error is not shown a second time as a
  // status or the other way round.
  expect(screen.queryByTestId(card === 'ai-error' ? 'ai-status' : 'ai-error')).toBeNull();
  expect(screen.getByTestId('ai-company')).toHaveTextContent('Acme Inc (ACME)');
});

test('a reply with an error member of its own and a status shows both cards', async () => {
  reply(200, { error: 'Writer offline', status: 'AI_UNAVAILABLE' });
  await open();
  expect(screen.getByTestId('ai-error')).toHaveTextContent('Writer offline');
  expect(screen.getByTestId('ai-status')).toHaveTextContent(
    'The AI service is unavailable right now. Try again later.',
  );
});

test('a long section is drawn 25 items at a time, with "Show more" while any are left', async () => {
  // 40 lies between one lot and two: 25 are drawn at first, one press adds the remaining 15, and
  // the button goes because nothing is left.
  const items = Array.from({ length: 40 }, (_, i) => `Point ${i}`);
  reply(200, { ...REPORT, report: { ...REPORT.report, strengths: items } });
  await open();
  const drawn = () => screen.queryAllByText(/^• Point \d+$/).length;
  expect(drawn()).toBe(25);
  await act(async () => fireEvent.press(screen.getByTestId('ai-section-strengths-more')));
  expect(drawn()).toBe(40);
  expect(screen.queryByTestId('ai-section-strengths-more')).toBeNull();
});

test('a report whose sections are not lists shows the summary alone', async () => {
  // Text, an object and a number stand where lists belong, and weaknesses is missing; each reads
  // as an empty section, while the summary still shows.
  reply(200, {
    ...REPORT,
    cached: false,
    report: { summary: 'S', strengths: 'x', risks: { a: 1 }, missingData: 7 },
  });
  await open();
  expect(screen.getByTestId('ai-freshness')).toHaveTextContent('Freshly generated • 2026-03-03');
  expect(screen.queryAllByTestId(/^ai-section-/)).toHaveLength(0);
});

test('no company selected: the error card, no heading, the busy indicator stops; no request', async () => {
  storedCall.mockResolvedValue(null);
  await open();
  expect(screen.getByTestId('ai-error')).toHaveTextContent(
    'No company selected. Open a company in Market first.',
  );
  expect(screen.queryByTestId('ai-company')).toBeNull();
  expect(screen.queryByTestId('ai-busy')).toBeNull();
  expect(bodies).toHaveLength(0);
});

test('each focus asks again; the heading of the last company stays once the selection is cleared', async () => {
  await open();
  expect(screen.getByTestId('ai-summary')).toBeTruthy();
  // Only the selection changes between the two focuses, so the new error card proves that the
  // second focus read it again.
  storedCall.mockResolvedValue(null);
  await refocus();
  expect(screen.getByTestId('ai-company')).toHaveTextContent('Acme Inc (ACME)');
  expect(screen.getByTestId('ai-error')).toHaveTextContent(
    'No company selected. Open a company in Market first.',
  );
});

test('while a run is under way the last outcome stays below the busy indicator', async () => {
  await open();
  // The first run has already finished with the default report. Now the fetch is swapped for one
  // that stays open until finish is called, which holds the second run in its loading state.
  let finish: (r: Response) => void = () => undefined;
  setGlobalApiFetch(() => new Promise<Response>((resolve) => (finish = resolve)));
  await refocus();
  expect(screen.getByTestId('ai-busy')).toBeTruthy();
  expect(screen.getByTestId('ai-summary')).toBeTruthy();
  await act(async () =>
    finish({ status: 200, text: async () => '{"status":"AI_UNAVAILABLE"}' } as unknown as Response),
  );
  await settle();
  expect(screen.queryByTestId('ai-busy')).toBeNull();
  expect(screen.getByTestId('ai-status')).toHaveTextContent(
    'The AI service is unavailable right now. Try again later.',
  );
});

test('a run disowned by the screen losing focus changes nothing', async () => {
  let finish: (r: Response) => void = () => undefined;
  // Set before open() here, so the very first run is the pending one and no earlier outcome is on
  // the screen.
  setGlobalApiFetch(() => new Promise<Response>((resolve) => (finish = resolve)));
  await open();
  await act(async () => router.push('/other'));
  await act(async () =>
    finish({ status: 200, text: async () => JSON.stringify(REPORT) } as unknown as Response),
  );
  await settle();
  // A covered screen is left out of queries by default, so without this option the check for no
  // summary would pass whatever the screen drew. The busy indicator is still there: the late reply
  // does not even end the loading state.
  const hidden = { includeHiddenElements: true };
  expect(screen.queryByTestId('ai-summary', hidden)).toBeNull();
  expect(screen.getByTestId('ai-busy', hidden)).toBeTruthy();
});
