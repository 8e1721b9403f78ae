/*
 * Pins how raw agent results turn into chips, short labels, market order and section flags. The
 * tables pass one input per row to a function from the format module and compare the complete
 * result, so a change in wording, tone or precedence shows up as a failing row. Several rows carry
 * values outside the declared types, because the inputs come from a server and the helpers must
 * cope with them.
 */
import {
  agentFlags,
  calibrationLabel,
  ohlsonProvisional,
  performanceChip,
  riskChip,
  sortMarkets,
  type ChipSpec,
} from '../format';
import type { GlobalStatus } from '../globalApi';
import type { RiskAssessment } from '../records/agents';

describe('riskChip', () => {
  // A non-empty level decides the chip even when dataNotYetAvailable is set, as the HIGH row
  // shows. An empty or missing level falls through to that flag and then to status. An unknown
  // level such as EXTREME keeps its own text but gets the muted tone.
  test.each<[RiskAssessment, ChipSpec]>([
    [{ level: 'LOW' }, { text: 'LOW', tone: 'positive' }],
    [{ level: 'MEDIUM' }, { text: 'MEDIUM', tone: 'warning' }],
    [
      { level: 'HIGH', dataNotYetAvailable: true },
      { text: 'HIGH', tone: 'negative' },
    ],
    [{ level: 'CRITICAL' }, { text: 'CRITICAL', tone: 'severe' }],
    [{ level: 'EXTREME' }, { text: 'EXTREME', tone: 'muted' }],
    [
      { level: '', dataNotYetAvailable: true },
      { text: 'Data not yet available', tone: 'muted' },
    ],
    [
      { dataNotYetAvailable: false, status: 'NOT_APPLICABLE' },
      { text: 'Not applicable: financial institution', tone: 'muted' },
    ],
    [{ status: 'PARTIAL' }, { text: 'Not enough data', tone: 'muted' }],
  ])('%p', (risk, chip) => {
    expect(riskChip('en', risk)).toEqual(chip);
  });

  test('fa labels the level in Persian', () => {
    expect(riskChip('fa', { level: 'CRITICAL' })).toEqual({ text: 'بحرانی', tone: 'severe' });
  });
});

describe('performanceChip', () => {
  // Level outranks status here too: STRONG with NOT_APPLICABLE still reads STRONG. Only
  // DETERIORATING sets arrowDown to true.
  test.each<[string | undefined, string | undefined, ChipSpec]>([
    [undefined, 'NOT_APPLICABLE', { text: 'Not applicable: financial institution', tone: 'muted' }],
    [undefined, 'PARTIAL', { text: 'Not enough data', tone: 'muted' }],
    ['DETERIORATING', undefined, { text: 'DETERIORATING', tone: 'negative', arrowDown: true }],
    ['STRONG', 'NOT_APPLICABLE', { text: 'STRONG', tone: 'positive', arrowDown: false }],
    ['STABLE', undefined, { text: 'STABLE', tone: 'neutral', arrowDown: false }],
    ['WEAK', undefined, { text: 'WEAK', tone: 'warning', arrowDown: false }],
    ['SIDEWAYS', undefined, { text: 'SIDEWAYS', tone: 'muted', arrowDown: false }],
  ])('level %p status %p', (level, status, chip) => {
    expect(performanceChip('en', level, status)).toEqual(chip);
  });

  test('fa', () => {
    expect(performanceChip('fa', 'DETERIORATING').text).toBe('رو به وخامت');
  });
});

test.each<[string | undefined, string]>([
  ['preliminary', 'Preliminary calibration (US)'],
  ['not_calibrated', 'Not calibrated for this market'],
  ['calibrated', ''],
  [undefined, ''],
])('calibrationLabel(%p)', (calibration, text) => {
  expect(calibrationLabel('en', calibration)).toBe(text);
});

// The flag counts only on the signal whose id is ohlson, and only as the boolean true; the string
// 'true' is refused.
test.each<[Parameters<typeof ohlsonProvisional>[0], boolean]>([
  [[{ id: 'ohlson', provisional: true }], true],
  [[{ id: 'beneish', provisional: true }, { id: 'ohlson' }], false],
  [[{ id: 'ohlson', provisional: 'true' as unknown as boolean }], false],
  [undefined, false],
])('ohlsonProvisional(%p) is %p', (signals, provisional) => {
  expect(ohlsonProvisional(signals)).toBe(provisional);
});

describe('sortMarkets', () => {
  test('highest spread first, markets without one last in received order', () => {
    const markets = {
      A: { spreadMeanPp: 2.5 },
      B: {},
      C: { spreadMeanPp: 4.1 },
      D: { spreadMeanPp: null },
      E: { spreadMeanPp: 2.5 },
    };
    // A and E tie at 2.5 and keep their received order behind C with 4.1. A null spread counts as
    // missing, so D joins B at the end.
    expect(sortMarkets(markets).map(([key]) => key)).toEqual(['C', 'A', 'E', 'B', 'D']);
  });

  test('a missing mapping gives no pairs', () => {
    expect(sortMarkets(undefined)).toEqual([]);
    expect(sortMarkets(null)).toEqual([]);
  });
});

describe('agentFlags', () => {
  // Each flag needs a strict true. The string 'true' and the number 1 leave a section off, and a
  // null or missing status turns all three off.
  test.each<[GlobalStatus | null | undefined, ReturnType<typeof agentFlags>]>([
    [undefined, { risk: false, performance: false, accuracy: false }],
    [null, { risk: false, performance: false, accuracy: false }],
    [
      { riskAgentEnabled: true, performanceAgentEnabled: true, decisionAccuracyEnabled: true },
      { risk: true, performance: true, accuracy: true },
    ],
    [
      {
        riskAgentEnabled: 'true',
        performanceAgentEnabled: 1,
        decisionAccuracyEnabled: true,
      } as unknown as GlobalStatus,
      { risk: false, performance: false, accuracy: true },
    ],
  ])('%p', (status, flags) => {
    expect(agentFlags(status)).toEqual(flags);
  });
});
