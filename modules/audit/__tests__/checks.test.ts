/*
 * Exercises the six checks one at a time, each on an input built by auditInput with just the
 * fields that matter patched in. The tables sit on the band edges, because statuses are decided on
 * unrounded figures while summaries show rounded ones. A second theme is missing data: an unusable
 * figure must give INSUFFICIENT_DATA with the stored field names in `missing`, not a status
 * computed from a wrong number. For Beneish the inner steps, from inputs to indices to M, are also
 * called directly so that the score itself can be compared.
 */
import {
  AGENT9_SOURCE,
  accrualsCheck,
  altmanCheck,
  auditorOpinionCheck,
  beneishCheck,
  beneishInputs,
  cfoDivergenceCheck,
  zmijewskiBand,
  zmijewskiCheck,
} from '..';
import { beneishIndices, beneishStatus, mScore } from '../beneishCheck';
import { BENEISH_CURRENT, BENEISH_PRIOR, auditInput } from '../testSupport/auditFixtures';

describe('accrualsCheck', () => {
  // Both edges are exclusive: (140 − 40) / 1000 is exactly 10% and stays WATCH, 10.1% is FLAG;
  // 5.0% is OK, 5.1% WATCH. A negative ratio is OK however large the gap looks. The last two rows
  // show halves rounding away from zero: −0.05% appears as −0.1 and 0.05% as 0.1.
  test.each<[number, number, number, string, string]>([
    [150, 40, 1000, 'FLAG', '11.0'],
    [100, 40, 1000, 'WATCH', '6.0'],
    [140, 40, 1000, 'WATCH', '10.0'],
    [141, 40, 1000, 'FLAG', '10.1'],
    [90, 40, 1000, 'OK', '5.0'],
    [91, 40, 1000, 'WATCH', '5.1'],
    [10, 40, 1000, 'OK', '-3.0'],
    [40, 40.5, 1000, 'OK', '-0.1'],
    [1.5, 1, 1000, 'OK', '0.1'],
  ])('NI %p, CFO %p, assets %p: %s at %s%%', (ni, cfo, assets, status, shown) => {
    const check = accrualsCheck(
      auditInput({ values: { net_income: ni, operating_cash_flow: cfo, total_assets: assets } }),
    );
    expect(check.status).toBe(status);
    expect(check.summary).toBe(
      `(Net income − operating cash flow) / total assets = ${shown}%. Heuristic bands: >10% flag, 5–10% watch. Uses ending assets.`,
    );
    expect(check.inputs).toEqual([
      { label: 'Net income', value: ni },
      { label: 'Operating cash flow', value: cfo },
      { label: 'Total assets', value: assets },
    ]);
    expect(check).toMatchObject({ period: '2025-12-31', source: 'sec-edgar', missing: [] });
  });

  // Text, NaN, Infinity and null all count as missing; nothing is converted. Zero total assets are
  // missing as well, since they are the denominator, but the last row shows that this is reported
  // once the three figures are otherwise usable: there just net_income is named.
  test.each<[Record<string, unknown>, string[]]>([
    [{}, ['net_income', 'operating_cash_flow', 'total_assets']],
    [{ net_income: '150', operating_cash_flow: 40, total_assets: 1000 }, ['net_income']],
    [
      { net_income: 1, operating_cash_flow: NaN, total_assets: Infinity },
      ['operating_cash_flow', 'total_assets'],
    ],
    [{ net_income: 150, operating_cash_flow: 40, total_assets: 0 }, ['total_assets']],
    [{ net_income: null, operating_cash_flow: 40, total_assets: 0 }, ['net_income']],
  ])('missing figures %p', (values, missing) => {
    const check = accrualsCheck(auditInput({ values }));
    // An unevaluated check drops even the figures it did have, so `inputs` is empty although some
    // rows supply two.
    expect(check).toEqual({
      id: 'accruals',
      title: 'Accruals / earnings quality',
      status: 'INSUFFICIENT_DATA',
      summary: `Not enough stored data: ${missing.join(', ')}.`,
      inputs: [],
      period: '2025-12-31',
      source: 'sec-edgar',
      missing,
    });
  });
});

