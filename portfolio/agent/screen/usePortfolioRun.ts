import { useCallback, useRef, useState } from 'react';

import { buildGlobalPortfolio, fetchGlobalTiers, scanGlobalMarket } from '@/core/globalApi';

import { runPortfolioAgent } from '../run/runPortfolioAgent';
import {
  IDLE_RUN_STATE,
  type InvestorProfileForm,
  type MarketScope,
  type PortfolioApi,
  type PortfolioRunState,
} from '../run/types';

const API: PortfolioApi = {
  scanGlobalMarket,
  fetchGlobalTiers: (country, exchange) => fetchGlobalTiers(country, exchange),
  buildGlobalPortfolio: (profile, instruments) => buildGlobalPortfolio(profile, instruments),
};

export type RunStart = 'button' | 'pull';

/**
 * The run state and its start. A run writes whenever its answers arrive, also after the
 * screen lost focus. The ref, not the state, says whether one is under way, so a pull and
 * a tap in the same tick start one run.
 */
export function usePortfolioRun(inputs: () => { scopes: MarketScope[]; form: InvestorProfileForm }) {
  const [run, setRun] = useState<PortfolioRunState>(IDLE_RUN_STATE);
  const running = useRef(false);

  const write = useCallback((patch: Partial<PortfolioRunState>) => setRun((s) => ({ ...s, ...patch })), []);

  const start = useCallback(
    (how: RunStart) => {
      const { scopes, form } = inputs();
      if (running.current || scopes.length === 0) {
        // A pull that starts nothing ends its indicator at once.
        if (how === 'pull') write({ refreshing: false });
        return;
      }
      running.current = true;
      if (how === 'pull') write({ refreshing: true });
      void runPortfolioAgent({ scopes, form }, API, write).finally(() => {
        running.current = false;
      });
    },
    [inputs, write],
  );

  return { run, start };
}
