import { asciiDigits } from '../typedDigits';

test.each([
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۱۲٫۵', '12.5'],
  // Commas (Latin or Arabic), other marks and letters are left to each field's grammar.
  ['۱۲,۵ ٬ ، abc -', '12,5 ٬ ، abc -'],
  ['', ''],
])('%p → %p', (typed, ascii) => {
  expect(asciiDigits(typed)).toBe(ascii);
});
