import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchGlobalStatus, type GlobalStatus } from '@/core/globalApi';
import { getGlobalMarketSelection, type GlobalMarketSelection } from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';

/**
 * The active market and the service status, read together on every focus; answers that
 * come after the screen lost focus are dropped. Broker readiness is not asked: it has no
 * time limit, and the screen shows every partner as not connected anyway.
 */
export function useExecutionStatus() {
  const [market, setMarket] = useState<GlobalMarketSelection | null>(null);
  const [status, setStatus] = useState<GlobalStatus | null>(null);
  const guard = useLoadGuard({ dropAfterBlur: true });

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      void Promise.all([
        getGlobalMarketSelection().catch(() => null),
        fetchGlobalStatus().catch(() => null),
      ]).then(([nextMarket, nextStatus]) => {
        if (!ticket.current()) return;
        // A market read that failed keeps the one on screen.
        if (nextMarket) setMarket(nextMarket);
        setStatus(nextStatus);
      });
    }, [guard]),
  );

  return {
    market,
    liveBrokerConnected: status?.liveBrokerConnected === true,
    liveTrading: status?.liveTrading === true,
    liveTradingSwitchRequested: status?.liveTradingSwitchRequested === true,
  };
}
