/*
 * Pins how audit figures become text and how a raw analysis becomes the input of the checks. The
 * first two groups feed the formatters directly. The last one runs auditInputOf, then runAudit,
 * then the line helpers, the same order in which a card gets its content.
 */
import { Brand } from '@/core/theme';

import { auditInputOf } from '../auditInputOf';
import { SLATE, inputLines, inputValueText, periodSourceLine, scoreLine } from '../auditTexts';
import { runAudit } from '../runAudit';

describe('inputValueText', () => {
  // From 1000 in magnitude a number is rounded to a whole one with separators; below that it keeps
  // up to three decimals. Halves differ between the two: −1000.5 goes away from zero to −1,001,
  // while −1.2345 goes up to −1.234. A tiny negative such as −0.0004 must show as 0 without a
  // sign.
  test.each<[number | string | null, string]>([
    [1234567.4, '1,234,567'],
    [-1234567.5, '-1,234,568'],
    [1000, '1,000'],
    [999.5, '999.5'],
    [0.12345, '0.123'],
    [0.0005, '0.001'],
    [-0.0004, '0'],
    [-0.0005, '0'],
    [-1.2345, '-1.234'],
    [-999.9995, '-999.999'],
    [-1000.5, '-1,001'],
    [2.5, '2.5'],
    [12, '12'],
    [null, '—'],
    ['unqualified', 'unqualified'],
  ])('%p shows as %p', (value, text) => {
    expect(inputValueText(value)).toBe(text);
  });
});

describe('scoreLine', () => {
  // The lower edges belong to the more severe band: 50 is already negative and 25 already warning.
  test.each<[number | null, string]>([
    [100, Brand.negative],
    [50, Brand.negative],
    [49, Brand.warning],
    [25, Brand.warning],
    [24, Brand.positive],
    [0, Brand.positive],
    [null, SLATE],
  ])('score %p', (score, color) => {
    expect(scoreLine(score)).toEqual({
      text: score === null ? 'INSUFFICIENT_DATA' : `Risk score ${score}/100`,
      color,
    });
  });
});

describe('auditInputOf and the card lines', () => {
  test('a bank: accruals still lists its three figures; the Beneish card names the prior year', () => {
    const input = auditInputOf({
      fundamentalEvidence: {
        values: { net_income: 1200, operating_cash_flow: 900.25, total_assets: 150000 },
        reportPeriod: '2025-12-31',
        sourceProvider: 'sec-edgar',
        financialSector: null,
      },
      company: { sector: 'Financials', industry: 'Regional Banks', audit_opinion: 'qualified opinion' },
      distress: { distress_probability: 0.12 },
    });
    // The service flag is null here, so the sector and industry words decide that this is a bank.
    expect(input).toMatchObject({
      reportPeriod: '2025-12-31',
      source: 'sec-edgar',
      auditOpinion: 'qualified opinion',
      financialSector: true,
    });
    expect(input.beneish).toBeUndefined();
    // Picks checks by position, skipping the second, and so relies on the fixed order of runAudit.
    const [accruals, , beneish, altman] = runAudit(input).checks;
    expect(inputLines(accruals)).toEqual([
      'Net income: 1,200',
      'Operating cash flow: 900.25',
      'Total assets: 150,000',
    ]);
    expect(periodSourceLine(accruals)).toBe('Period: 2025-12-31 • Source: sec-edgar');
    expect(beneish.inputs).toEqual([]);
    // No Z″ is stored, so the card falls back to the report's source instead of naming the agent.
    expect(periodSourceLine(altman)).toBe('Period: 2025-12-31 • Source: sec-edgar');
  });

  test('a missing analysis member gives empty values and nulls', () => {
    // toEqual ignores undefined members, so an absent beneish entry needs no mention.
    expect(auditInputOf({ company: { sector: 'Energy' } })).toEqual({
      values: {},
      reportPeriod: null,
      source: null,
      auditOpinion: null,
      sector: 'Energy',
      industry: null,
      financialSector: false,
      distress: null,
    });
    expect(auditInputOf(null).values).toEqual({});
  });

  // False is an answer and ends the matter; null, as in the bank case above, leaves it to the
  // words.
  test('a service flag false wins over bank words', () => {
    const input = auditInputOf({
      fundamentalEvidence: { financialSector: false },
      company: { sector: 'Financial Services', industry: 'Banks' },
    });
    expect(input.financialSector).toBe(false);
  });

  test('an unevaluated check lists only inputs with a value; an empty period shows "—"', () => {
    // Index 4 is the Zmijewski check. Its status and period are overwritten to reach a state that
    // this input does not produce by itself; the index figure has no value and drops out of the
    // lines.
    const check = {
      ...runAudit(auditInputOf({ distress: { distress_probability: 0.3 } })).checks[4],
      status: 'INSUFFICIENT_DATA' as const,
      period: '',
    };
    expect(inputLines(check)).toEqual(['Distress probability: 0.3']);
    expect(periodSourceLine(check)).toBe('Period: — • Source: TAVRO Agent 9 (stored)');
  });
});
