/*
 * Checks how the raw texts of the investor form become numbers, and how those numbers become the
 * limits in the portfolio profile. Strings go through the readers first, the position count then
 * feeds the cap and scan-size rules, and the last test takes a whole form through
 * `portfolioProfile`. The functions are called directly and share no state, so the tests do not
 * depend on their order. Percentages are compared as exact doubles, so even rearranged arithmetic
 * can break an expectation.
 */
import {
  CAPITAL_MESSAGE,
  CURRENCY_MESSAGE,
  formRefusal,
  readCapital,
  readCashReserve,
  readDecimal,
  readDrawdown,
  readMaxPositions,
} from '../formReading';
import { maxCountryPct, maxPositionPct, portfolioProfile, scanSize } from '../limits';
import type { InvestorProfileForm, MarketScope } from '../types';

describe('max positions and what follows from it', () => {
  // Each row lists texts, the count they read as, the position cap, and the scan sizes for one to
  // four markets. The caps fit 150 divided by the count, at most 25: 20 gives 7.5, while 1 and 2.5
  // hit the ceiling. The sizes fit 1.5 times the count, at least 5, with ceilings of 25, 16 and 12
  // for two, three and four markets.
  test.each<[string[], number, number, [number, number, number, number]]>([
    [['', '0', 'abc', '1,5', '12abc', ' '], 10, 15, [15, 15, 15, 12]],
    [['7'], 7, 21.428571428571427, [11, 11, 11, 11]],
    [['-3'], 1, 25, [5, 5, 5, 5]],
    [['20'], 20, 7.5, [30, 25, 16, 12]],
    [['99', '45'], 30, 5, [45, 25, 16, 12]],
    [['2.5'], 2.5, 25, [5, 5, 5, 5]],
  ])('%j reads as %d', (texts, read, positionPct, topN) => {
    for (const text of texts) {
      const n = readMaxPositions(text);
      expect(n).toBe(read);
      expect(maxPositionPct(n)).toBe(positionPct);
      expect([1, 2, 3, 4].map((m) => scanSize(n, m))).toEqual(topN);
    }
  });

  test('the country cap per number of markets', () => {
    expect([1, 2, 3, 4].map(maxCountryPct)).toEqual([100, 60, 47, 35]);
  });
});

describe('reading the texts', () => {
  // The whole text has to be a plain decimal. A numeric start as in "12abc" is not enough, and
  // exponent or hex forms, which `Number` would accept, give NaN. Empty text is 0, not NaN.
  test.each<[string, number]>([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['+3', 3],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['', 0],
    ['12abc', NaN],
    ['1,5', NaN],
    ['50 000', NaN],
    ['1e3', NaN],
    ['0x10', NaN],
    ['-', NaN],
  ])('%j → %d', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match.
    expect(readDecimal(text)).toBe(value);
  });

  test('a number too long for a double clamps to the range; only a true 0 takes the default', () => {
    // As doubles, 400 nines overflow to Infinity and a 1 behind 400 zeros underflows to 0. The
    // first must still clamp to 30, and the second must clamp to 1 instead of being taken for a
    // real zero, which gives the default 10.
    const huge = '9'.repeat(400);
    const tiny = `0.${'0'.repeat(400)}1`;
    expect(
      [huge, `-${huge}`, `${huge}.5`, tiny, `-${tiny}`, `0.${'0'.repeat(400)}`].map(readMaxPositions),
    ).toEqual([30, 1, 30, 1, 1, 10]);
    expect([huge, `-${huge}`].map(readCashReserve)).toEqual([80, 0]);
    expect([huge, `-${huge}`].map(readDrawdown)).toEqual([100, 0]);
  });

  test('cash reserve and drawdown take 0 for empty, unreadable or 0, then clamp', () => {
    // "x" and "-4" both end at 0 by different routes: the first is unreadable and takes the
    // default, the second is clamped up.
    expect(['90', '', 'x', '0', '-4', '12.5'].map(readCashReserve)).toEqual([80, 0, 0, 0, 0, 12.5]);
    expect(['150', '', '25'].map(readDrawdown)).toEqual([100, 0, 25]);
  });

  test('Persian and Arabic-Indic digits read as digits, U+066B as the point', () => {
    expect(['۵۰۰۰۰', '٥٠٠٠٠', '۵۰,۰۰۰', '۱۲٫۵', '۱۲,۵'].map(readCapital)).toEqual([
      50000, 50000, 50000, 12.5, 125,
    ]);
    // The comma makes "۱,۵" unreadable here, so it falls to the default 10, whereas capital drops
    // the comma and reads "۱۲,۵" as 125.
    expect(['۷', '۴۵', '٢٫٥', '۱,۵', '۰'].map(readMaxPositions)).toEqual([7, 30, 2.5, 10, 10]);
    expect(['۱۲٫۵', '٩٠', '۱۲,۵'].map(readCashReserve)).toEqual([12.5, 80, 0]);
    expect(['۲۵', '١٥٠', '۱۲٫۵'].map(readDrawdown)).toEqual([25, 100, 12.5]);
    expect(formRefusal('۵۰۰۰۰', 'EUR')).toBeNull();
  });

  test('only capital drops its commas', () => {
    expect(readCapital('50,000')).toBe(50000);
    expect(readCapital('1,250,000.5')).toBe(1250000.5);
    expect(readCapital('50 000')).toBeNaN();
  });
});

