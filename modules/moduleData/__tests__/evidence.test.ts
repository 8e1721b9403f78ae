/*
 * Pins the text built from an analysis: the provider names, the three headline metrics and the
 * evidence lines. Full, empty and malformed records are passed straight in without mocks. Together
 * the cases fix which source wins, how figures are rounded and what stands in for a missing value.
 */
import type { InstrumentAnalysis } from '@/core/records/analysis';

import { baseMetrics, evidenceBullets, providers } from '../evidence';

describe('providers', () => {
  test('trims, skips blanks and repeats, keeps first places', () => {
    // The cast lets malformed entries through the type check: a null source and a provider that is
    // an object must be skipped without throwing.
    const company = {
      sources: [
        { provider: '  SEC EDGAR ' },
        { provider: '' },
        { provider: 'SEC EDGAR' },
        { provider: 'ESEF' },
        null,
        { provider: { odd: 1 } },
        { provider: '   ' },
      ],
    } as never;
    // The padded first name is trimmed before comparison, so the later 'SEC EDGAR' counts as a
    // repeat and is dropped.
    expect(providers(company)).toEqual(['SEC EDGAR', 'ESEF']);
  });

  // A sources value that is a string has a length too, so it must be rejected as a non-list rather
  // than walked character by character.
  test.each([null, undefined, {}, { sources: 'x' }])('%p gives none', (company) => {
    expect(providers(company as never)).toEqual([]);
  });
});

describe('baseMetrics', () => {
  // The currency is appended only to a readable price: a null price with USD gives a lone dash,
  // not a dash followed by USD.
  test.each<[string, InstrumentAnalysis, string]>([
    [
      'analysis currency first',
      { currency: 'EUR', company: { price: 1234.5, currency: 'USD' } },
      '1,234.5 EUR',
    ],
    ['else the company currency', { company: { price: 2_500_000, currency: 'USD' } }, '2.5M USD'],
    ['no currency at all', { company: { price: 12 } }, '12'],
    ['null price', { currency: 'USD', company: { price: null } }, '—'],
    ['no company', { currency: 'USD' }, '—'],
    ['unreadable price', { currency: 'USD', company: { price: 'n/a' as never } }, '—'],
  ])('market price: %s', (_, analysis, value) => {
    expect(baseMetrics(analysis)[0]).toEqual({ label: 'Market price', value });
  });

  test('growth and margin are signed and toned', () => {
    // Rounding to one decimal drops a trailing zero, so -3.04 reads -3% and not -3.0%.
    const metrics = baseMetrics({ company: { revenue_yoy_pct: 12.34, net_margin_pct: -3.04 } });
    expect(metrics.slice(1)).toEqual([
      { label: 'Revenue growth', value: '+12.3%', tone: 'positive' },
      { label: 'Net margin', value: '-3%', tone: 'negative' },
    ]);
    expect(
      baseMetrics({})
        .slice(1)
        .map((m) => [m.value, m.tone]),
    ).toEqual([
      ['—', 'neutral'],
      ['—', 'neutral'],
    ]);
  });
});

describe('evidenceBullets', () => {
  test('a full analysis gives five lines', () => {
    // Ratios become whole percents with halves going up: 0.285 reads 29% and 0.875 reads 88%. The
    // analysis has no currency of its own, so USD comes from the company.
    const analysis: InstrumentAnalysis = {
      call: 'BUY',
      confidence: 0.285,
      country: 'US',
      exchange: 'NASDAQ',
      evidence: { status: 'PASS', coverage: 0.875, missing_critical: ['revenue', 'ppe'] },
      company: { currency: 'USD', sources: [{ provider: 'SEC EDGAR' }, { provider: 'Nasdaq feed' }] },
    };
    expect(evidenceBullets(analysis)).toEqual([
      'Decision: BUY • confidence 29%',
      'Evidence gate: PASS • coverage 88%',
      'Market: US • NASDAQ • USD',
      'Verified providers: SEC EDGAR, Nasdaq feed',
      'Missing critical evidence: revenue, ppe',
    ]);
  });

  test('an empty analysis gives three lines of dashes', () => {
    expect(evidenceBullets({})).toEqual([
      'Decision: NO_RECOMMENDATION • confidence —',
      'Evidence gate: —',
      'Market: — • — • —',
    ]);
  });

  test('a coverage of 0 still shows, an empty call reads NO_RECOMMENDATION, the company fills the market', () => {
    // Zero is a real value and must not turn into a dash, while an empty call counts as absent.
    // The empty missing_critical list and the absent sources each leave their line out, so three
    // lines remain.
    const lines = evidenceBullets({
      call: '' as never,
      confidence: 0,
      evidence: { status: 'WARN', coverage: 0, missing_critical: [] },
      company: { country: 'SE', exchange: 'NASDAQ_STOCKHOLM' },
    });
    expect(lines).toEqual([
      'Decision: NO_RECOMMENDATION • confidence 0%',
      'Evidence gate: WARN • coverage 0%',
      'Market: SE • NASDAQ_STOCKHOLM • —',
    ]);
  });
});
