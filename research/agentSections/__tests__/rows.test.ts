/*
 * Checks the functions that turn raw reply parts into label and value rows, without rendering
 * anything. Inputs include non-records, absent fields and zero counts, since these functions
 * accept unknown data and still have to return a row or a plain yes or no. Expected strings are
 * written out in full, so they also fix rounding, separators and the word joiners in dates.
 */
import { TONE_COLOR } from '@/research/agentKit';
import { Brand } from '@/core/theme';

import { metricRows, relativeMetricRow } from '../performanceRows';
import { decisionLine, hasRecord, horizonRows } from '../recordRows';
import { signalRow } from '../riskRows';

describe('risk signal rows', () => {
  // In the first case 2.34567 becomes 2.346, severity 1 gives the warning colour and
  // working_capital loses its underscore. Ohlson has no severity, which counts as 0 and gives the
  // positive colour. The junk string is read as an empty record, so it is unavailable and shows a
  // dash.
  test.each([
    [
      'an available signal with inputs and band',
      {
        id: 'altman',
        name: 'Altman Z',
        available: true,
        value: 2.34567,
        band: 'grey',
        severity: 1,
        inputs: { working_capital: 12.34567, source: 'filing' },
      },
      {
        label: 'Altman Z',
        value: '2.346 · grey',
        dot: TONE_COLOR.warning,
        sub: 'working capital: 12.346 · source: filing',
      },
    ],
    [
      'beneish unavailable: its own text and no missing line',
      { id: 'beneish', name: 'Beneish M', available: false, missing: ['receivables'] },
      {
        label: 'Beneish M',
        value: 'not available (needs two years of statements)',
        dot: TONE_COLOR.muted,
        sub: '',
      },
    ],
    [
      'another unavailable signal: a dash, a muted dot and what it needs',
      {
        id: 'piotroski',
        name: 'Piotroski F',
        available: false,
        missing: ['roa', 'cfo'],
        reason: 'Too few periods',
        caveat: 'Annual only',
      },
      {
        label: 'Piotroski F',
        value: '—',
        dot: TONE_COLOR.muted,
        sub: 'Too few periods\nneeds: roa, cfo\nAnnual only',
      },
    ],
    [
      'provisional ohlson without severity',
      { id: 'ohlson', name: 'Ohlson O', available: true, value: 0.1, provisional: true },
      { label: 'Ohlson O (Provisional)', value: '0.1', dot: TONE_COLOR.positive, sub: '' },
    ],
    [
      'severity 2',
      { id: 'x', name: 'X', available: true, value: 1, severity: 2 },
      { dot: TONE_COLOR.negative },
    ],
    [
      'severity 3 and more',
      { id: 'x', name: 'X', available: true, value: 1, severity: 4 },
      { dot: TONE_COLOR.severe },
    ],
    ['a signal that is not a record', 'junk', { label: '', value: '—', dot: TONE_COLOR.muted, sub: '' }],
  ])('%s', (_l, signal, expected) => {
    // Compares just the keys that a case lists, which is why the severity cases can name the dot
    // alone.
    expect(signalRow('en', signal)).toMatchObject(expected);
  });
});

describe('performance rows', () => {
  // The id picks the format: roe is in the fraction list, so 0.1234 reads 12.3%, while turnover is
  // not, so 12.3456 reads 12.35.
  test('relative metrics: fractions as percentages, others as numbers, peers only when not zero', () => {
    expect(
      relativeMetricRow('en', { id: 'roe', name: 'ROE', value: 0.1234, percentile: 0.72, peers: 40 }),
    ).toEqual({
      label: 'ROE (Percentile)',
      value: '12.3% · 72nd percentile · 40 peers',
    });
    expect(
      relativeMetricRow('en', {
        id: 'turnover',
        name: 'Turnover',
        value: 12.3456,
        percentile: 0.113,
        peers: 0,
      }).value,
    ).toBe('12.35 · 11th percentile');
  });

  test('without a DuPont object there is no DuPont row, and missing figures show dashes', () => {
    const rows = metricRows('en', { roa: 0.05 });
    // Absent groups keep their rows, with one dash for each figure, so the row count changes with
    // DuPont alone.
    expect(rows.map((r) => r.value)).toEqual(['5%', '—', '— / — / — / —', '— / —', '— · — · —']);
    expect(rows.map((r) => r.label)).toEqual([
      'ROA',
      'ROE',
      'Margins: gross / operating / EBITDA / net',
      'Growth: revenue / net income',
      'Cash-flow quality: CFO/NI · accrual · FCF margin',
    ]);
  });
});

