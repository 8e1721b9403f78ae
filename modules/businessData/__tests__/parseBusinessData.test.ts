/*
 * Pins down how pasted text becomes columns and rows of text cells, and which texts are refused.
 * The cases hand whole texts to the parser and compare the dataset it returns or the error it
 * throws: CSV first, then JSON, then names that clash with built-in object members, and last the
 * limit of 1,000,000 cells. Where the amount of work matters too, a spy on the line splitter or on
 * JSON.parse watches it; a spy replaces a shared function, so it is removed in a finally block.
 */
import { parseBusinessData } from '../parseBusinessData';
import * as csvParts from '../parseCsv';

/**
 * Copies the own members of each row into an ordinary object, so comparisons with literals don't
 * depend on how the parser creates its rows.
 */
const plain = (rows: Record<string, unknown>[]) => rows.map((r) => ({ ...r }));

describe('CSV rules', () => {
  // Entries are label, text, expected columns and expected rows. A quote switches quoting on or
  // off wherever it stands, and a comma splits only while quoting is off: in ab"c,d"ef it is on
  // from c to d, so the cell reads abc,def.
  test.each<[string, string, string[], Record<string, string>[]]>([
    ['plain cells', 'a,b\n1,2', ['a', 'b'], [{ a: '1', b: '2' }]],
    [
      'CRLF line ends',
      'a,b\r\n1,2\r\n3,4',
      ['a', 'b'],
      [
        { a: '1', b: '2' },
        { a: '3', b: '4' },
      ],
    ],
    ['a lone CR stays in the cell (and is trimmed)', 'a,b\n1\r,2', ['a', 'b'], [{ a: '1', b: '2' }]],
    [
      'blank lines anywhere',
      'a,b\n\n  \n1,2\n\t\n3,4',
      ['a', 'b'],
      [
        { a: '1', b: '2' },
        { a: '3', b: '4' },
      ],
    ],
    ['a quoted comma', 'a,b\n"x, y",2', ['a', 'b'], [{ a: 'x, y', b: '2' }]],
    ['a doubled quote inside quotes', 'a\n"say ""hi"""', ['a'], [{ a: 'say "hi"' }]],
    ['quotes in the middle of a cell join the text', 'a\nab"c,d"ef', ['a'], [{ a: 'abc,def' }]],
    ['a doubled quote outside quotes opens and closes', 'a\nx""y', ['a'], [{ a: 'xy' }]],
    ['quoted cells end to end', 'a,b\n"x","y"', ['a', 'b'], [{ a: 'x', b: 'y' }]],
    ['a tripled quote inside quotes', 'a\n"""x"""', ['a'], [{ a: '"x"' }]],
    ['an open quote runs to the end of the line', 'a,b\n"1,2', ['a', 'b'], [{ a: '1,2', b: '' }]],
    ['blanks inside quotes are trimmed', 'a,b\n"  x  " ,\u00a0y\u00a0', ['a', 'b'], [{ a: 'x', b: 'y' }]],
    ['a short row fills with empty texts', 'a,b,c\n1', ['a', 'b', 'c'], [{ a: '1', b: '', c: '' }]],
    ['a long row drops the extra cells', 'a,b\n1,2,3,4', ['a', 'b'], [{ a: '1', b: '2' }]],
    [
      'quoted cells up to the header count are read whole',
      'a,b\n"1,x"," 2,""q"",z ",3,"4,5"',
      ['a', 'b'],
      [{ a: '1,x', b: '2,"q",z' }],
    ],
    [
      'a quote left open in the last column runs to the line end',
      'a,b\n1,"2,3,4',
      ['a', 'b'],
      [{ a: '1', b: '2,3,4' }],
    ],
    ['quotes inside the last column join its text', 'a,b\n1,2"x,y"z,3', ['a', 'b'], [{ a: '1', b: '2x,yz' }]],
    ['a repeated header keeps the later value', 'a,a\n1,2', ['a', 'a'], [{ a: '2' }]],
    ['an empty header name stays', 'a,,b\n1,2,3', ['a', '', 'b'], [{ a: '1', '': '2', b: '3' }]],
    ['semicolons are ordinary characters', 'a;b\n1;2', ['a;b'], [{ 'a;b': '1;2' }]],
    [
      'a quoted line break still ends the row',
      'a,b\n"1\n2",3',
      ['a', 'b'],
      [
        { a: '1', b: '' },
        { a: '2,3', b: '' },
      ],
    ],
    ['no type is inferred', 'n,flag\n007,true', ['n', 'flag'], [{ n: '007', flag: 'true' }]],
  ])('%s', (_label, text, columns, rows) => {
    const ds = parseBusinessData(text);
    // Checked apart from the rows because a repeated header shows only here: a,a gives two column
    // entries, while the row object can hold just one member a.
    expect(ds.columns).toEqual(columns);
    expect(plain(ds.rows)).toEqual(rows);
    expect(ds.source).toBe('csv-paste');
  });

  test('a data line is read no further than the header has cells', () => {
    // The spy still runs the real splitter and records its results. It sees the parser's calls
    // only while the parser reaches the splitter through the module's export.
    const split = jest.spyOn(csvParts, 'splitCsvLine');
    try {
      // Odd cells are quoted and hold a comma, so the line starts 0,"1,x",2,"3,x" and the second
      // cell kept shows that the cut counts cells, not commas.
      const wide = Array.from({ length: 1000 }, (_, i) => (i % 2 ? `"${i},x"` : String(i))).join(',');
      const ds = parseBusinessData(`a,b\n${wide}\n${wide}`);
      expect(plain(ds.rows)).toEqual([
        { a: '0', b: '1,x' },
        { a: '0', b: '1,x' },
      ]);
      // The header, then each data line cut at two cells.
      expect(split.mock.results.map((r) => (r.value as string[]).length)).toEqual([2, 2, 2]);
    } finally {
      split.mockRestore();
    }
  });

  test.each([
    ['plain cells', 'a,b,c,d'],
    ['quoted commas and doubled quotes', '"a,1",b""c,"d""e,f",g'],
    ['an open quote', 'a,"b,c,d'],
    ['blank cells', ',, ,'],
  ])('a line cut at a count of cells reads as the whole line does up to there: %s', (_label, line) => {
    const whole = csvParts.splitCsvLine(line);
    // Goes one past the number of cells, to cover a cut larger than the line: a,"b,c,d has two
    // cells and is tried with 1, 2 and 3.
    for (let most = 1; most <= whole.length + 1; most += 1) {
      expect(csvParts.splitCsvLine(line, most)).toEqual(whole.slice(0, most));
    }
  });

  test.each([
    ['a header alone', 'a,b'],
    ['a header and blank lines', 'a,b\n \n\r\n'],
  ])('%s fails', (_label, text) => {
    expect(() => parseBusinessData(text)).toThrow('CSV needs at least a header row and one data row');
  });
});

