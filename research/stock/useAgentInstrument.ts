import { useMemo, useState } from 'react';

import type { GlobalInstrumentRef } from '@/core/globalApi';
import type { InstrumentAnalysis } from '@/core/records/analysis';

import { agentInstrument, type StockRouteParams } from './stockRoute';

/**
 * The agent sections' instrument, kept as the same object while its identity stays the
 * same, so a refresh that returns the same stock leaves the sections as they are.
 */
export function useAgentInstrument(
  analysis: InstrumentAnalysis | null,
  params: StockRouteParams,
): GlobalInstrumentRef | null {
  const built = useMemo(() => (analysis ? agentInstrument(analysis, params) : null), [analysis, params]);
  const identity = built ? JSON.stringify(built) : '';
  const [held, setHeld] = useState({ identity, instrument: built });
  if (held.identity !== identity) {
    setHeld({ identity, instrument: built });
    return built;
  }
  return held.instrument;
}