describe('record rows', () => {
  // The third case has no decisions list and still counts, because n is the one field read.
  test.each([
    [{ n: 0, decisions: [{}] }, false],
    [{ decisions: [{}] }, false],
    [{ n: 2 }, true],
    [null, false],
  ])('record %o counts: %s', (data, expected) => {
    expect(hasRecord(data)).toBe(expected);
  });

  // A word joiner after each hyphen of a date keeps the date on one line.
  const WJ = '\u2060';
  // A benchmark of 0 is a real figure and must print as 0%, not as a dash. The excluded horizon
  // has no reason, so its status is shown in place of one.
  const horizons = {
    '12': { status: 'PENDING', matures: '2026-01-15' },
    '1': {
      status: 'MATURED',
      exitDate: '2025-02-14',
      hit: false,
      returnPct: -1.5,
      benchmarkPct: 0,
      excessPct: -1.5,
    },
    '3': { status: 'EXCLUDED' },
  };

  test('horizons run in ascending months whatever order the keys come in', () => {
    // Whole-number keys are put in ascending order by JavaScript itself; keys such as "06"
    // keep the order they were sent in, so only a real sort puts these right.
    const sent = { '12': {}, '06': {}, '1.5': {}, '03': {} };
    // Proves the premise of the test: 12 is moved to the front as a whole-number key, and the
    // other three stay as sent.
    expect(Object.keys(sent)).toEqual(['12', '06', '1.5', '03']);
    // Sorting goes by number, 1.5 before 3, 6 and 12, but the label prints the key as it was sent,
    // leading zero included.
    expect(horizonRows('en', sent).map((row) => row.label)).toEqual(['1.5M', '03M', '06M', '12M']);
  });

  test('horizons run in ascending months with their outcome', () => {
    // toEqual checks complete rows, so a dot or sub on a horizon that has not matured would fail
    // here.
    expect(horizonRows('en', horizons)).toEqual([
      {
        label: `1M · Matured 2025-${WJ}02-${WJ}14`,
        dot: Brand.negative,
        value: '-1.5% · Miss',
        sub: 'Benchmark 0% · Excess -1.5%',
      },
      { label: '3M', value: 'EXCLUDED' },
      { label: '12M', value: `Pending, due 2026-${WJ}01-${WJ}15` },
    ]);
  });

  test('in Persian months and decision dates take Persian digits, exit and due dates keep theirs', () => {
    const rows = horizonRows('fa', horizons);
    // The month count goes through the digit conversion. The exit date gets word joiners and
    // nothing else, so its digits stay Latin.
    expect(rows[0].label.startsWith('۱M · ')).toBe(true);
    expect(rows[0].label.endsWith(`2025-${WJ}02-${WJ}14`)).toBe(true);
    expect(rows[2].label).toBe('۱۲M');
    expect(rows[2].value.endsWith(`2026-${WJ}01-${WJ}15`)).toBe(true);
    // The decision date is the one date here whose digits are converted, with the joiners still
    // after both hyphens.
    expect(decisionLine('fa', { cohortId: 'v1', decisionDate: '2025-01-15', side: 'BUY' })).toContain(
      `۲۰۲۵-${WJ}۰۱-${WJ}۱۵`,
    );
  });
});