describe('cfoDivergenceCheck', () => {
  // Cash flow of zero is already a FLAG when there is profit. The 50% edge is tested before
  // rounding: 49.6 is a WATCH although its text reads 50%. With net income at or below zero the
  // ratio has no meaning, and the answer is OK with an explanation, not missing data.
  test.each<[number, number, string, string]>([
    [100, -5, 'FLAG', 'Profit reported while operating cash flow is not positive.'],
    [100, 0, 'FLAG', 'Profit reported while operating cash flow is not positive.'],
    [100, 49, 'WATCH', 'Operating cash flow is 49% of net income (<50%).'],
    [100, 49.6, 'WATCH', 'Operating cash flow is 50% of net income (<50%).'],
    [100, 50, 'OK', 'Operating cash flow is 50% of net income.'],
    [3, 4, 'OK', 'Operating cash flow is 133% of net income.'],
    [-10, -50, 'OK', 'Net income is not positive; the cash-conversion test does not apply.'],
    [0, 20, 'OK', 'Net income is not positive; the cash-conversion test does not apply.'],
  ])('NI %p, CFO %p: %s', (ni, cfo, status, summary) => {
    const check = cfoDivergenceCheck(auditInput({ values: { net_income: ni, operating_cash_flow: cfo } }));
    expect(check).toMatchObject({ status, summary, title: 'Profit vs operating cash flow' });
    expect(check.inputs.map((i) => i.label)).toEqual(['Net income', 'Operating cash flow']);
  });

  test('a figure sent as text is missing', () => {
    const check = cfoDivergenceCheck(auditInput({ values: { net_income: 100, operating_cash_flow: '40' } }));
    expect(check.status).toBe('INSUFFICIENT_DATA');
    expect(check.missing).toEqual(['operating_cash_flow']);
  });
});

describe('beneishCheck', () => {
  // Builds a complete input. The first argument overrides prior-year figures, the second
  // current-year ones, so each case states just what it changes.
  const full = (patch: Record<string, unknown> = {}, values: Record<string, unknown> = {}) =>
    auditInput({ values: { ...BENEISH_CURRENT, ...values }, beneish: { ...BENEISH_PRIOR, ...patch } });

  test('the worked example: M -1.9973 is WATCH, every figure listed by name', () => {
    const input = full();
    // beneishInputs passes figures on without checking them, so the cast bypasses the stricter
    // parameter type; the fixtures supply usable numbers.
    expect(mScore(beneishIndices(beneishInputs(input) as never))).toBeCloseTo(-1.9973, 4);
    const check = beneishCheck(input);
    expect(check.status).toBe('WATCH');
    expect(check.summary).toBe('M-Score -2.00 (8-variable model; > −1.78 flag, > −2.22 watch).');
    // Current and prior figures alternate in the list, which is why index 1 is a prior-year one.
    // The labels are the field names themselves, unlike the worded labels of the other checks.
    expect(check.inputs).toHaveLength(18);
    expect(check.inputs[1]).toEqual({ label: 'receivables_prev', value: 100 });
    expect(check.inputs[17]).toEqual({ label: 'operating_cash_flow', value: 60 });
  });

  // Receivables rise from 150 to 400 with everything else as in the worked example, which moves M
  // from −1.9973 past −1.78.
  test('receivables 400 lift M to 0.0727: FLAG', () => {
    const input = full({}, { receivables: 400 });
    expect(mScore(beneishIndices(beneishInputs(input) as never))).toBeCloseTo(0.0727, 4);
    expect(beneishCheck(input)).toMatchObject({
      status: 'FLAG',
      summary: 'M-Score 0.07 (8-variable model; > −1.78 flag, > −2.22 watch).',
    });
  });

  // Both limits are strict, so −2.22 is OK and −1.78 still WATCH. The function also accepts
  // −Infinity and calls it OK; keeping a non-finite M away from it is the job of beneishCheck.
  test.each<[number, string]>([
    [-2.22, 'OK'],
    [-2.2199, 'WATCH'],
    [-1.78, 'WATCH'],
    [-1.7799, 'FLAG'],
    [-Infinity, 'OK'],
  ])('M %p is %s', (m, status) => {
    expect(beneishStatus(m)).toBe(status);
  });

  test('current-year figures alone: the eight prior-year figures are named in order', () => {
    const check = beneishCheck(auditInput({ values: BENEISH_CURRENT }));
    expect(check.status).toBe('INSUFFICIENT_DATA');
    // The fixture's keys are sorted into the model's field order, so the expectation does not
    // depend on how the fixture is written.
    expect(check.missing).toEqual(Object.keys(BENEISH_PRIOR).sort((a, b) => order(a) - order(b)));
  });

  // Prior-year names are read from the beneish entry alone; the same names inside `values` have no
  // effect.
  test('prior-year figures in values are not taken; a beneish entry wins over values', () => {
    const input = auditInput({
      values: { ...BENEISH_CURRENT, ...BENEISH_PRIOR },
      beneish: { revenue: '1000' },
    });
    // The text '1000' replaces the usable revenue in `values` and is then rejected as a figure, so
    // revenue joins the missing names; there is no fallback to the number.
    expect(beneishInputs(input)).toMatchObject({ revenue: '1000', receivables: 150 });
    expect(beneishInputs(input)).not.toHaveProperty('revenue_prev');
    expect(beneishCheck(input).missing).toEqual([
      'receivables_prev',
      'revenue',
      'revenue_prev',
      'gross_profit_prev',
      'ppe_prev',
      'depreciation_prev',
      'sga_prev',
      'total_assets_prev',
      'total_debt_prev',
    ]);
  });

  // A zero denominator makes M infinite, NaN or quietly wrong: missing data naming the zeros.
  test.each<[Record<string, unknown>, Record<string, unknown>, string]>([
    [{ revenue_prev: 0 }, {}, 'revenue_prev'],
    [{ sga_prev: 0 }, {}, 'sga_prev'],
    [{ ppe_prev: 0, depreciation_prev: 0 }, {}, 'ppe_prev, depreciation_prev'],
    [{ receivables_prev: 0 }, {}, 'receivables_prev'],
    [{ total_debt_prev: 0 }, {}, 'total_debt_prev'],
    [{ total_assets_prev: 0 }, {}, 'total_assets_prev'],
    [{}, { revenue: 0 }, 'revenue'],
    [{}, { gross_profit: 0 }, 'gross_profit'],
    [{}, { depreciation: 0 }, 'depreciation'],
    [{ ppe_prev: 1800 }, {}, 'ppe_prev, total_assets_prev'],
    [{ revenue_prev: 0, gross_profit_prev: 0, sga_prev: 0 }, {}, 'revenue_prev, sga_prev'],
  ])('prior %p, current %p: not enough data for %s', (prior, current, names) => {
    // Names follow the denominator, not just the zero. Prior PPE and depreciation are added, so
    // both are named when both are 0. A ppe_prev of 1800 is not zero itself, but the term it forms
    // with total_assets_prev vanishes. In the last row gross_profit_prev is also 0 yet goes
    // unnamed, because it is no denominator.
    const check = beneishCheck(full(prior, current));
    expect(check).toMatchObject({
      status: 'INSUFFICIENT_DATA',
      summary: `Not enough stored data: ${names}.`,
      missing: names.split(', '),
      inputs: [],
    });
  });

  test('figures so large that M overflows name every figure', () => {
    // 1e300 / 1e-300 exceeds the number range and gives Infinity. No single figure is at fault by
    // a rule of its own, so all 18 are listed.
    const check = beneishCheck(full({ receivables_prev: 1e-300 }, { receivables: 1e300 }));
    expect(check.status).toBe('INSUFFICIENT_DATA');
    expect(check.missing).toHaveLength(18);
  });
});

