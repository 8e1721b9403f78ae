/**
 * @jest-environment node
 */
import type { InvestmentTiers } from '@/core/globalApi';
import { isSupportedGlobalEquityInstrument } from '@/core/equityCheck';
import { globalTop10Outcome, marketScanOutcome } from '@/research/market/scanOutcome';
import { visibleRows } from '@/research/market/marketRows';

import { instrumentsOf, searchInstruments } from '../data/instruments';
import { globalTop10Scenario } from '../data/marketStates';
import { globalTop10, investmentTiers, marketScan } from '../data/scans';

// The sample markets must between them show every state of the market screen.

/** What the app's tiers call makes of the reply. */
function tiersOf(country: string, exchange: string): InvestmentTiers | null {
  // The reply is cast to unknown parts, so nothing about its counts or rows is taken for granted
  // until the check below has run.
  const reply = investmentTiers(country, exchange, 500) as {
    decisionMode: string;
    counts: unknown;
    rows: unknown;
  };
  // Null stands for a reply that gives no tiers: another decision mode, or rows that are not an
  // array. An empty array passes, which is how Amsterdam gets a result with no rows while Paris
  // gets null.
  if (reply.decisionMode !== 'investment' || !Array.isArray(reply.rows)) return null;
  return {
    counts: (reply.counts ?? null) as InvestmentTiers['counts'],
    rows: reply.rows as InvestmentTiers['rows'],
  };
}

/**
 * Joins three replies for one market as the screen does: the list total, the scan and the tiers.
 * The 80 held rows match the page limit asked of the list, as if one page had been loaded.
 */
function screenOutcome(country: string, exchange: string) {
  // An empty query matches the whole list, so totalMatched is the full count even though the page
  // stops at 80 rows.
  const total = searchInstruments(instrumentsOf(country, exchange)!, {
    q: '',
    limit: 80,
    offset: 0,
  }).totalMatched;
  return marketScanOutcome(marketScan(country, exchange, 20, 75), tiersOf(country, exchange), {
    totalMatched: total,
    heldRows: 80,
  });
}

// Counts that follow from the sample lists are matched as \d+, so a list can grow without touching
// these lines. Amsterdam's two percentages are fixed and must change together with its sample
// scan.
test.each([
  ['US', 'NASDAQ', 'live', /^Investment ranking • /],
  ['FR', 'EURONEXT_PARIS', 'live', /^This market • Market Top \d+ shown • /],
  [
    'ES',
    'BME_MADRID',
    'catalog',
    /^Ranking blocked • \d+ eligible equities • fresh market feed unavailable$/,
  ],
  [
    'IT',
    'EURONEXT_MILAN',
    'catalog',
    /^Ranking blocked • \d+ eligible equities • fresh market feed unavailable$/,
  ],
  [
    'NL',
    'EURONEXT_AMSTERDAM',
    'cached',
    /^Ranking blocked • stored market records only • market coverage 41\.3% • verified fundamentals 18\.5%$/,
  ],
])('%s/%s scans as %s', (country, exchange, mode, line) => {
  const outcome = screenOutcome(country, exchange);
  expect(outcome.mode).toBe(mode);
  expect(outcome.statusLine).toMatch(line);
});

test('the status-only catalogue falls back to the list total', () => {
  // With neither catalogOnly nor universeDiscovered in the scan, the number in the status line has
  // to come from the totalMatched that screenOutcome passes in.
  const scan = marketScan('IT', 'EURONEXT_MILAN', 20, 75);
  expect(scan).toMatchObject({ status: 'MARKET_DATA_REQUIRED' });
  expect(scan).not.toHaveProperty('catalogOnly');
  expect(scan).not.toHaveProperty('universeDiscovered');
  expect(screenOutcome('IT', 'EURONEXT_MILAN').statusLine).toContain(
    `• ${instrumentsOf('IT', 'EURONEXT_MILAN')!.length} eligible equities`,
  );
});

test('Paris releases its ranking without tiers and rejects at a gate the app has no label for', () => {
  const scan = marketScan('FR', 'EURONEXT_PARIS', 20, 75);
  expect(scan.rankingEligible).toBe(true);
  expect(tiersOf('FR', 'EURONEXT_PARIS')).toBeNull();
  // The scan replies differ in shape, so the gates are read behind an in check. Without them the
  // list is empty, at(-1) is undefined and the assertion fails.
  const gates = 'rankingGates' in scan ? scan.rankingGates : [];
  expect(gates.at(-1)).toMatchObject({ gate: 'liquidity_floor', rejected: 9 });
});

test('Amsterdam answers investment tiers without rows', () => {
  expect(tiersOf('NL', 'EURONEXT_AMSTERDAM')).toEqual({
    counts: { BUY: 0, ACCUMULATE: 0, HOLD: 0, REDUCE: 0, SELL: 0 },
    rows: [],
  });
});

test('the Paris list holds a dual listing, a same-venue row and a foreign row', () => {
  const rows = instrumentsOf('FR', 'EURONEXT_PARIS')!;
  const paris = { country: 'FR', exchange: 'EURONEXT_PARIS', mic: 'XPAR' };
  // Support is filtered first and visibleRows then works for the Paris venue with an empty query.
  // DUALX must come out twice, so rows may not be merged by ticker alone.
  const shown = visibleRows(rows.filter(isSupportedGlobalEquityInstrument), '', paris).map((r) => r.ticker);
  expect(shown.filter((t) => t === 'DUALX')).toHaveLength(2);
  expect(shown).toContain('ALVEN');
  expect(shown).not.toContain('ZXBE');
});

describe('the cross-market shortlist', () => {
  test('by itself it is partial, with more qualified issuers than shown', () => {
    const outcome = globalTop10Outcome(globalTop10(10));
    expect(outcome.mode).toBe('global');
    expect(outcome.statusLine).toMatch(
      /^Partial global scan • \d+\/\d+ markets ready • top 10 of \d+ qualified issuers in ready markets/,
    );
  });

  test.each([
    ['all-ready', /^Global Top 10 • top 10 of \d+ qualified issuers • all \d+ markets ready/],
    ['issuers-equal', /^Global Top 10 • 10 qualified • all \d+ markets ready/],
    ['incomplete', /^Global ranking blocked • \d+\/\d+ markets ready • \d+ excluded$/],
  ] as const)('scenario %s', (scenario, line) => {
    // Each scenario reshapes the same reply of ten rows. When the qualified issuers are exactly
    // the ten shown, the line says "10 qualified" in place of "top 10 of".
    expect(globalTop10Outcome(globalTop10Scenario(globalTop10(10), scenario)).statusLine).toMatch(line);
  });
});
