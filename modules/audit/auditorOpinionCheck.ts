// A keyword reading of the reported auditor opinion.

import { AUDIT_CHECK_TITLES, type AuditCheck, type AuditInput, type AuditStatus } from './auditTypes';
import { insufficient } from './checkBasics';

function opinionStatus(opinion: string): AuditStatus {
  const text = opinion.toLowerCase();
  // Tested first, so "Qualified, going concern doubt" is a FLAG and never drops to the WATCH of
  // the next test.
  if (text.includes('adverse') || text.includes('disclaimer') || text.includes('going concern'))
    return 'FLAG';
  if (text.includes('qualified') || text.includes('emphasis')) {
    // "unqualified" contains "qualified", so such an opinion enters this branch too and is told
    // apart here: "Unqualified" gives OK, "Qualified" WATCH.
    return text.includes('unqualified') ? 'OK' : 'WATCH';
  }
  return 'OK';
}

export function auditorOpinionCheck(input: AuditInput): AuditCheck {
  // Blank text trims to empty and counts as no opinion.
  const opinion = typeof input.auditOpinion === 'string' ? input.auditOpinion.trim() : '';
  if (!opinion) return insufficient('auditor_opinion', input, ['audit_opinion']);
  return {
    id: 'auditor_opinion',
    title: AUDIT_CHECK_TITLES.auditor_opinion,
    status: opinionStatus(opinion),
    summary: `Reported opinion: ${opinion}.`,
    inputs: [{ label: 'Opinion', value: opinion }],
    period: input.reportPeriod ?? null,
    source: input.source ?? null,
    missing: [],
  };
}