const FIELDS_ORDER = [
  'receivables_prev',
  'revenue_prev',
  'gross_profit_prev',
  'ppe_prev',
  'depreciation_prev',
  'sga_prev',
  'total_assets_prev',
  'total_debt_prev',
];
/**
 * Used inside test bodies, which run after the module has loaded; calling it directly in a
 * describe body above would fail, as the constant would not be set yet. An unknown name gives −1
 * and would sort first.
 */
const order = (name: string) => FIELDS_ORDER.indexOf(name);

describe('altmanCheck', () => {
  const BANDS =
    '. Bands: <1.1 distress, 1.1–2.6 grey, >2.6 safe. Not reliable for capital-intensive or financial sectors.';
  // The number decides the status and the zone is mere decoration: it is added in brackets,
  // untrimmed, if it is a non-empty text, while 7, null and '' are left out. Limits apply before
  // rounding, so 1.0999 is a FLAG shown as 1.10 and 2.5999 a WATCH shown as 2.60.
  test.each<[number, unknown, string, string]>([
    [0.85, 'distress', 'FLAG', 'Z″ 0.85 (distress)'],
    [1.0999, null, 'FLAG', 'Z″ 1.10'],
    [1.1, 'grey', 'WATCH', 'Z″ 1.10 (grey)'],
    [2.5999, '', 'WATCH', 'Z″ 2.60'],
    [2.6, 'safe', 'OK', 'Z″ 2.60 (safe)'],
    [1.5, ' grey zone', 'WATCH', 'Z″ 1.50 ( grey zone)'],
    [3, 7, 'OK', 'Z″ 3.00'],
    [-0.125, undefined, 'FLAG', 'Z″ -0.13'],
  ])('Z″ %p (zone %p): %s', (z, zone, status, head) => {
    const check = altmanCheck(auditInput({ distress: { altman_z_double_prime: z, altman_zone: zone } }));
    expect(check).toMatchObject({
      status,
      summary: head + BANDS,
      source: AGENT9_SOURCE,
      period: '2025-12-31',
    });
    expect(check.inputs).toEqual([{ label: 'Altman Z″', value: z }]);
  });

  test.each([[null], [{}], [{ altman_z_double_prime: '2.1' }]])('no usable Z″ in %p', (distress) => {
    const check = altmanCheck(auditInput({ distress: distress as never }));
    // The agent is named as source once its figure is used; without one the check keeps the
    // report's source.
    expect(check).toMatchObject({
      status: 'INSUFFICIENT_DATA',
      missing: ['altman_z_double_prime'],
      source: 'sec-edgar',
    });
  });
});