describe('JSON shapes', () => {
  test('columns by first occurrence, index-like names first within a record', () => {
    const ds = parseBusinessData('[{"b":1,"a":null},{"c":true,"2":"x"}]');
    // In the second record "2" is written after c but comes first, because JavaScript objects list
    // integer-like names ahead of the others.
    expect(ds.columns).toEqual(['b', 'a', '2', 'c']);
    expect(plain(ds.rows)).toEqual([
      { b: '1', a: '', 2: '', c: '' },
      { b: '', a: '', 2: 'x', c: 'true' },
    ]);
    expect(ds.source).toBe('json-paste');
  });

  test('a rows member, with plain values dropped and other members ignored', () => {
    const ds = parseBusinessData(
      '{"name":"ignored","columns":["z"],"rows":[1,"x",null,[1],{"k":" v "}]}',
      'Mine',
    );
    expect(ds.name).toBe('Mine');
    // Only the object {"k":" v "} counts as a record, and the text's own columns list is not
    // consulted. Its blanks survive below, unlike those of a CSV cell.
    expect(ds.columns).toEqual(['k']);
    expect(plain(ds.rows)).toEqual([{ k: ' v ' }]);
  });

  test.each([
    [
      'numbers in shortest and exponent form',
      { v: [1e21, 1.5e-7, -0, 0.1, 123456789012] },
      '1e+21,1.5e-7,0,0.1,123456789012',
    ],
    ['an object', { v: { x: 1 } }, '[object Object]'],
    ['an object whose toString is not a function', { v: { toString: 1 } }, '[object Object]'],
    [
      'an array element by element',
      { v: [1, null, 'a', false, [2, 3], { y: 1 }] },
      '1,,a,false,2,3,[object Object]',
    ],
    ['a text with its blanks', { v: '  x ' }, '  x '],
    ['empty lists inside a list', { v: [[], 1, [[]], 2] }, ',1,,2'],
  ])('cells by type: %s', (_label, record, expected) => {
    // JSON.stringify already writes -0 as 0, so the parser sees a plain 0. In the last case each
    // empty list gives an empty text between the commas: nothing, 1, nothing, 2.
    expect(parseBusinessData(JSON.stringify([record])).rows[0].v).toBe(expected);
  });

  test('a cell nested 100,000 levels deep is flattened like any list', () => {
    const depth = 100_000;
    // Flattening by recursion would run out of call stack at this depth. The second record shows
    // that reading goes on normally after the deep cell.
    const text = `[{"v":${'['.repeat(depth)}1,2${']'.repeat(depth)}},{"v":"x"}]`;
    const ds = parseBusinessData(text);
    expect(ds.rows.map((r) => r.v)).toEqual(['1,2', 'x']);
  });

  test.each([['[]'], ['{}'], ['{"rows":{"a":1}}'], ['[1,"a",null,true]'], ['[[{"a":1}]]']])(
    '%s has no records',
    (text) => {
      expect(() => parseBusinessData(text)).toThrow('JSON must contain an array of records');
    },
  );

  test('invalid JSON fails with the reader\'s message; a leading "[" is never CSV', () => {
    // The opening bracket alone settles the format, so the JSON error is passed on although the
    // text could be read as CSV with the header [a],b.
    expect(() => parseBusinessData('[a],b\n1,2')).toThrow(SyntaxError);
  });
});