describe('form refusals, capital first', () => {
  // The row "0" with "E1R" breaks both rules and must report the capital. Currency is accepted in
  // lower case with spaces around it, and "Infinity" is refused although `Number` would parse it.
  test.each<[string, string, string | null]>([
    ['50,000', 'EUR', null],
    ['50000', ' nok ', null],
    ['0', 'E1R', CAPITAL_MESSAGE],
    ['-5', 'EUR', CAPITAL_MESSAGE],
    ['', 'EUR', CAPITAL_MESSAGE],
    ['50 000', 'EUR', CAPITAL_MESSAGE],
    ['Infinity', 'EUR', CAPITAL_MESSAGE],
    ['100', 'EURO', CURRENCY_MESSAGE],
    ['100', 'E1R', CURRENCY_MESSAGE],
    ['100', '', CURRENCY_MESSAGE],
  ])('capital %j, currency %j', (capital, currency, refusal) => {
    expect(formRefusal(capital, currency)).toBe(refusal);
  });
});

test('the profile sent, in its key order', () => {
  const scope = (country: string, exchange: string): MarketScope => ({
    country,
    countryName: country,
    exchange,
    exchangeLabel: exchange,
    currency: 'EUR',
    mic: null,
  });
  const form: InvestorProfileForm = {
    capital: '50,000',
    baseCurrency: ' nok ',
    riskTolerance: 'high',
    horizon: '3y',
    objectives: ['value', 'income'],
    liquidityNeed: 'low',
    drawdown: '150',
    maxPositions: '7',
    cashReserve: '90',
  };
  // Three markets in two countries, with one exchange name used twice. The allowed lists drop the
  // repeats, but the country cap of 47 is the one for three markets, so it counts scopes and not
  // distinct countries.
  const profile = portfolioProfile(form, [
    scope('DE', 'XETRA'),
    scope('DE', 'FRANKFURT'),
    scope('US', 'XETRA'),
  ]);
  // Comparing entries as an array makes the key order part of the check, which `toEqual` on the
  // object itself would ignore. The form's 90 and 150 arrive clamped to 80 and 100.
  expect(Object.entries(profile)).toEqual([
    ['capital', 50000],
    ['baseCurrency', 'NOK'],
    ['riskTolerance', 'high'],
    ['horizon', '3y'],
    ['allowedCountries', ['DE', 'US']],
    ['allowedExchanges', ['XETRA', 'FRANKFURT']],
    ['maxPositionPct', 150 / 7],
    ['maxCountryPct', 47],
    ['maxSectorPct', 35],
    ['minCashReservePct', 80],
    ['maxPositions', 7],
    ['objectives', ['value', 'income']],
    ['liquidityNeed', 'low'],
    ['maxDrawdownComfortPct', 100],
  ]);
});