describe('zmijewskiCheck', () => {
  // Lower edges are inclusive here: 0.2 is already WATCH and 0.5 already FLAG.
  test.each<[number, string, string]>([
    [0.1999, 'OK', 'distress unlikely (<20%)'],
    [0.2, 'WATCH', 'watch band (20–50%)'],
    [0.4999, 'WATCH', 'watch band (20–50%)'],
    [0.5, 'FLAG', 'distress likely (≥50%)'],
  ])('band of %p: %s', (p, status, label) => {
    expect(zmijewskiBand(p)).toEqual({ status, label });
  });

  test('summary, inputs and source', () => {
    expect(
      zmijewskiCheck(auditInput({ distress: { distress_probability: 0.2, zmijewski_index: -1.5 } })),
    ).toMatchObject({
      status: 'WATCH',
      summary: 'Distress probability 20.0%: watch band (20–50%).',
      inputs: [
        { label: 'Distress probability', value: 0.2 },
        { label: 'Zmijewski index', value: -1.5 },
      ],
      source: AGENT9_SOURCE,
    });
    // The index is supporting information. An unusable one becomes null in the inputs, and the
    // check is still evaluated from the probability: 0.0005 is 0.05%, shown as 0.1%.
    const noIndex = zmijewskiCheck(
      auditInput({ distress: { distress_probability: 0.0005, zmijewski_index: 'x' } }),
    );
    expect(noIndex.summary).toBe('Distress probability 0.1%: distress unlikely (<20%).');
    expect(noIndex.inputs[1]).toEqual({ label: 'Zmijewski index', value: null });
  });

  // An index without a probability is not enough.
  test('a missing probability', () => {
    expect(zmijewskiCheck(auditInput({ distress: { zmijewski_index: 1 } }))).toMatchObject({
      status: 'INSUFFICIENT_DATA',
      summary: 'Not enough stored data: distress_probability.',
      source: 'sec-edgar',
    });
  });
});

describe('auditorOpinionCheck', () => {
  // The order of the word tests matters, since 'unqualified' contains 'qualified'. Going concern
  // outranks an unqualified opinion and gives FLAG, whereas an emphasis of matter gives WATCH on
  // its own but leaves an unqualified opinion OK.
  test.each<[string, string]>([
    ['Unqualified opinion with emphasis of matter', 'OK'],
    ['qualified opinion', 'WATCH'],
    ['Emphasis of matter', 'WATCH'],
    ['unqualified, material uncertainty related to going concern', 'FLAG'],
    ['Adverse opinion', 'FLAG'],
    ['Disclaimer of opinion', 'FLAG'],
    ['unqualified', 'OK'],
    ['clean', 'OK'],
  ])('%p: %s', (opinion, status) => {
    // Outer blanks are trimmed before the opinion is shown; its letter case is kept.
    const check = auditorOpinionCheck(auditInput({ auditOpinion: `  ${opinion} ` }));
    expect(check).toMatchObject({
      status,
      summary: `Reported opinion: ${opinion}.`,
      inputs: [{ label: 'Opinion', value: opinion }],
      source: 'sec-edgar',
    });
  });

  // A blank text is treated like null, so no card reports an empty opinion.
  test.each([['   '], [null]])('opinion %p is missing', (opinion) => {
    expect(auditorOpinionCheck(auditInput({ auditOpinion: opinion }))).toMatchObject({
      status: 'INSUFFICIENT_DATA',
      summary: 'Not enough stored data: audit_opinion.',
      missing: ['audit_opinion'],
    });
  });
});
