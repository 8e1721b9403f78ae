import { useCallback, useEffect, useState } from 'react';

import { analyzeGlobalInstrument } from '@/core/globalApi';
import { isSupportedGlobalEquityInstrument, unsupportedGlobalInstrumentMessage } from '@/core/equityCheck';
import { getGlobalMarketSelection } from '@/core/marketSelection';
import { readRecord } from '@/core/read';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { useLoadGuard } from '@/core/useLoadGuard';

import { analysisRef, type StockRouteParams } from './stockRoute';

const TICKER_MISSING = 'Ticker is missing.';
const ANALYSIS_UNAVAILABLE = 'Analysis is unavailable.';
const MESSAGE_LIMIT = 320;

export type StockAnalysisState = {
  analysis: InstrumentAnalysis | null;
  loading: boolean;
  refreshing: boolean;
  error: string;
};

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message.slice(0, MESSAGE_LIMIT);
  return ANALYSIS_UNAVAILABLE;
}

/**
 * The analysis of the route's instrument. A load starts when the screen is created and
 * whenever a parameter changes; focus alone starts none. Loads may overlap (a pull during
 * a load, a new stock while one loads): only the newest one writes its outcome, so an
 * earlier stock's late answer never lands under the current parameters.
 */
export function useStockAnalysis(params: StockRouteParams) {
  const [state, setState] = useState<StockAnalysisState>({
    analysis: null,
    loading: true,
    refreshing: false,
    error: '',
  });
  // Nothing writes after the screen is gone, and only the newest load writes at all.
  const guard = useLoadGuard();
  const { code, country, exchange, currency, name, isin, lei } = params;

  const loadAnalysis = useCallback(async () => {
    const ticket = guard.begin();
    const current: StockRouteParams = { code, country, exchange, currency, name, isin, lei };
    const finish = (patch: Partial<StockAnalysisState>) => {
      if (!ticket.current()) return;
      setState((s) => ({ ...s, ...patch, loading: false, refreshing: false }));
    };

    if (current.code.trim() === '') {
      finish({ analysis: null, error: TICKER_MISSING });
      return;
    }
    setState((s) => (s.error === '' ? s : { ...s, error: '' }));
    try {
      const selection = await getGlobalMarketSelection();
      const ref = analysisRef(current, selection);
      if (!isSupportedGlobalEquityInstrument(ref)) {
        finish({ analysis: null, error: unsupportedGlobalInstrumentMessage(ref) });
        return;
      }
      const reply = await analyzeGlobalInstrument(ref);
      finish({ analysis: readRecord<InstrumentAnalysis>(reply), error: '' });
    } catch (error) {
      finish({ analysis: null, error: messageOf(error) });
    }
  }, [guard, code, country, exchange, currency, name, isin, lei]);

  // A new opening shows the loading view at once, in the same render that sees its parameters.
  const openingKey = [code, country, exchange, currency, name, isin, lei].join('\u0000');
  const [shownKey, setShownKey] = useState(openingKey);
  if (shownKey !== openingKey) {
    setShownKey(openingKey);
    setState((s) => ({ ...s, loading: true }));
  }

  useEffect(() => {
    void Promise.resolve().then(loadAnalysis);
  }, [loadAnalysis]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void loadAnalysis();
  }, [loadAnalysis]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    void loadAnalysis();
  }, [loadAnalysis]);

  return { ...state, refresh, retry };
}
