/*
 * Turns loosely typed analysis replies into the exact texts the credit views show, and pins those
 * texts. The first group checks the formatters one value at a time. The later groups pass whole
 * analysis objects to the view builders, whose expected strings follow the same rounding, title
 * casing and "—" for absent values. Replies may lack fields or hold null, blank or mistyped
 * values, and the builders must still return a complete view. The tests share no changing state,
 * so they can run in any order.
 */
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

import { figureOf, numberText, percentText, titleCase } from '../companyTexts';
import {
  NO_SCORE_TEXT,
  agent9Rows,
  companyDataRows,
  companyHeader,
  factorRows,
  factorWeightText,
  missingFactorLines,
  ratingView,
} from '../companyView';
import { failureText } from '../failureText';

/**
 * Keying by label lets an expectation name each figure, but it drops row order, and a repeated
 * label would keep just its last value.
 */
const rows = (list: { label: string; value: string }[]) =>
  Object.fromEntries(list.map((r) => [r.label, r.value]));

describe('display rules', () => {
  // Underscores become spaces while hyphens stay, and a letter after a digit is not raised, hence
  // "2x".
  test.each<[unknown, string]>([
    ['HIGH_RISK', 'High Risk'],
    ['ELEVATED_RISK', 'Elevated Risk'],
    ['interest_coverage', 'Interest Coverage'],
    ['debt-to-ebitda 2x', 'Debt-To-Ebitda 2x'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('title case of %p is %p', (code, text) => {
    expect(titleCase(code)).toBe(text);
  });

  // Null means "no figure" and stays distinct from 0. Plain Number() would not do: it turns blank
  // text into 0 and true into 1.
  test.each<[unknown, number | null]>([
    [12, 12],
    [' 12.5 ', 12.5],
    ['', null],
    ['  ', null],
    ['n/a', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
  ])('figure of %p is %p', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });

  // The digit count is a maximum, not a fixed width: 1.8 with 2 digits stays "1.8", while 3.456
  // becomes "3.46".
  test.each<[unknown, number, string]>([
    [1234567.8, 0, '1,234,568'],
    ['1234567.8', 0, '1,234,568'],
    [1.8, 2, '1.8'],
    [3.456, 2, '3.46'],
    ['', 0, '—'],
    [undefined, 2, '—'],
  ])('number %p with %p digits: %p', (value, digits, text) => {
    expect(numberText(value, digits)).toBe(text);
  });

  // Input is a fraction, and here the decimals are fixed: "0.2" with 1 decimal gives "20.0%".
  // Values above 1 are neither capped nor grouped, so 12.5 gives "1250%".
  test.each<[unknown, number, string]>([
    [0.0123, 2, '1.23%'],
    [0.856, 0, '86%'],
    [0.1234, 1, '12.3%'],
    [0.005, 0, '1%'],
    [12.5, 0, '1250%'],
    ['0.2', 1, '20.0%'],
    [null, 0, '—'],
    ['x', 1, '—'],
  ])('percent of %p with %p decimals: %p', (value, digits, text) => {
    expect(percentText(value, digits)).toBe(text);
  });

  // Halves round upward, also below zero: 12.5 gives 13 but -12.5 gives -12. The 0.145 case needs
  // decimal rounding, because 0.145 × 100 in floating point falls just under 14.5 and would give
  // 14. A tiny negative weight must not print "-0%", and a missing weight counts as 0 instead of
  // showing a dash.
  test.each<[unknown, string]>([
    [0.145, 'weight 15%'],
    [0.125, 'weight 13%'],
    [0.3, 'weight 30%'],
    [0, 'weight 0%'],
    [undefined, 'weight 0%'],
    ['0.2', 'weight 20%'],
    [-0.125, 'weight -12%'],
    [-0.004, 'weight 0%'],
  ])('factor weight %p: %p', (weight, text) => {
    expect(factorWeightText(weight)).toBe(text);
  });

  // Only a non-blank string in `message` is used; a bare string gets the fallback. The limit
  // counts whole characters, not UTF-16 units: an emoji takes two units, so a plain slice to 320
  // would keep just 160 of them.
  test.each<[unknown, string]>([
    [new Error('x'.repeat(400)), 'x'.repeat(320)],
    [{ message: 'Server error 500' }, 'Server error 500'],
    [{ message: '' }, 'Company credit analysis is unavailable.'],
    [new Error('  '), 'Company credit analysis is unavailable.'],
    [{ message: 42 }, 'Company credit analysis is unavailable.'],
    ['😀'.repeat(400), 'Company credit analysis is unavailable.'],
    [{ message: '😀'.repeat(400) }, '😀'.repeat(320)],
    ['boom', 'Company credit analysis is unavailable.'],
    [null, 'Company credit analysis is unavailable.'],
  ])('failure %p', (error, text) => {
    expect(failureText(error, 320, 'Company credit analysis is unavailable.')).toBe(text);
  });
});

describe('companyHeader', () => {
  // Name and currency come from the analysis when they are not blank, otherwise "Acme Corp" and
  // USD appear. The ticker stays ACME even when the analysis spells it differently.
  test.each<[unknown, string, string]>([
    [{ ticker: 'ACME', name: 'Acme Corporation', currency: 'EUR' }, 'Acme Corporation', 'US • NASDAQ • EUR'],
    [{ ticker: 'acme', name: 'Acme Corporation' }, 'Acme Corporation', 'US • NASDAQ • USD'],
    // The screen passes only the analysis loaded for this company, whatever ticker it names.
    [{ ticker: 'AAW.O', name: 'Other spelling', currency: 'SEK' }, 'Other spelling', 'US • NASDAQ • SEK'],
    [{ name: 'No ticker' }, 'No ticker', 'US • NASDAQ • USD'],
    [{ name: ' ', currency: '' }, 'Acme Corp', 'US • NASDAQ • USD'],
    [null, 'Acme Corp', 'US • NASDAQ • USD'],
  ])('analysis %p', (analysis, name, line) => {
    expect(companyHeader(SAMPLE_COMPANY, analysis)).toEqual({ ticker: 'ACME', name, line });
  });
});

describe('ratingView', () => {
  // A non-empty `indicated_rating_sp` selects the band view. The default probability keeps two
  // decimals and the coverage none, so 0.856 shows as 86%.
  test('a band', () => {
    expect(
      ratingView({
        creditScoring: {
          indicated_rating_sp: 'BBB-',
          indicated_rating_moodys: 'Baa3',
          pd_1y: 0.0123,
          weight_coverage: 0.856,
          investment_grade: true,
        },
      }),
    ).toEqual({
      kind: 'band',
      band: 'BBB-',
      alternative: 'Baa3',
      pd: '1.23%',
      coverage: '86%',
      lowerRisk: true,
    });
    // The band alone is enough for this view. A missing `investment_grade` counts as false, so
    // lower risk is never claimed without the flag.
    expect(ratingView({ creditScoring: { indicated_rating_sp: 'BB' } })).toMatchObject({
      alternative: '—',
      pd: '—',
      lowerRisk: false,
    });
  });

  // Without a band the stored status wins over NO_SCORE_TEXT. An absent `partial_view` gives null,
  // but an empty one still yields a block with its own explanation, and one missing band shows as
  // a dash beside the other.
  test.each<[unknown, object]>([
    [{}, { kind: 'none', status: NO_SCORE_TEXT, coverage: null, partial: null }],
    [
      { creditScoring: { indicated_rating_sp: '', status: 'INSUFFICIENT_DATA', weight_coverage: 0.4 } },
      { status: 'INSUFFICIENT_DATA', coverage: 'Available grid coverage: 40%', partial: null },
    ],
    [
      { creditScoring: { partial_view: { factor_band_sp: 'BB', factor_band_moodys: null, coverage: 0.55 } } },
      {
        partial: {
          text: 'BB / — from scored factors only (internal risk band, illustrative)',
          coverage: 'Coverage 55% • provisional • not a rating • not used for BUY/SELL',
        },
      },
    ],
    [
      { creditScoring: { partial_view: {} } },
      {
        partial: {
          text: 'Too little factor coverage to map even a partial band.',
          coverage: 'Coverage — • provisional • not a rating • not used for BUY/SELL',
        },
      },
    ],
  ])('no band: %p', (analysis, view) => {
    // Matching is partial, so a case checks just the keys it lists.
    expect(ratingView(analysis)).toMatchObject(view);
  });
});

describe('agent9Rows and companyDataRows', () => {
  test('figures of a full analysis', () => {
    const analysis = {
      currency: 'USD',
      evidence: { status: 'WARN' },
      distress: {
        status: 'ELEVATED_RISK',
        synthetic_credit_band: 'BB_PLUS',
        distress_probability: 0.1234,
        altman_z_double_prime: 1.8,
        interest_coverage: 3.456,
      },
      company: { price: 189.987, sector: 'Energy', revenue: 1234567.8, ebitda: '2500000', total_debt: '' },
    };
    // The distress status is title-cased, but the synthetic band keeps its raw code.
    expect(rows(agent9Rows(analysis))).toEqual({
      'Distress status': 'Elevated Risk',
      'Synthetic credit band': 'BB_PLUS',
      'Zmijewski P(distress)': '12.3%',
      "Altman Z''": '1.8',
      'Interest coverage': '3.46x',
    });
    // Numeric text such as "2500000" is formatted like a number. Fields absent from the company
    // data keep their row and show a dash.
    expect(rows(companyDataRows(analysis))).toEqual({
      Price: '189.99 USD',
      Sector: 'Energy',
      Revenue: '1,234,568',
      EBITDA: '2,500,000',
      'Total debt': '—',
      'Interest expense': '—',
      'Free cash flow': '—',
      'Current assets': '—',
      'Current liabilities': '—',
      'Investment evidence gate': 'WARN',
    });
  });

  test('nothing stored: every value "—"', () => {
    expect(agent9Rows({}).map((r) => r.value)).toEqual(['—', '—', '—', '—', '—']);
    // Index 4 is the interest coverage row. An unreadable figure must give a bare dash, without
    // the "x" suffix.
    expect(agent9Rows({ distress: { interest_coverage: 'n/a' } })[4].value).toBe('—');
    expect(companyDataRows({}).every((r) => r.value === '—')).toBe(true);
  });
});

describe('factor grid', () => {
  // A note replaces the weight as the detail, and `detailIsWeight` tells which one is shown. The
  // blank note of `scale` counts as absent, so 0.145 appears as "weight 15%", and its non-numeric
  // value "large" passes through as text.
  test('rows in reply order, note before weight, values and categories', () => {
    const analysis = {
      creditScoring: {
        factors: {
          interest_coverage: { value: 3.456, category: 'coverage', weight: 0.3, note: 'EBIT / interest' },
          debt_to_ebitda: { value: 2.1, category: 'leverage', weight: 0.125 },
          scale: { value: 'large', weight: 0.145, note: '  ' },
          sector_risk: { value: null },
        },
        factors_missing: { liquidity_buffer: 'No current assets reported', other_gap: '' },
      },
    };
    expect(factorRows(analysis)).toEqual([
      {
        key: 'interest_coverage',
        title: 'Interest Coverage',
        detail: 'EBIT / interest',
        detailIsWeight: false,
        value: '3.46',
        category: 'coverage',
      },
      {
        key: 'debt_to_ebitda',
        title: 'Debt To Ebitda',
        detail: 'weight 13%',
        detailIsWeight: true,
        value: '2.1',
        category: 'leverage',
      },
      {
        key: 'scale',
        title: 'Scale',
        detail: 'weight 15%',
        detailIsWeight: true,
        value: 'large',
        category: '—',
      },
      {
        key: 'sector_risk',
        title: 'Sector Risk',
        detail: 'weight 0%',
        detailIsWeight: true,
        value: '—',
        category: '—',
      },
    ]);
    expect(missingFactorLines(analysis)).toEqual([
      '• Liquidity Buffer: No current assets reported',
      '• Other Gap: —',
    ]);
  });

  // A null factor map and a missing `creditScoring` both give empty lists instead of throwing.
  test('no factors', () => {
    expect(factorRows({ creditScoring: { factors: null } })).toEqual([]);
    expect(missingFactorLines({})).toEqual([]);
  });
});
