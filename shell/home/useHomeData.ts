import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchGlobalStatus, type GlobalStatus } from '@/core/globalApi';
import {
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  type GlobalMarketSelection,
  type SelectedGlobalCompany,
} from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';

export type HomeData = {
  market: GlobalMarketSelection | null;
  company: SelectedGlobalCompany | null;
  status: GlobalStatus | null;
};

const EMPTY: HomeData = { market: null, company: null, status: null };

/**
 * Market, then company and a fresh status, read on every focus. A load that is still
 * running when the screen loses focus applies nothing.
 */
export function useHomeData(): HomeData {
  const [data, setData] = useState<HomeData>(EMPTY);
  const guard = useLoadGuard({ dropAfterBlur: true });

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      (async () => {
        try {
          // The company is read only after the market read, which clears an off-market company.
          const market = await getGlobalMarketSelection();
          const [company, status] = await Promise.all([getSelectedGlobalCompany(), fetchGlobalStatus()]);
          if (ticket.current()) setData({ market, company, status: status ?? null });
        } catch {
          // A failing store read keeps what the screen showed.
        }
      })();
    }, [guard]),
  );

  return data;
}
