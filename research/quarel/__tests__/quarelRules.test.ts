/*
 * Checks the text and record rules of the Quarel view as plain functions, without rendering. Most
 * cases sit in tables that pair an input with its exact output, with emphasis on thresholds,
 * rounding and missing values. The last group also passes the company record on to
 * stockRouteParamsOf, so that the record and the route parameters are tested as one chain.
 */
import { DEFAULT_GLOBAL_MARKET } from '@/core/marketSelection';
import { stockRouteParamsOf } from '@/core/stockRouteParams';

import {
  agentChip,
  companyForQuarelRow,
  confidencePercent,
  coverageText,
  evidenceBasisText,
  figure,
  metricTiles,
  modeCard,
  rowBadge,
  scoreText,
  tierMapOf,
} from '../quarelRules';

describe('agent chips', () => {
  // Tone and text have separate limits. Colour starts at 0.25 either way, inclusive, while a vote
  // counts as neutral up to 0.001. So 0.004 is not neutral: it is written with its sign, rounds to
  // +0.00 and stays secondary. A vote of 'x' or a null confidence counts as 0.
  test.each([
    [{ agent: 'fundamental', vote: 0.42, confidence: 0.7 }, 'fundamental +0.42', 'positive'],
    [{ agent: 'risk', vote: -0.3, confidence: 0.7 }, 'risk -0.30', 'negative'],
    [{ agent: 'quality', vote: 0.004, confidence: 0.8 }, 'quality +0.00', 'secondary'],
    [{ agent: 'quality', vote: -0.004, confidence: 0.8 }, 'quality -0.00', 'secondary'],
    [{ agent: 'risk', vote: -0.25, confidence: 0.5 }, 'risk -0.25', 'negative'],
    [{ agent: 'risk', vote: 0.25, confidence: 0.5 }, 'risk +0.25', 'positive'],
    [{ agent: 'forecast', vote: 0.001, confidence: 0.9 }, 'forecast · NEUTRAL', 'secondary'],
    [{ agent: 'forecast', vote: 0, confidence: 0.9 }, 'forecast · NEUTRAL', 'secondary'],
    // NO DATA wins over NEUTRAL and over any vote, and keeps the vote's colour.
    [{ agent: 'liquidity', vote: 0, confidence: 0 }, 'liquidity · NO DATA', 'secondary'],
    [{ agent: 'liquidity', vote: 0.9, confidence: 0.001 }, 'liquidity · NO DATA', 'positive'],
    [{ agent: 'comparison', vote: -0.6 }, 'comparison · NO DATA', 'negative'],
    [{ agent: 'comparison', confidence: 0.5 }, 'comparison · NEUTRAL', 'secondary'],
    [{ agent: 'weird_agent', vote: 'x', confidence: null }, 'weird_agent · NO DATA', 'secondary'],
  ])('%j gives %s', (signal, text, tone) => {
    expect(agentChip(signal as never)).toEqual({ text, tone });
  });
});

describe('row texts', () => {
  // A real 0 shows as 0%, so only a missing or unusable value becomes a dash. The string '0.5' is
  // not converted, unlike in `figure`, which accepts '40'.
  test.each([
    [0.5, '50%'],
    [0.876, '88%'],
    [0, '0%'],
    [undefined, '—'],
    [null, '—'],
    ['0.5', '—'],
    [NaN, '—'],
  ])('confidence %p shows %s', (value, text) => {
    expect(confidencePercent(value)).toBe(text);
  });

  // Rounding keeps the minus sign, so -0.0004 is written as -0.000.
  test.each([
    [0.5, '0.500'],
    [0.12345, '0.123'],
    [-0.0004, '-0.000'],
    [null, '—'],
    [undefined, '—'],
  ])('score %p shows %s', (value, text) => {
    expect(scoreText(value)).toBe(text);
  });
});

