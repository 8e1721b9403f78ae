import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getSelectedGlobalCompany } from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';

import { companyHeading } from './aiOutcome';
import { AI_ERRORS } from './aiTexts';
import { fetchAiCompanyAnalysis, type AiAnalysisResult } from './fetchAiCompanyAnalysis';

/**
 * Loads the selected company's report on every focus. A run that the screen's losing
 * focus disowned changes nothing; the request itself ends with its reply or its timer.
 */
export function useAiAnalysis() {
  const [heading, setHeading] = useState('');
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<AiAnalysisResult | null>(null);
  const guard = useLoadGuard({ dropAfterBlur: true });

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      setLoading(true);
      void (async () => {
        const company = await getSelectedGlobalCompany().catch(() => null);
        if (!ticket.current()) return;
        if (!company) {
          // The heading stays as the last company asked about.
          setResult({ error: AI_ERRORS.noCompany });
          setLoading(false);
          return;
        }
        setHeading(companyHeading(company));
        const reply = await fetchAiCompanyAnalysis(company);
        if (!ticket.current()) return;
        setResult(reply);
        setLoading(false);
      })();
    }, [guard]),
  );

  return { heading, loading, result };
}