describe('special names and the whole text', () => {
  test('"__proto__" keeps its cells and an absent "constructor" is a blank', () => {
    const csv = parseBusinessData('__proto__,constructor\n1,');
    // Plain assignment to __proto__ on an ordinary object calls an inherited setter that ignores
    // texts, so the cell would be lost; it has to be an own member of the row.
    expect(csv.rows[0]['__proto__']).toBe('1');
    expect(Object.keys(csv.rows[0])).toEqual(['__proto__', 'constructor']);
    const json = parseBusinessData('[{"__proto__":"p","x":1},{"x":2}]');
    expect(json.columns).toEqual(['__proto__', 'x']);
    expect(json.rows[0]['__proto__']).toBe('p');
    // The expected rows come from JSON.parse because "__proto__" in an object literal sets the
    // prototype, whereas JSON.parse creates an own member of that name.
    expect(JSON.parse(JSON.stringify(json.rows))).toEqual(
      JSON.parse('[{"__proto__":"p","x":"1"},{"__proto__":"","x":"2"}]'),
    );
  });

  test.each([[''], ['   \n\t\n  '], ['\ufeff\u2028']])('%j is empty', (text) => {
    expect(() => parseBusinessData(text)).toThrow('Data is empty');
  });

  test('name defaults, importedAt is ISO UTC with milliseconds, members in order', () => {
    const ds = parseBusinessData('  a\n1  ');
    expect(ds.name).toBe('Company data');
    expect(ds.importedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(ds)).toEqual(['name', 'columns', 'rows', 'importedAt', 'source']);
  });
});

