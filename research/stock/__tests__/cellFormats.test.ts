/*
 * Pins the text that each cell formatter gives for numbers, numeric text and missing values.
 * Whatever can't be read as a finite number becomes a dash.
 */
import {
  confidenceCell,
  fixedPercent,
  multipleCell,
  numberCell,
  percentCell,
  priceCell,
  wholePercent,
} from '../cellFormats';

describe('priceCell decimals by magnitude', () => {
  // Below 1 three significant digits are kept, so 0.001234 reads 0.00123. The stored 2.005 lies
  // slightly under its decimal value and toFixed(2) would give 2.00, so the expected 2.01 needs
  // rounding on the decimal digits.
  test.each([
    [987.654, '987.65'],
    [1234567.891, '1,234,567.89'],
    [1, '1'],
    [0.5, '0.5'],
    [0.12345, '0.123'],
    [0.0456, '0.0456'],
    [0.001234, '0.00123'],
    [0.0001234, '0.000123'],
    [-0.0456, '-0.0456'],
    ['12.345', '12.35'],
    [2.005, '2.01'],
    [0, '0'],
    [null, '—'],
    [undefined, '—'],
    ['n/a', '—'],
    [Infinity, '—'],
  ])('%p reads %p', (value, expected) => {
    expect(priceCell(value)).toBe(expected);
  });
});

describe('numberCell', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A value that
  // rounds to zero loses its minus sign.
  test.each([
    [1234567.891, 0, '1,234,568'],
    [-0.3, 0, '0'],
    [-0.004, 2, '0'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.12345, 3, '0.123'],
    [3.456, 2, '3.46'],
    [1.5, 2, '1.5'],
    ['1500000', 0, '1,500,000'],
    [null, 2, '—'],
    ['abc', 2, '—'],
  ])('%p with %p decimals reads %p', (value, digits, expected) => {
    expect(numberCell(value, digits)).toBe(expected);
  });
});

describe('percentCell keeps the sign of a near-zero value', () => {
  // Unlike numberCell, -0.04 keeps its minus after rounding to zero.
  test.each([
    [-0.04, '-0%'],
    [0.04, '0%'],
    [12.345, '12.3%'],
    [-20, '-20%'],
    [-19.999999999999996, '-20%'],
    [0.05, '0.1%'],
    ['7.25', '7.3%'],
    [null, '—'],
    ['x', '—'],
  ])('%p reads %p', (value, expected) => {
    expect(percentCell(value)).toBe(expected);
  });
});

describe('multipleCell', () => {
  test.each([
    [1.5, '1.5x'],
    [0, '0x'],
    [-0.5, '-0.5x'],
    [null, '—'],
    [undefined, '—'],
    ['abc', '—'],
  ])('%p reads %p', (value, expected) => {
    expect(multipleCell(value)).toBe(expected);
  });
});

describe('confidenceCell', () => {
  // Three decimals are fixed, so trailing zeros stay.
  test.each([
    [0.5, '0.500'],
    [0.12345, '0.123'],
    [0.0005, '0.001'],
    [1, '1.000'],
    [null, '—'],
  ])('%p reads %p', (value, expected) => {
    expect(confidenceCell(value)).toBe(expected);
  });
});

describe('fraction percentages', () => {
  test.each([
    [0.62, '62%'],
    [0.625, '63%'],
    [1, '100%'],
    [null, '—'],
  ])('whole percent of %p reads %p', (value, expected) => {
    expect(wholePercent(value)).toBe(expected);
  });

  // The fraction is scaled before rounding: 0.00125 becomes 0.125 and then 0.13%.
  test.each([
    [0.05, 1, '5.0%'],
    [0.1234, 1, '12.3%'],
    [0.00125, 2, '0.13%'],
    [0.02, 2, '2.00%'],
    [null, 1, '—'],
  ])('fixed percent of %p with %p decimals reads %p', (value, digits, expected) => {
    expect(fixedPercent(value, digits)).toBe(expected);
  });
});
