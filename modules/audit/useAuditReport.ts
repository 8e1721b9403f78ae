import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { analyzeGlobalInstrument } from '@/core/globalApi';
import { getSelectedGlobalCompany } from '@/core/marketSelection';
import { readMessage, readText } from '@/core/read';
import { useLoadGuard } from '@/core/useLoadGuard';

import { auditInputOf } from './auditInputOf';
import type { AuditReport } from './auditTypes';
import { runAudit } from './runAudit';

export type AuditResult = { error: string } | { title: string; report: AuditReport } | null;

const NO_COMPANY_MESSAGE = 'No company selected. Open a company in Market first.';
const NO_RESPONSE_MESSAGE = 'The analysis service did not respond.';

// A blank message would leave an empty error card: it counts as none.
const messageOf = (error: unknown): string => readMessage(error) || NO_RESPONSE_MESSAGE;

/**
 * Audits the selected company on every focus. The last result stays up under the busy
 * indicator until the new run replaces it; a run that ends after the screen lost focus
 * changes nothing.
 */
export function useAuditReport(): { result: AuditResult; loading: boolean } {
  const [result, setResult] = useState<AuditResult>(null);
  const [loading, setLoading] = useState(false);
  const guard = useLoadGuard({ dropAfterBlur: true });

  const load = useCallback(async () => {
    const ticket = guard.begin();
    setLoading(true);
    let outcome: AuditResult;
    try {
      const company = await getSelectedGlobalCompany();
      if (!company) {
        outcome = { error: NO_COMPANY_MESSAGE };
      } else {
        const analysis = await analyzeGlobalInstrument(company);
        const report = runAudit(auditInputOf(analysis));
        const name = readText(analysis?.name) || company.name;
        const ticker = readText(analysis?.ticker) || company.ticker;
        outcome = { title: `${name} (${ticker})`, report };
      }
    } catch (error) {
      outcome = { error: messageOf(error) };
    }
    if (!ticket.current()) return;
    setResult(outcome);
    setLoading(false);
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { result, loading };
}
