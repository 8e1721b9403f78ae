/*
 * Pins the sentences that tell a reader where filing figures come from, how old they are and which
 * currency they use, plus the lists of decision reasons. Inputs are partial records cast past the
 * type checker, because the functions must cope with null, wrong shapes and numbers stored as
 * text. Values that are absent mostly drop their part of a sentence, while a zero age must still
 * be printed. Expected dates contain an invisible word joiner after each hyphen, so a failed
 * comparison can look identical on screen.
 */
import {
  dataLimitationLines,
  fundamentalFreshnessLines,
  governanceReasonLines,
  reportingCurrencyNote,
  reportingSuffix,
  statementStatus,
} from '../provenanceTexts';

/**
 * The five key lines of a statement. With all of them present the status line carries no "partial"
 * part.
 */
const FULL_VALUES = { revenue: 1, net_income: 2, total_assets: 3, total_equity: 4, operating_cash_flow: 5 };

// A word joiner after each hyphen of a date keeps the date on one line.
const WJ = '\u2060';

describe('reportingSuffix', () => {
  // A code is trimmed and upper-cased, then must be exactly three letters: ' eur ' passes, while
  // EURO, E1R and € do not. The result starts with a space so it can be appended to a caption, and
  // it is empty when there is nothing to show.
  test.each([
    [{ reporting_currency: ' eur ' }, ' (EUR)'],
    [{ reporting_currency: 'USD' }, ' (USD)'],
    [{ reporting_currency: 'EURO' }, ''],
    [{ reporting_currency: 'E1R' }, ''],
    [{ reporting_currency: '€' }, ''],
    [{ reporting_currency: '' }, ''],
    [{ reporting_currency: null }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (company, expected) => {
    expect(reportingSuffix(company as never)).toBe(expected);
  });
});

describe('reportingCurrencyNote', () => {
  // The second argument is the price currency, and an empty one is replaced by the company's own.
  // Both codes are normalised before use, so ' gbp' and 'usd ' read GBP and USD.
  test.each([
    ['different codes', { reporting_currency: 'EUR' }, 'USD', 'EUR', 'USD'],
    [
      'empty price currency falls back to the company currency',
      { reporting_currency: 'EUR', currency: 'NOK' },
      '',
      'EUR',
      'NOK',
    ],
    ['codes are trimmed and upper-cased', { reporting_currency: ' gbp' }, 'usd ', 'GBP', 'USD'],
  ])('%s', (_name, company, currency, reporting, price) => {
    expect(reportingCurrencyNote(company as never, currency)).toBe(
      `Filing figures and EPS are in ${reporting}; the price is in ${price}. P/E is converted with dated ECB rates.`,
    );
  });

  // The note is pointless unless two valid, different codes are known. The comparison has to
  // follow the upper-casing, or USD against usd would announce a conversion.
  test.each([
    ['equal after upper-casing', { reporting_currency: 'USD' }, 'usd'],
    ['invalid reporting code', { reporting_currency: 'EURO' }, 'USD'],
    ['no price currency anywhere', { reporting_currency: 'EUR' }, ''],
    ['missing company', null, 'USD'],
  ])('no note when %s', (_name, company, currency) => {
    expect(reportingCurrencyNote(company as never, currency)).toBe('');
  });
});

describe('statementStatus', () => {
  // Compared as a whole object, so these cases also fail if a partial statement line slips through
  // instead.
  const insufficient = {
    status: 'INSUFFICIENT_DATA',
    line: 'INSUFFICIENT_DATA — no stored financial statement for this company. Nothing below is estimated.',
  };

  // Key lines count when they are real numbers under their expected names. Numeric texts such as
  // '1' do not count, and neither do numbers in an array, which has no such names.
  test.each([
    ['no evidence', undefined],
    ['no values', { sourceProvider: 'sec-edgar' }],
    [
      'key lines as numeric texts',
      {
        values: {
          revenue: '1',
          net_income: '2',
          total_assets: '3',
          total_equity: '4',
          operating_cash_flow: '5',
        },
      },
    ],
    ['values not a record', { values: [1, 2, 3] }],
  ])('%s is insufficient', (_name, evidence) => {
    expect(statementStatus(evidence as never, 'USD')).toEqual(insufficient);
  });

  test('a full statement lists every part in order', () => {
    // The age is 0 on purpose: a truthiness test would drop it, but the line must say "0 days
    // old". The timestamps are cut to their date.
    const result = statementStatus(
      {
        values: FULL_VALUES,
        reportPeriod: '2024-12-31T00:00:00Z',
        filingDate: '2025-02-20',
        retrievedAt: '2025-03-01T08:15:00Z',
        fundamentalPeriodAgeDays: 0,
        sourceProvider: 'sec-edgar',
        isOfficial: true,
      } as never,
      'USD',
    );
    expect(result).toEqual({
      status: 'OK',
      line: `Statement period 2024-${WJ}12-${WJ}31 • filed 2025-${WJ}02-${WJ}20 • stored 2025-${WJ}03-${WJ}01 • 0 days old • reported in USD • source sec-edgar (official)`,
    });
  });

  test('a partial statement without period or provider', () => {
    // A loss and a zero are still reported values, so -2 and 0 count and the result is 3/5. The
    // status stays OK; the gap shows in the text alone. An empty currency removes its part, while
    // an unknown period or source is named as unknown.
    const { status, line } = statementStatus(
      { values: { revenue: 1, net_income: -2, total_assets: 0 } } as never,
      '',
    );
    expect(status).toBe('OK');
    expect(line).toBe('Statement period unknown • source unknown • partial: 3/5 key lines present');
  });

  // Unlike reportingSuffix, this function does not normalise the code. The blanks of ' eur '
  // remain, giving two spaces on either side, so a caller has to pass a ready code.
  test('the reporting currency is passed on unchanged and an unofficial provider has no mark', () => {
    const { line } = statementStatus({ values: FULL_VALUES, sourceProvider: 'esef' } as never, ' eur ');
    expect(line).toBe('Statement period unknown • reported in  eur  • source esef');
  });
});

describe('fundamentalFreshnessLines', () => {
  test('no evidence gives no lines', () => {
    expect(fundamentalFreshnessLines(null)).toEqual([]);
    expect(fundamentalFreshnessLines(undefined)).toEqual([]);
  });

  // An evidence record with nothing but its official flag still reports the source and the unknown
  // price date. Having no record at all, as above, gives an empty list.
  test('official without provider, tier or price date gives exactly two lines', () => {
    expect(fundamentalFreshnessLines({ isOfficial: true } as never)).toEqual([
      'Source: official filing verified',
      'Price observed: date unavailable',
    ]);
  });

  test('every part from the freshness detail', () => {
    // The evidence and its detail disagree on purpose: the detail's period end 2024-12-31 and age
    // 120 must win over 2023-12-31 and 500.
    expect(
      fundamentalFreshnessLines({
        isOfficial: true,
        sourceProvider: 'sec-edgar',
        freshnessTier: 'RECENT_ANNUAL_FILING',
        reportPeriod: '2023-12-31',
        fundamentalPeriodAgeDays: 500,
        freshnessDetail: {
          latestOfficialPeriodEnd: '2024-12-31T00:00:00Z',
          periodAgeDays: 120,
          priceObservedAt: '2025-04-30T20:00:00Z',
          priceAgeDays: 1,
          priceDateBasis: 'last_completed_session',
        },
      } as never),
    ).toEqual([
      'Source: official filing verified (sec-edgar)',
      `Fundamentals: Recent annual filing, period ended 2024-${WJ}12-${WJ}31 (120 days ago)`,
      `Price observed: 2025-${WJ}04-${WJ}30 (1 days ago) - date derived from the trading calendar`,
    ]);
  });

  test('the detail tier, period and age stand in for missing evidence members, and the evidence for missing detail', () => {
    // The reverse direction: the tier comes from the detail, the period and age from the evidence.
    // The age 0 is printed again, the unofficial provider is not named, and a price without an age
    // has no "days ago" part.
    expect(
      fundamentalFreshnessLines({
        sourceProvider: 'yahoo',
        reportPeriod: '2022-06-30',
        fundamentalPeriodAgeDays: 0,
        freshnessDetail: { tier: 'NOT_CURRENT', priceObservedAt: '2025-01-02' },
      } as never),
    ).toEqual([
      'Source: not an official filing',
      `Fundamentals: No current official fundamentals, period ended 2022-${WJ}06-${WJ}30 (0 days ago)`,
      `Price observed: 2025-${WJ}01-${WJ}02`,
    ]);
  });

  // A tier without wording is shown as it is. 'constructor' guards the lookup: plain objects
  // inherit a member of that name, so a careless table read would return a function instead of
  // nothing.
  test.each([
    ['STALE_QUARTER', 'Fundamentals: STALE_QUARTER'],
    ['LAST_ANNUAL_FILING', 'Fundamentals: Last annual filing'],
    ['PERIOD_UNKNOWN', 'Fundamentals: Period unknown'],
    ['constructor', 'Fundamentals: constructor'],
  ])('tier %s reads %j', (tier, expected) => {
    // Index 1 because the source line comes first, even for evidence that names no source.
    expect(fundamentalFreshnessLines({ freshnessTier: tier } as never)[1]).toBe(expected);
  });
});

describe('reason lines', () => {
  // The blank governance text must vanish without a gap, and the second limitation lacks
  // blocksDecision, which is treated as not blocking.
  const reasons = {
    governance: [{ text: 'Evidence is stale' }, { text: '' }, { text: 'Peer set too small' }],
    dataLimitations: [
      { text: 'No cash flow statement', blocksDecision: true },
      { text: 'Sector P/E estimated' },
    ],
  };

  test('governance texts in order; blank entries left out', () => {
    expect(governanceReasonLines(reasons as never)).toEqual(['Evidence is stale', 'Peer set too small']);
  });

  test('limitations that do not block are informational', () => {
    expect(dataLimitationLines(reasons as never)).toEqual([
      'No cash flow statement',
      'Sector P/E estimated (informational)',
    ]);
  });

  // Text or a number where a list is expected gives an empty list, not an error, so callers can
  // loop over the result directly.
  test.each([null, undefined, {}, { governance: 'x', dataLimitations: 3 }])(
    '%j gives empty lists',
    (value) => {
      expect(governanceReasonLines(value as never)).toEqual([]);
      expect(dataLimitationLines(value as never)).toEqual([]);
    },
  );
});
