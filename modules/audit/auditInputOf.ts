// The audit input of an instrument analysis. Only current-year statement lines reach the
// checks (no `beneish` map), so the Beneish check always names the prior-year figures here.

import type { InstrumentAnalysis } from '@/core/records/analysis';
import { readRecord } from '@/core/read';

import type { AuditInput } from './auditTypes';
import { isFinancialSector } from './sectorTests';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function auditInputOf(analysis: InstrumentAnalysis | null | undefined): AuditInput {
  const a = readRecord(analysis) ?? {};
  const evidence = readRecord(a.fundamentalEvidence);
  const company = readRecord(a.company);
  const sector = textOrNull(company?.sector);
  const industry = textOrNull(company?.industry);
  return {
    values: readRecord(evidence?.values) ?? {},
    reportPeriod: textOrNull(evidence?.reportPeriod),
    source: textOrNull(evidence?.sourceProvider),
    auditOpinion: textOrNull(company?.audit_opinion),
    sector,
    industry,
    financialSector: isFinancialSector(evidence?.financialSector, sector, industry),
    distress: readRecord(a.distress),
  };
}
