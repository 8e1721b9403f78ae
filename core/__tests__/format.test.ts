/*
 * Fixes the exact text of every number, percentage, date and scope line the formatters produce in
 * English and Persian. The cases centre on rounding of halves, the sign of values that round to
 * zero, and input that is not a finite number, which mostly reads as a dash. Persian output
 * differs by its digits and, for percentages and points, by a leading left-to-right mark.
 */
import {
  FA_DIGITS,
  HORIZONS,
  LRM,
  fixed,
  formatDecimal,
  frac,
  isMarketWide,
  num,
  pct,
  pendingLine,
  percentileText,
  pp,
  scopeLine,
  signedPct,
  toFa,
  shiftDecimal,
} from '../format';

/**
 * Swaps digits only, so expected Persian texts can be written with readable ASCII separators and
 * signs.
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)]);

describe('num', () => {
  // Halves round away from zero on the decimal digits as written: 1.005 gives 1.01 although its
  // binary value lies slightly below, and -1.5 gives -2. Trailing zeros are dropped, so 999.995
  // reads 1,000, and a result of zero loses its minus.
  test.each<[unknown, number | undefined, string]>([
    [12.345, undefined, '12.35'],
    [1_000_000, 0, '1,000,000'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 0, '-1,235'],
    [999.995, 2, '1,000'],
    [-0.004, undefined, '0'],
    [-0, undefined, '0'],
    [-1.5, 0, '-2'],
    [2.5, 0, '3'],
    [-0.5, 0, '-1'],
    [0.5, 0, '1'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-2.675, 2, '-2.68'],
    [1.45, 1, '1.5'],
    [0.000001234, 8, '0.00000123'],
    [1.5e-7, 6, '0'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [-1.5e21, 2, '-1,500,000,000,000,000,000,000'],
    [0.1 + 0.2, 2, '0.3'],
    [12, 3, '12'],
    [0, undefined, '0'],
  ])('%p with %p digits reads %s', (value, digits, text) => {
    expect(num('en', value, digits)).toBe(text);
  });

  // Strings go through number conversion, so an empty one reads 0 and 'abc' a dash. Booleans and
  // objects are refused instead of converted.
  test.each<[unknown, string]>([
    ['12.5', '12.5'],
    ['', '0'],
    ['abc', '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
    [NaN, '—'],
    [null, '—'],
    [undefined, '—'],
    [true, '—'],
    [{}, '—'],
  ])('conversion of %p reads %s', (value, text) => {
    expect(num('en', value)).toBe(text);
  });

  test('fa swaps digits and keeps the separators and minus', () => {
    expect(num('fa', 12.5)).toBe('۱۲.۵');
    expect(num('fa', -1234567.891)).toBe('-' + fa('1,234,567.89'));
    expect(num('fa', null)).toBe('—');
  });
});

describe('percent texts', () => {
  // frac turns a fraction into a percentage before rounding. With 0 digits, 0.145 must become 14.5
  // and then 15%; a plain multiplication by 100 gives 14.499999999999998 and would read 14%.
  test.each<[string, string]>([
    [pct('en', 12.345), '12.3%'],
    [pct('en', 12.35), '12.4%'],
    [pct('en', 50), '50%'],
    [pct('en', undefined), '—'],
    [pct('fa', undefined), '—'],
    [pct('fa', 12.5), LRM + '۱۲.۵%'],
    [pct('en', -0.04), '0%'],
    [frac('en', 0.1234), '12.3%'],
    [frac('en', 0.0145), '1.5%'],
    [frac('en', 0.145, 0), '15%'],
    [frac('en', undefined), '—'],
    [frac('en', 'x'), '—'],
    [frac('fa', 0.5), LRM + '۵۰%'],
    [pp('en', 0.5), '0.5 pp'],
    [pp('en', 1.234), '1.23 pp'],
    [pp('fa', -1.005), LRM + '-' + fa('1.01') + ' pp'],
    [pp('en', null), '—'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The sign follows the value before rounding, so 0.001 reads +0% and -0.001 reads -0%, while a
  // true zero, negative or not, has no sign.
  test.each<[unknown, string]>([
    [3.456, '+3.46%'],
    [-3.456, '-3.46%'],
    [0, '0%'],
    [-0, '0%'],
    [0.001, '+0%'],
    [-0.001, '-0%'],
    [1.005, '+1.01%'],
    [null, '—'],
    [Infinity, '—'],
  ])('signedPct en %p is %s', (value, text) => {
    expect(signedPct('en', value)).toBe(text);
  });

  test('signedPct fa puts the mark before the sign, once', () => {
    // The mark keeps the sign and percent symbol in place inside right-to-left text, so it has to
    // come before the sign.
    expect(signedPct('fa', -3.5)).toBe(LRM + '-۳.۵%');
    expect(signedPct('fa', 2)).toBe(LRM + '+۲%');
    expect(signedPct('fa', 0)).toBe(LRM + '۰%');
  });
});

describe('fixed and the shared helpers', () => {
  // Unlike num, this keeps trailing zeros, adds no grouping, and leaves the minus on -0.004 as
  // -0.00. A true negative zero still reads 0.00.
  test.each<[unknown, number, string]>([
    [0.5, 3, '0.500'],
    [1234.5678, 3, '1234.568'],
    [-0.004, 2, '-0.00'],
    [-0, 2, '0.00'],
    [0.0005, 3, '0.001'],
    [null, 3, '—'],
  ])('fixed(%p, %p) is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  test('formatDecimal options', () => {
    expect(formatDecimal(-0.04, { maxDigits: 1, negativeZero: true })).toBe('-0');
    expect(formatDecimal(0.123, { maxDigits: 0, scale: 2 })).toBe('12');
    expect(formatDecimal(12345.6, { grouping: false })).toBe('12345.6');
    // With halvesUp a tie moves towards positive infinity: -1.2345 becomes -1.234, whereas 1.2345
    // becomes 1.235.
    expect(formatDecimal(-1.2345, { maxDigits: 3, halvesUp: true })).toBe('-1.234');
    expect(formatDecimal(-0.0005, { maxDigits: 3, halvesUp: true })).toBe('0');
    expect(formatDecimal(1.2345, { maxDigits: 3, halvesUp: true })).toBe('1.235');
  });
});

describe('toFa', () => {
  // Missing values give an empty string here, not a dash. Large numbers are written out in full,
  // since '1e+21' would mix a letter into the digits.
  test.each<[string | number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['2026-03-03', '۲۰۲۶-۰۳-۰۳'],
    [12.5, '۱۲.۵'],
    [1e21, '۱' + '۰'.repeat(21)],
    ['BUY 3', 'BUY ۳'],
  ])('%p gives %s', (value, text) => {
    expect(toFa(value)).toBe(text);
  });
});

describe('percentileText', () => {
  // Rounding comes first and the ending follows the rounded number: 0.105 is 10.5, so 11, which
  // takes 'th' and not 'st'. Numeric strings are refused, unlike in num.
  test.each<[unknown, string]>([
    [0.5, '50th percentile'],
    [0.21, '21st percentile'],
    [0.22, '22nd percentile'],
    [0.03, '3rd percentile'],
    [0.02, '2nd percentile'],
    [0.31, '31st percentile'],
    [0.112, '11th percentile'],
    [0.113, '11th percentile'],
    [0.12, '12th percentile'],
    [0.105, '11th percentile'],
    [0.145, '15th percentile'],
    [0.101, '10th percentile'],
    [1, '100th percentile'],
    [0, '0th percentile'],
    ['0.5', '—'],
    [null, '—'],
    [NaN, '—'],
  ])('%p reads %s', (p, text) => {
    expect(percentileText('en', p)).toBe(text);
  });

  test('fa puts the word first and Persian digits after it', () => {
    expect(percentileText('fa', 0.5)).toBe('صدک ۵۰');
  });
});

describe('pendingLine', () => {
  test('the date completes the sentence; fa takes Persian digits after the colon', () => {
    expect(pendingLine('en', '2026-04-01')).toBe('Not matured yet. Results appear after 2026-04-01');
    expect(pendingLine('en', '')).toBe('Not matured yet. Results appear after —');
    expect(pendingLine('fa', '2026-04-01').endsWith(': ۲۰۲۶-۰۴-۰۱')).toBe(true);
  });
});

describe('scopeLine and isMarketWide', () => {
  // Missing parts are left out along with their separator, but a peer count of 0 is shown, so the
  // test must be for presence and not truthiness. The note on the current sector appears whatever
  // the letter case of sectorSource.
  test.each<[Parameters<typeof scopeLine>[1], string]>([
    [
      { sector: 'Technology', sectorSource: 'Current-Supplement', scope: 'sector+market', peerCount: 42 },
      'Sector: Technology (current sector, not point-in-time) · sector in this market · 42 peers',
    ],
    [{ sector: 'Energy', sectorSource: 'filing' }, 'Sector: Energy'],
    [{ peerCount: 0 }, '0 peers'],
    [{ scope: 'market-wide (few peers)', sector: '' }, 'market-wide fallback'],
    [{}, ''],
  ])('%p', (relative, line) => {
    expect(scopeLine('en', relative)).toBe(line);
  });

  test('fa line uses Persian words and digits', () => {
    expect(scopeLine('fa', { scope: 'sector', peerCount: 12 })).toBe('صنعت در همهٔ بازارها · ۱۲ همتا');
  });

  test.each<[unknown, boolean]>([
    ['market-wide', true],
    ['market-wide fallback', true],
    ['sector', false],
    ['', false],
    [null, false],
  ])('isMarketWide(%p) is %p', (scope, wide) => {
    expect(isMarketWide(scope)).toBe(wide);
  });
});

test('horizons in months', () => {
  expect(HORIZONS).toEqual([1, 3, 6, 12]);
});

describe('shiftDecimal', () => {
  // The decimal point moves without multiplying, because 0.285 * 100 is 28.499999999999996 in
  // binary arithmetic. Values JavaScript prints with an exponent, such as 1e-7, must shift
  // correctly too.
  test.each([
    [0.285, 2, 28.5],
    [-0.0725, 2, -7.25],
    [1e-7, 2, 0.00001],
    [1.5e21, 2, 1.5e23],
    [123.45, -2, 1.2345],
    [0, 2, 0],
    [NaN, 2, NaN],
  ])('%p shifted by %p is %p', (value, power, expected) => {
    // toBe compares with Object.is, so NaN matches itself and a negative zero would not pass for
    // 0.
    expect(shiftDecimal(value, power)).toBe(expected);
  });
});
