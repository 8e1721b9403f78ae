/*
 * Checks `jsonTableExceeds`, which answers from JSON text and a cell limit, against a slow
 * reference built on `JSON.parse`. `readCells` computes the reference count, and `expectAgrees`
 * turns it into the answers the scan must give: undefined for text that does not parse, otherwise
 * whether the count is past the limit. Hand-picked texts, generated ones and one very wide table
 * go through that pair. The last test calls the scan directly, with the expected answers written
 * out.
 */
import { isRecord } from '@/core/read';

import { jsonTableExceeds } from '../jsonTableSize';

/** What the JSON reader makes of a text: records × the names across them, or null when it is not JSON. */
function readCells(text: string): number | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Null keeps text that fails to parse apart from valid JSON without records, which gives 0.
    return null;
  }
  // A top-level list supplies the records itself; `rows` is looked at only when the top level is a
  // record.
  const candidates = Array.isArray(value)
    ? value
    : isRecord(value) && Array.isArray(value.rows)
      ? value.rows
      : [];
  const records = candidates.filter(isRecord);
  // An empty record adds no name but still counts as a record: `{"a":1}` beside `{}` gives 2 × 1 =
  // 2. `JSON.parse` has already merged repeated names and decoded escapes, so the set holds
  // decoded names.
  return records.length * new Set(records.flatMap((r) => Object.keys(r))).size;
}

/** The scan agrees with the reader: past a limit one below the cells, within a limit of the cells. */
function expectAgrees(text: string) {
  const cells = readCells(text);
  if (cells === null) {
    expect(jsonTableExceeds(text, 0)).toBeUndefined();
  } else if (cells === 0) {
    // With no cells, one below the count would be a negative limit, so only limit 0 is asked.
    expect(jsonTableExceeds(text, 0)).toBe(false);
  } else {
    // Asking on both sides of the count pins it exactly: for 6 cells, limit 5 must be exceeded and
    // limit 6 must not.
    expect([jsonTableExceeds(text, cells - 1), jsonTableExceeds(text, cells)]).toEqual([true, false]);
  }
}