describe('the cell limit', () => {
  const TOO_MANY = 'The pasted data would make a table of more than 1,000,000 cells, the import limit.';
  const names = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  /** A header of `columns` names over `rows` one-cell lines. */
  const csv = (columns: number, rows: number, extra = '') =>
    [names(columns).join(','), ...Array(rows).fill(`x${extra}`)].join('\n');
  /** `records` records whose keys together make `columns` columns, all in the first record. */
  const json = (columns: number, records: number) =>
    JSON.stringify([Object.fromEntries(names(columns).map((k) => [k, 1])), ...Array(records - 1).fill({})]);
  /** Every record with a key of its own: n × n cells from a short text. */
  const ownKeys = (n: number) => JSON.stringify(names(n, 'k').map((k) => ({ [k]: 1 })));

  /** One record whose own members make the columns. */
  const oneRecord = (columns: number) =>
    `[{${names(columns)
      .map((k) => `"${k}":1`)
      .join(',')}}]`;
  /** The JSON reader's own error for a text. */
  const readerError = (text: string) => {
    try {
      JSON.parse(text);
    } catch (error) {
      return error as Error;
    }
    throw new Error('the text is JSON');
  };

  // The JSON reader alone took a second for a record of a million members, before any count.
  test.each([
    ['one record of 1,000,001 members', oneRecord(1_000_001)],
    ['records each with keys of their own', ownKeys(1001)],
    ['a rows member past the limit', `{"rows":${ownKeys(1001)},"name":"x"}`],
  ])('a JSON text past the limit is refused without being read: %s', (_label, text) => {
    const read = jest.spyOn(JSON, 'parse');
    try {
      expect(() => parseBusinessData(text)).toThrow(TOO_MANY);
      // The refusal must come before the reader builds any value. The 1001 records with a key of
      // their own make 1001 × 1001 = 1,002,001 cells.
      expect(read).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  test.each([
    ['a comma after the last record', `${ownKeys(1001).slice(0, -1)},]`],
    ['text after the records', `${ownKeys(1001)} x`],
    ['a last rows member that is no list', `{"rows":${ownKeys(1001)},"rows":1}`],
  ])('a text past the limit but not JSON, or without records, fails as before: %s', (_label, text) => {
    let expected: Error;
    try {
      JSON.parse(text);
      // Reached when the text is valid JSON: of two rows members the later one wins, here the
      // number 1, so there are no records to count.
      expected = new Error('JSON must contain an array of records');
    } catch {
      expected = readerError(text);
    }
    // An error object is matched by its message only, so the class is checked separately below.
    // The reader's message is taken from the running engine because its wording varies.
    expect(() => parseBusinessData(text)).toThrow(expected);
    expect(() => parseBusinessData(text)).toThrow(expected.constructor as new () => Error);
  });

  // A null shape means refusal; otherwise it is rows, then columns. The limit itself is allowed:
  // 1000 × 1000 passes, 101 × 9901 = 1,000,001 does not. The finished table counts, not the cells
  // written, so 1001 columns over 1000 one-cell lines are refused.
  test.each<[string, string, [number, number] | null]>([
    ['CSV of exactly 1,000,000 cells', csv(1000, 1000), [1000, 1000]],
    ['CSV of 1,000,001 cells', csv(101, 9901), null],
    [
      'CSV cells past the header and blank lines add nothing',
      `${csv(1000, 1000, ',y,z')}\n\n \n`,
      [1000, 1000],
    ],
    ['CSV of many columns over one-cell rows', csv(1001, 1000), null],
    ['JSON of exactly 1,000,000 cells', json(100, 10_000), [10_000, 100]],
    ['JSON of 1,000,001 cells', json(101, 9901), null],
    ['JSON plain values are no rows', `[${json(100, 10_000).slice(1, -1)},1,"x",null]`, [10_000, 100]],
    ['JSON rows member of 1,000,001 cells', `{"rows":${json(101, 9901)}}`, null],
    ['JSON records each with keys of their own', ownKeys(1001), null],
    ['JSON rows member named with an escape', `{"\\u0072ows":${json(101, 9901)}}`, null],
  ])('%s', (_label, text, shape) => {
    if (shape === null) {
      expect(() => parseBusinessData(text)).toThrow(TOO_MANY);
    } else {
      const ds = parseBusinessData(text);
      expect([ds.rows.length, ds.columns.length]).toEqual(shape);
    }
  });
});
