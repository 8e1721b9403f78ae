/*
 * Pins upward rounding of halves where multiplying by 100 falls just short in floating point:
 * 0.285 gives 28.499….
 */
import { confidenceText, wholePercent } from '../scanFigures';

test.each([
  [0.285, '29%'],
  [0.575, '58%'],
  [0.71, '71%'],
  [null, null],
])('confidence %p as a whole percentage is %p', (value, expected) => {
  expect(wholePercent(value)).toBe(expected);
});

test('confidence text', () => {
  expect(confidenceText(0.145)).toBe('15% conf.');
  expect(confidenceText(undefined)).toBe('—');
});
