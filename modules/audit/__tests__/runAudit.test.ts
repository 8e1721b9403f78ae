/*
 * Covers the report as a whole: the order of the checks, the score, the note and the special
 * treatment of banks and capital-intensive issuers. The score is the weighted average of the
 * evaluated checks, with FLAG as 1, WATCH as one half and OK as 0, scaled to 100 and rounded.
 * Unevaluated checks leave both the sum and the weight, so missing data does not lower a score.
 * The two sector classifiers that steer these rules are tested separately at the end.
 */
import { AUDIT_NOTE, isCapitalIntensive, isFinancialSector, runAudit, type AuditInput } from '..';
import { BENEISH_CURRENT, BENEISH_PRIOR, auditInput } from '../testSupport/auditFixtures';

/**
 * Begins with a space because it is appended straight to AUDIT_NOTE.
 */
const HALF_WEIGHT =
  ' Altman Z″ counts at half weight here: capital-intensive sector (oil & gas, utilities, shipping, real estate).';

// Accruals WATCH (6%), cash conversion OK, Altman FLAG, Zmijewski WATCH, opinion OK; no prior year.
const ISSUER: Partial<AuditInput> = {
  values: { net_income: 100, operating_cash_flow: 60, total_assets: 500 },
  distress: { altman_z_double_prime: 0.9, distress_probability: 0.3 },
  auditOpinion: 'unqualified',
  sector: 'Industrials',
  industry: 'Machinery',
};

const statuses = (input: AuditInput) =>
  Object.fromEntries(runAudit(input).checks.map((c) => [c.id, c.status]));

describe('runAudit', () => {
  test('all six checks in order; the weighted score of the evaluated ones', () => {
    const report = runAudit(auditInput(ISSUER));
    expect(report.checks.map((c) => c.id)).toEqual([
      'accruals',
      'cfo_divergence',
      'beneish',
      'altman',
      'zmijewski',
      'auditor_opinion',
    ]);
    expect(statuses(auditInput(ISSUER))).toEqual({
      accruals: 'WATCH',
      cfo_divergence: 'OK',
      beneish: 'INSUFFICIENT_DATA',
      altman: 'FLAG',
      zmijewski: 'WATCH',
      auditor_opinion: 'OK',
    });
    // (0.5 + 0 + 1 + 0.5 + 0) / 5 = 0.4. The report's status is OK despite a FLAG among the
    // checks: it says that a score exists, not that the issuer looks good.
    expect(report).toMatchObject({ riskScore: 40, evaluated: 5, status: 'OK', note: AUDIT_NOTE });
  });

  // At half weight the Altman FLAG adds 0.5 to the sum and 0.5 to the weight: (0.5 + 0.5 + 0.5) /
  // 4.5 gives 33. In the second row just cash conversion and Altman remain, 0.5 / 1.5, again 33.
  // Without a usable Z″ there is nothing to halve, so the note stays plain and the score is 1 / 4
  // = 25.
  test.each<[string, Partial<AuditInput>, number, boolean]>([
    ['oil & gas industry', { industry: 'Oil & Gas' }, 33, true],
    [
      'Oil & Gas Integrated, only Altman FLAG and cash OK',
      {
        industry: 'Oil & Gas Integrated',
        values: { net_income: 100, operating_cash_flow: 80 },
        distress: { altman_z_double_prime: 0.5 },
        auditOpinion: null,
      },
      33,
      true,
    ],
    [
      'energy sector without a usable Z″',
      { sector: ' energy ', distress: { distress_probability: 0.3 } },
      25,
      false,
    ],
    ['utilities sector', { sector: 'Utilities', industry: null }, 33, true],
  ])('%s: score %p, half-weight sentence %p', (_, patch, score, half) => {
    const report = runAudit(auditInput({ ...ISSUER, ...patch }));
    expect(report.riskScore).toBe(score);
    expect(report.note).toBe(half ? AUDIT_NOTE + HALF_WEIGHT : AUDIT_NOTE);
  });

  // One evaluated check gives null instead of a score; two are enough. A FLAG beside an OK is 1 /
  // 2, so 50, and 0.5 / 4 is 12.5, which rounds up.
  test.each<[string, Partial<AuditInput>, number | null, number]>([
    ['none evaluated', {}, null, 0],
    ['one evaluated', { auditOpinion: 'unqualified' }, null, 1],
    ['one OK and one FLAG', { auditOpinion: 'adverse', distress: { distress_probability: 0.1 } }, 50, 2],
    [
      'one WATCH and three OK: 12.5 rounds to 13',
      {
        auditOpinion: 'qualified',
        values: { net_income: 10, operating_cash_flow: 20, total_assets: 1000 },
        distress: { distress_probability: 0.1 },
      },
      13,
      4,
    ],
  ])('%s', (_, patch, score, evaluated) => {
    const report = runAudit(auditInput(patch));
    expect(report).toMatchObject({
      riskScore: score,
      evaluated,
      status: score === null ? 'INSUFFICIENT_DATA' : 'OK',
      note: AUDIT_NOTE,
    });
    // Unevaluated checks stay in the list, so the screen can show what is missing.
    expect(report.checks).toHaveLength(6);
  });

  // Complete figures are supplied on purpose: the three checks must be withheld because of the
  // sector, not for lack of data.
  test('a bank: three checks not evaluated whatever their figures, their inputs kept', () => {
    const input = auditInput({
      values: { ...BENEISH_CURRENT },
      beneish: BENEISH_PRIOR,
      distress: { altman_z_double_prime: 3, distress_probability: 0.6 },
      auditOpinion: 'qualified opinion',
      financialSector: true,
      sector: 'Financials',
      industry: 'Banks',
    });
    const report = runAudit(input);
    for (const id of ['accruals', 'beneish', 'altman']) {
      const check = report.checks.find((c) => c.id === id)!;
      expect(check).toMatchObject({
        status: 'INSUFFICIENT_DATA',
        summary: 'Not meaningful for banks and insurers (financial-sector issuer); not evaluated.',
        missing: ['non-financial issuer'],
      });
    }
    // Unlike an ordinary missing-data result, the replacement keeps title, inputs and source of
    // the check it stands for.
    const accruals = report.checks[0];
    expect(accruals.inputs.map((i) => i.label)).toEqual([
      'Net income',
      'Operating cash flow',
      'Total assets',
    ]);
    expect(accruals.title).toBe('Accruals / earnings quality');
    expect(report.checks[2].inputs).toHaveLength(18);
    expect(report.checks[3]).toMatchObject({
      source: 'TAVRO Agent 9 (stored)',
      inputs: [{ label: 'Altman Z″', value: 3 }],
    });
    // Cash conversion OK, Zmijewski FLAG, opinion WATCH.
    expect(report).toMatchObject({ riskScore: 50, evaluated: 3, note: AUDIT_NOTE });
  });

  // The sector reason must also win when figures are missing, so the cards name the issuer type
  // instead of absent fields.
  test('a bank with nothing stored gets the same three replacements', () => {
    const report = runAudit(auditInput({ financialSector: true }));
    // The marker in `missing` is what tells a withheld check from one that lacks data.
    expect(report.checks.filter((c) => c.missing[0] === 'non-financial issuer').map((c) => c.id)).toEqual([
      'accruals',
      'beneish',
      'altman',
    ]);
    expect(report.checks[0].inputs).toEqual([]);
  });

  // Altman is not evaluated for an insurer, so no check is counted at half weight and the note
  // must not claim it. The score is 0.5 / 3, rounded to 17.
  test('an insurer in Property & Casualty Insurance gets no half-weight sentence', () => {
    const report = runAudit(
      auditInput({
        ...ISSUER,
        financialSector: true,
        sector: 'Financials',
        industry: 'Property & Casualty Insurance',
      }),
    );
    expect(report.note).toBe(AUDIT_NOTE);
    // Cash OK, Zmijewski WATCH, opinion OK.
    expect(report.riskScore).toBe(17);
  });
});

