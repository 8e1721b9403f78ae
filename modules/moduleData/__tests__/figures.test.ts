/*
 * Fixes how raw values are read as numbers and shown as text. Reading comes first: whatever does
 * not read as a finite number becomes null, then a dash or a neutral tone. The remaining tables
 * pin units, signs and rounding at their edges.
 */
import { figure, fmt, formatSignedPct, roundedPercent, toneOf } from '../figures';

describe('figures', () => {
  // Number('') is 0 and Number(true) is 1, so a bare conversion would turn blanks and booleans
  // into false figures.
  test.each<[unknown, number | null]>([
    [12, 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [{}, null],
  ])('%p reads as %p', (value, n) => {
    expect(figure(value)).toBe(n);
  });
});

describe('fmt', () => {
  // Units start at a million, so 999,999 keeps its digits. T is the largest unit, so 2.345e15
  // grows as 2,345T.
  test.each<[unknown, number | undefined, string]>([
    [1_234_567, undefined, '1.23M'],
    [999_999, undefined, '999,999'],
    [1234.5, undefined, '1,234.5'],
    [-2.5e9, undefined, '-2.5B'],
    [1.5e12, undefined, '1.5T'],
    [2.345e15, undefined, '2,345T'],
    [0, undefined, '0'],
    [12.6e6, 0, '13M'],
    [1e6, undefined, '1M'],
    [-1e6, undefined, '-1M'],
    [0.125, undefined, '0.13'],
    [1_234_567.891, 0, '1M'],
    ['4500000', undefined, '4.5M'],
    ['', undefined, '—'],
    [null, undefined, '—'],
    [undefined, undefined, '—'],
    ['n/a', undefined, '—'],
  ])('%p with %p digits shows %s', (value, digits, text) => {
    expect(fmt(value, digits)).toBe(text);
  });
});

describe('formatSignedPct', () => {
  // The sign comes from the value before rounding: -0.04 shows -0%, while negative zero counts as
  // zero and shows +0%.
  test.each<[unknown, string]>([
    [12.34, '+12.3%'],
    [-3.04, '-3%'],
    [0, '+0%'],
    [-0, '+0%'],
    [1234.56, '+1,234.6%'],
    [23.4, '+23.4%'],
    [-0.04, '-0%'],
    [0.05, '+0.1%'],
    ['7', '+7%'],
    [null, '—'],
    ['', '—'],
    [' ', '—'],
  ])('%p shows %s', (value, text) => {
    expect(formatSignedPct(value)).toBe(text);
  });
});

describe('toneOf', () => {
  test.each<[unknown, string]>([
    [3, 'positive'],
    ['0.5', 'positive'],
    [-0.01, 'negative'],
    [0, 'neutral'],
    [null, 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
  ])('%p is %s', (value, tone) => {
    expect(toneOf(value)).toBe(tone);
  });
});

describe('roundedPercent', () => {
  // In floating point 0.285 * 100 falls just below 28.5, so plain rounding would give 28 instead
  // of 29. Negative halves go up towards zero: -28.5 reads -28.
  test.each<[unknown, string]>([
    [0.285, '29'],
    [0.125, '13'],
    [0.004, '0'],
    [1, '100'],
    [0, '0'],
    [-0.285, '-28'],
    [123456.785, '12345679'],
    // Past 2^52 adding a half in floating point lands on the next whole number.
    [45035996273704.97, '4503599627370497'],
    [null, '—'],
  ])('%p reads %s', (value, text) => {
    expect(roundedPercent(value)).toBe(text);
  });
});
