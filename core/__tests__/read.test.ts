/*
 * Pins how the tolerant readers turn unknown input into text, numbers, lists, records and error
 * messages. One table sends the same odd values through the basic readers, so a change in one of
 * them shows beside the others. The remaining tests cover objects that could be written out as
 * text, mixed lists, and raised values of many shapes.
 */
import {
  isRecord,
  readList,
  readMessage,
  readNumber,
  readRecord,
  readRecordList,
  readText,
  readTexts,
} from '../read';

/**
 * These two stand in the table both as input and as expected result, so the identity check on
 * readRecord shows that it returns the record itself and no copy.
 */
const record = { a: 1 };
const list = [1, 'x'];

// Each odd input, and what every reader makes of it.
const table: [string, unknown, string, number | null, number | null, unknown[], unknown][] = [
  // name, input, readText, readNumber, readNumber with numeric text, readList, readRecord
  ['undefined', undefined, '', null, null, [], null],
  ['null', null, '', null, null, [], null],
  ['text', 'abc', 'abc', null, null, [], null],
  ['empty text', '', '', null, null, [], null],
  ['blank text', '  ', '  ', null, null, [], null],
  ['numeric text', ' 12.5 ', ' 12.5 ', null, 12.5, [], null],
  ['overflowing text', '1e999', '1e999', null, null, [], null],
  ['number', 3, '3', 3, 3, [], null],
  ['zero', 0, '0', 0, 0, [], null],
  ['negative', -2.25, '-2.25', -2.25, -2.25, [], null],
  ['NaN', NaN, '', null, null, [], null],
  ['Infinity', Infinity, '', null, null, [], null],
  ['true', true, '', null, null, [], null],
  ['false', false, '', null, null, [], null],
  ['record', record, '', null, null, [], record],
  ['list', list, '', null, null, list, null],
];

test.each(table)('%s', (_name, input, text, number, numericText, asList, asRecord) => {
  expect(readText(input)).toBe(text);
  expect(readNumber(input)).toBe(number);
  // Padding is accepted in numeric text, so ' 12.5 ' gives 12.5, but '1e999' overflows to Infinity
  // and gives null.
  expect(readNumber(input, { numericText: true })).toBe(numericText);
  expect(readList(input)).toEqual(asList);
  expect(readRecord(input)).toBe(asRecord);
  expect(isRecord(input)).toBe(asRecord !== null);
});

test('an object is never written out as text', () => {
  expect(readText({ toString: () => 'x' })).toBe('');
  expect(readText(new Date(0))).toBe('');
});

test('the list readers keep order and drop what does not fit', () => {
  // The empty array is dropped as well: a list does not count as a record, although it is an
  // object.
  expect(readRecordList([{ a: 1 }, null, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  // The number 3 survives as '3'; the empty text is dropped like the null.
  expect(readTexts(['a', '', 3, null, { x: 1 }, 'b'])).toEqual(['a', '3', 'b']);
  expect(readRecordList({ a: 1 })).toEqual([]);
});

test.each<[unknown, string]>([
  [new Error('Connection problem: offline'), 'Connection problem: offline'],
  [{ message: 'sync failed: HTTP 500' }, 'sync failed: HTTP 500'],
  [new Error(''), ''],
  [{ message: '   ' }, ''],
  [{ message: 42 }, ''],
  ['a thrown text', ''],
  [null, ''],
  [undefined, ''],
])('readMessage(%p) is %p', (raised, message) => {
  // A blank message reads the same as none, and a thrown bare text has no message to read.
  expect(readMessage(raised)).toBe(message);
});