describe('the count agrees with the JSON reader', () => {
  // The number is the expected cell count. In the first case both spellings of `a` are one name,
  // and `/` and `"` bring the total to 3, so 2 records give 6.
  test.each([
    ['names spelt with escapes are the same name', '[{"a":1,"\\u0061":2},{"\\/":1,"/":2,"\\"":3}]', 6],
    ['surrogates, escaped or not, and lone ones', '[{"\\ud83d\\ude00":1,"😀":2,"\\uD800":3,"\\ud800":4}]', 2],
    ['a name repeated in a record counts once', '[{"a":1,"a":2,"b":3}]', 2],
    ['members of nested objects are no columns', '[{"a":{"b":1,"c":{"d":[{"e":2}]}}},{"a":[{"f":1}]}]', 2],
    ['lists and plain values among records are dropped', '[1,"x",null,true,[{"b":1}],{"a":1},{}]', 2],
    ['strings holding brackets, quotes and commas', '[{"a":"}{][\\",:"},{"]":"\\\\"}]', 4],
    ['blanks between every token', ' [ { "a" : 1 , "b" : [ 1 , 2 ] } , { } ] ', 4],
    ['numbers of every form', '[{"a":-0.5e+10,"b":0,"c":1E-3,"d":-12.25}]', 4],
    ['a rows member', '{"name":"x","rows":[{"a":1},{"b":1}]}', 4],
    ['the last rows member wins', '{"rows":[{"a":1},{"b":1}],"rows":[{"c":1}]}', 1],
    ['a last rows member that is no list leaves none', '{"rows":[{"a":1},{"b":1}],"rows":{"a":1}}', 0],
    ['a later rows member is counted afresh', '{"rows":[{"a":1},{"a":2,"b":1}],"rows":[{"c":1},{"d":1}]}', 4],
    [
      'a later rows member that starts as the earlier one ended',
      '{"rows":[{"a":1}],"rows":[{"a":1},{"b":1}]}',
      4,
    ],
    ['a rows name spelt with an escape', '{"\\u0072ows":[{"a":1},{"b":1}]}', 4],
    ['rows deeper down are no records', '{"x":{"rows":[{"a":1},{"b":1}]},"y":[{"c":1}]}', 0],
    ['a top-level record holds no records', '{"a":1,"b":2}', 0],
    ['empty containers', '[]', 0],
    ['a text alone', '"rows"', 0],
  ])('%s', (_label, text, cells) => {
    // Checks the reference itself against the written number, so that reader and scan cannot pass
    // by sharing a wrong count.
    expect(readCells(text)).toBe(cells);
    expectAgrees(text);
  });

  // Each is a valid JSON text but for the one fault; the reader refuses all of them.
  test.each([
    '[{"a":1},]',
    '{"a":1,}',
    '[01]',
    '[-01]',
    '[1.]',
    '[.5]',
    '[-]',
    '[+1]',
    '[1e]',
    '[1e+]',
    '[NaN]',
    '[Infinity]',
    '[tru]',
    '[nul]',
    '[truex]',
    "['a']",
    '["\\x"]',
    '["\\u00g0"]',
    '["\\u00"]',
    '["a\tb"]',
    '["a\nb"]',
    '["open]',
    '[{"a" 1}]',
    '[{"a":}]',
    '[{a:1}]',
    '[{"a":1}',
    '[{"a":1}]]',
    '[{"a":1}] x',
    '[{"a":1}] [2]',
    '[1 2]',
    '{"a"}',
    '[1,\u00a02]',
    '[\ufeff1]',
    '{"rows":[{"a":1}],}',
  ])('%j is not JSON', (text) => {
    // Without this check, a text that did parse would take a counting branch of `expectAgrees` and
    // could pass without testing refusal.
    expect(readCells(text)).toBeNull();
    expectAgrees(text);
  });

  test('random texts, valid and spoilt, agree with the reader', () => {
    // The fixed seed makes each run generate the same sequence of texts, so a failure can be
    // repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const NAMES = ['a', 'b', '\\u0061', 'rows', '\\"', 'ä', '\\ud800', '12', ''];
    const SCALARS = ['1', '-0.5', '2e3', 'true', 'false', 'null', '"x"', '"\\\\"', '"]}"'];
    const value = (depth: number): string => {
      // Past depth 3 the pick is only 0 or 1, which always yields a scalar and so ends the
      // recursion.
      const pick = random(depth > 3 ? 2 : 6);
      if (pick < 2) return SCALARS[random(SCALARS.length)];
      if (pick < 4) return `[${Array.from({ length: random(4) }, () => value(depth + 1)).join(',')}]`;
      const members = Array.from(
        { length: random(4) },
        () => `"${NAMES[random(NAMES.length)]}":${value(depth + 1)}`,
      );
      return `{${members.join(', ')}}`;
    };
    const SPOILERS = [',', ']', '}', '"', ':', ' ', 'x', '0', '\\'];
    for (let k = 0; k < 3000; k += 1) {
      let text = random(3) === 0 ? `{"rows":${value(1)}}` : value(0);
      if (random(2) === 0) {
        const at = random(text.length + 1);
        // 0 inserts the spoiler and 1 overwrites the character at `at`; when `at` is the text's
        // length, both append.
        const cut = random(2);
        text = text.slice(0, at) + SPOILERS[random(SPOILERS.length)] + text.slice(at + cut);
      }
      // A spoilt text may still be valid, for instance after an added blank, so the reader decides
      // which answer is expected.
      expectAgrees(text);
    }
  });
});

test('tens of thousands of names, repeated across records and spelt with escapes, count exactly', () => {
  // Enough names that many share a bit of the first-sight sieve with another.
  const names = Array.from({ length: 40_000 }, (_, i) => `n${i}`);
  // `i` is the position within the slice, not the number in the name, so a name's spelling can
  // differ between records: `n10000` is plain in the first (position 10000) and escaped in the
  // second (position 0).
  const spelt = (name: string, i: number) => (i % 3 === 0 ? `\\u006e${name.slice(1)}` : name);
  const record = (from: number, to: number) =>
    `{${names
      .slice(from, to)
      .map((name, i) => `"${spelt(name, i)}":${i}`)
      .join(',')}}`;
  const text = `[${record(0, 30_000)},${record(10_000, 40_000)},${record(5_000, 6_000)},{}]`;
  // The ranges overlap but together cover all 40,000 names, and the empty record makes the fourth
  // row.
  expect(readCells(text)).toBe(4 * 40_000);
  expectAgrees(text);
  // The earlier `rows` must leave nothing behind: its record and its name `a` would both raise the
  // count.
  expectAgrees(`{"rows":[{"a":1}],"x":1,"rows":${text}}`);
});

test('a record of a million and one names is past the limit; a million are within it', () => {
  const record = (n: number) => `[{${Array.from({ length: n }, (_, i) => `"c${i}":1`).join(',')}}]`;
  // One record makes the cell count equal the number of names, so these two calls sit just past
  // the limit and exactly on it.
  expect(jsonTableExceeds(record(1_000_001), 1_000_000)).toBe(true);
  expect(jsonTableExceeds(record(1_000_000), 1_000_000)).toBe(false);
});