describe('isCapitalIntensive', () => {
  // The sector must equal a listed name after trimming and ignoring case, so 'Energy Services'
  // fails. The industry is searched for words inside it, but an ending does not count: Hydropower
  // and Biogas do not match. Blanks are compared as they are, hence the miss on 'Real  Estate'
  // with two spaces. Either argument is enough.
  test.each<[string | null, string | null, boolean]>([
    ['Energy', null, true],
    ['  REAL ESTATE ', null, true],
    ['utilities', 'Software', true],
    ['Energy Services', null, false],
    ['Renewable Energy', null, false],
    [null, 'Oil & Gas Integrated', true],
    [null, 'Water Utilities', true],
    [null, 'Real Estate Properties', true],
    [null, 'Electrical Equipment', true],
    [null, 'REITs', true],
    [null, 'Deep-sea Shipping', true],
    [null, 'Offshore drilling', true],
    [null, 'Hydropower', false],
    [null, 'Biogas', false],
    [null, 'Software', false],
    [null, 'Real  Estate', false],
    [null, null, false],
  ])('sector %p, industry %p: %p', (sector, industry, expected) => {
    expect(isCapitalIntensive(sector, industry)).toBe(expected);
  });
});

describe('isFinancialSector', () => {
  // False settles the answer against the words and true settles it for them. Null and undefined
  // leave it to sector and industry, matched without regard to case. Other values are not read as
  // text: 'false', NaN and an empty object all count as yes, while 0 and '' do not.
  test.each<[unknown, string | null, string | null, boolean]>([
    [false, 'Financial Services', 'Banks', false],
    [true, 'Technology', 'Software', true],
    [undefined, null, 'Regional Banks', true],
    [null, 'Technology', 'Insurance Brokers', true],
    [null, 'FINANCIALS', null, true],
    [undefined, 'Technology', 'Software', false],
    [0, 'Technology', null, false],
    ['', null, null, false],
    ['yes', 'Technology', null, true],
    [1, null, null, true],
    [{}, null, null, true],
    [NaN, null, null, true],
    ['false', null, null, true],
  ])('flag %p, sector %p, industry %p: %p', (flag, sector, industry, expected) => {
    expect(isFinancialSector(flag, sector, industry)).toBe(expected);
  });
});
