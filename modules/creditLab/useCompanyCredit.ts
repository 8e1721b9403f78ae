import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { analyzeGlobalInstrument } from '@/core/globalApi';
import { getSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { useLoadGuard } from '@/core/useLoadGuard';

import { failureText } from './failureText';

const COMPANY_FAILURE_FALLBACK = 'Company credit analysis is unavailable.';

export type CompanyCredit = {
  company: SelectedGlobalCompany | null;
  /** The held analysis, only while it is the one loaded for `company`. */
  analysis: InstrumentAnalysis | null;
  loading: boolean;
  error: string;
  /** Loads the selected company again (Retry). */
  reload: () => void;
};

type HeldAnalysis = { key: string; analysis: InstrumentAnalysis };

const companyKey = (c: SelectedGlobalCompany) => `${c.country}:${c.exchange}:${c.ticker}`;

/**
 * The company tab's state, loaded on every focus whichever tab shows. Focus can come back
 * while a load runs; only the newest load then writes, so an older reply never replaces the
 * newer company's analysis or ends its loading state.
 */
export function useCompanyCredit(): CompanyCredit {
  const [company, setCompany] = useState<SelectedGlobalCompany | null>(null);
  const [held, setHeld] = useState<HeldAnalysis | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const guard = useLoadGuard();

  const load = useCallback(async () => {
    const ticket = guard.begin();
    const selected = await getSelectedGlobalCompany().catch(() => null);
    if (!ticket.current()) return;
    setCompany(selected);
    if (!selected) {
      setHeld(null);
      setError('');
      setLoading(false);
      return;
    }
    // The held analysis stays; the result sections are hidden while loading.
    setLoading(true);
    setError('');
    try {
      const reply = await analyzeGlobalInstrument(selected);
      if (!ticket.current()) return;
      setHeld({ key: companyKey(selected), analysis: reply });
    } catch (e) {
      if (!ticket.current()) return;
      setHeld(null);
      setError(failureText(e, 320, COMPANY_FAILURE_FALLBACK));
    }
    setLoading(false);
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const reload = useCallback(() => {
    void load();
  }, [load]);

  // While a newly chosen company loads, the previous company's analysis is still held; keyed
  // by the company it was loaded for, it never lends that company's name or currency.
  const analysis = held && company && held.key === companyKey(company) ? held.analysis : null;
  return { company, analysis, loading, error, reload };
}
