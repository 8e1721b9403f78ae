/**
 * @jest-environment node
 */
import { SAMPLE_AUDIT_OPINIONS, analysisOf } from '../data/analysis';
import { instrumentsOf } from '../data/instruments';

// The audit screen needs issuers of every kind in one exchange's sample list.
describe('audit samples', () => {
  // Built once, while the tests are being collected. If the exchange were unknown, the empty list
  // would make the count checks below fail.
  const analyses = (instrumentsOf('US', 'NASDAQ') ?? []).map((i) => analysisOf(i) as Record<string, any>);

  test.each(SAMPLE_AUDIT_OPINIONS)('some filings carry the opinion %p', (opinion) => {
    // At least four issuers for each opinion, so no kind hangs on a single sample.
    expect(analyses.filter((a) => a.company?.audit_opinion === opinion).length).toBeGreaterThan(3);
  });

  test('opinions come only with an official filing', () => {
    for (const a of analyses) {
      // The rule runs one way: an opinion requires an official filing, but an official filing may
      // lack an opinion.
      if (a.company?.audit_opinion) expect(a.fundamentalEvidence?.isOfficial).toBe(true);
    }
  });

  test('banks, capital-intensive issuers and issuers without a statement are all there', () => {
    expect(analyses.some((a) => a.fundamentalEvidence?.financialSector === true)).toBe(true);
    expect(analyses.some((a) => a.company?.sector === 'Energy' && a.fundamentalEvidence)).toBe(true);
    expect(analyses.some((a) => !a.fundamentalEvidence)).toBe(true);
  });

  test('the same instrument always gets the same opinion', () => {
    // Calls analysisOf anew and compares by position. Issuers without an opinion count too: they
    // have to stay without one.
    const again = (instrumentsOf('US', 'NASDAQ') ?? []).map(
      (i) => (analysisOf(i) as any).company?.audit_opinion,
    );
    expect(again).toEqual(analyses.map((a) => a.company?.audit_opinion));
  });
});