describe('mode card', () => {
  // The discovered count matters only in catalog mode, where 4200 is written into the sentence and
  // 0 is replaced by the word "available".
  test.each([
    ['live', 0, 'LIVE MARKET DATA', /configured live market feed/],
    ['cached', 0, 'CACHED MARKET DATA', /saved verified market snapshots/],
    ['catalog', 4200, 'CATALOG READY · PRICE/HISTORY PENDING', /contains 4200 instruments\./],
    ['catalog', 0, 'CATALOG READY · PRICE/HISTORY PENDING', /contains available instruments\./],
  ] as const)('%s with %d discovered', (mode, discovered, title, text) => {
    const card = modeCard(mode, discovered);
    expect(card.title).toBe(title);
    expect(card.text).toMatch(text);
  });
});

describe('figures and tiles', () => {
  // Numeric strings are converted; missing values and text that is no number become 0, so later
  // sums and comparisons never meet NaN.
  test.each([
    [12, 12],
    ['40', 40],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('figure %p is %d', (value, n) => {
    expect(figure(value)).toBe(n);
  });

  // Every figure starts at 0, which stands for missing, so a case names only the figures it is
  // about.
  const figures = (
    over: Partial<{ discovered: number; screened: number; deep: number; coverage: number }> = {},
  ) => ({
    discovered: 0,
    screened: 0,
    deep: 0,
    coverage: 0,
    ...over,
  });

  // The columns after the label are figures, deep rows, picks, tiers, tile values and the third
  // label. A deep figure of 75 beats 12 rows, and 0 falls back to them. The presence of `counts`
  // decides the third tile: with only HOLD counted it shows 0, not the 3 picks.
  test.each([
    ['nothing found', figures(), 0, 0, null, ['—', '—', '0'], 'qualified BUY'],
    [
      'deep figure from the rows',
      figures({ discovered: 5200 }),
      12,
      3,
      null,
      ['5200', '12', '3'],
      'qualified BUY',
    ],
    ['deep figure wins', figures({ deep: 75 }), 12, 3, null, ['—', '75', '3'], 'qualified BUY'],
    ['tier counts', figures(), 0, 3, { counts: { BUY: 7 }, rows: [] }, ['—', '—', '7'], 'BUY'],
    ['tier counts without BUY', figures(), 0, 3, { counts: { HOLD: 2 }, rows: [] }, ['—', '—', '0'], 'BUY'],
    ['tiers without counts', figures(), 0, 2, { counts: null, rows: [] }, ['—', '—', '2'], 'qualified BUY'],
  ])('%s', (_label, f, deepRows, picks, tiers, values, buyLabel) => {
    const tiles = metricTiles(f, deepRows, picks, tiers as never);
    expect(tiles.map((t) => t.value)).toEqual(values);
    expect(tiles.map((t) => t.label)).toEqual(['discovered', 'deep analyzed', buyLabel]);
  });

  // Screened and coverage turn into a dash at 0, but the deep count is written as 0 here, although
  // its tile shows a dash. Coverage has one digit, so 87.46 gives 87.5% and 100 gives 100.0%.
  test.each([
    [
      figures({ screened: 4800, coverage: 87.46, deep: 75 }),
      0,
      'Universe screened: 4800 • screening coverage: 87.5% • deep analyses: 75.',
    ],
    [figures(), 12, 'Universe screened: — • screening coverage: — • deep analyses: 12.'],
    [figures(), 0, 'Universe screened: — • screening coverage: — • deep analyses: 0.'],
    [figures({ coverage: 100 }), 0, 'Universe screened: — • screening coverage: 100.0% • deep analyses: 0.'],
  ])('coverage text', (f, deepRows, start) => {
    expect(coverageText(f, deepRows)).toBe(`${start} Pull down to run again.`);
  });

  test('evidence strip ends by its basis', () => {
    // The denominator is printed as it is, and the basis only picks the word: 'ledger' gives
    // "analyzed", anything else "shown".
    expect(evidenceBasisText({ pass: 1, warn: 0, block: 0, denominator: 40, basis: 'ledger' })).toBe(
      'of 40 analyzed',
    );
    expect(evidenceBasisText({ pass: 1, warn: 0, block: 0, denominator: 3, basis: 'payload_sample' })).toBe(
      'of 3 shown',
    );
  });
});

describe('badges', () => {
  // AAA appears twice with different tiers, so the order of the rows decides which one the map
  // keeps.
  const tiers = {
    counts: null,
    rows: [
      { ticker: 'AAA', name: 'A', investment: { tier: 'HOLD' } },
      { ticker: 'AAA', name: 'A', investment: { tier: 'BUY' } },
      { ticker: 'BBB', name: 'B', investment: { tier: 'SELL' } },
    ],
  };
  const map = tierMapOf(tiers as never);

  test('a later tier row of the same ticker wins', () => {
    // Each later `set` overwrites the earlier record, so HOLD gives way to BUY. Null tiers give an
    // empty map, not null, so callers can look up without a check.
    expect(map.get('AAA')?.tier).toBe('BUY');
    expect(tierMapOf(null).size).toBe(0);
  });

  // The map holds BUY for AAA, so the label REDUCE proves that the row's own verdict goes first.
  // ZZZ is in neither place and still gets a badge.
  test.each([
    ['own verdict', { ticker: 'AAA', investment: { tier: 'REDUCE' } }, 'REDUCE'],
    ['tier row of its ticker', { ticker: 'BBB' }, 'SELL'],
    ['neither', { ticker: 'ZZZ' }, 'Not ranked'],
  ])('%s', (_label, row, label) => {
    expect(rowBadge(row as never, map).label).toBe(label);
  });
});

describe('opening a row', () => {
  // The default market is NASDAQ with XNAS. The full row below uses NYSE and XNYS, so a value
  // wrongly taken from the market would show up.
  const market = { ...DEFAULT_GLOBAL_MARKET };

  test('a full scan row keeps its own identity and facts', () => {
    const company = companyForQuarelRow(
      {
        ticker: 'ACME',
        name: 'Acme Corp',
        country: 'US',
        exchange: 'NYSE',
        currency: 'USD',
        isin: 'US0000000001',
        lei: null,
        mic: 'XNYS',
        company: { sector: 'Tech', industry: 'Software', lot_size: 1 },
      },
      market,
    );
    expect(company).toEqual({
      country: 'US',
      exchange: 'NYSE',
      currency: 'USD',
      ticker: 'ACME',
      name: 'Acme Corp',
      isin: 'US0000000001',
      lei: null,
      mic_code: 'XNYS',
      sector: 'Tech',
      industry: 'Software',
      lot_size: 1,
    });
    // The record keeps a missing `lei` as null, whereas the route parameter has to be a string and
    // becomes empty.
    expect(stockRouteParamsOf(company)).toEqual({
      code: 'ACME',
      country: 'US',
      exchange: 'NYSE',
      currency: 'USD',
      name: 'Acme Corp',
      isin: 'US0000000001',
      lei: '',
    });
  });

  test('padded values are trimmed and blank ones fall back like missing ones', () => {
    // A blank country is replaced by the market's, but a blank ISIN becomes null, because a market
    // has no identifier to lend to a company.
    const company = companyForQuarelRow(
      { ticker: ' ACME ', name: ' Acme Corp ', country: ' ', isin: '  ', mic: ' XNYS ' },
      market,
    );
    expect(company).toMatchObject({
      ticker: 'ACME',
      name: 'Acme Corp',
      country: 'US',
      isin: null,
      mic_code: 'XNYS',
    });
  });

  test("a tier row takes the market's codes and MIC, without identifiers or facts", () => {
    // An empty name falls back to the ticker. Sector, industry and lot size stay null, since they
    // are read from the row's `company` alone.
    const company = companyForQuarelRow({ ticker: 'TIER', name: '' }, market);
    expect(company).toMatchObject({
      country: 'US',
      exchange: 'NASDAQ',
      currency: 'USD',
      ticker: 'TIER',
      name: 'TIER',
      isin: null,
      lei: null,
      mic_code: 'XNAS',
      sector: null,
      industry: null,
      lot_size: null,
    });
    expect(stockRouteParamsOf(company)).toMatchObject({
      isin: '',
      lei: '',
      country: 'US',
      exchange: 'NASDAQ',
      currency: 'USD',
    });
  });
});
