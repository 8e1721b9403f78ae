import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  type GlobalMarketSelection,
  type SelectedGlobalCompany,
} from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';
import { getBusinessDataset } from '@/modules/businessData';
import { datasetHasRows } from '@/modules/moduleData';

export type ModulesContext = {
  company: SelectedGlobalCompany | null;
  market: GlobalMarketSelection | null;
  hasRows: boolean;
};

const INITIAL: ModulesContext = { company: null, market: null, hasRows: false };

/**
 * Company, market and dataset, read together on every focus and applied together. Only the
 * newest read applies; a failed market read applies nothing, so the screen keeps what it had.
 */
export function useModulesContext(): ModulesContext {
  const [context, setContext] = useState<ModulesContext>(INITIAL);
  const guard = useLoadGuard();

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      Promise.all([getSelectedGlobalCompany(), getGlobalMarketSelection(), getBusinessDataset()]).then(
        ([company, market, dataset]) => {
          if (ticket.current()) setContext({ company, market, hasRows: datasetHasRows(dataset) });
        },
        () => undefined,
      );
    }, [guard]),
  );

  return context;
}
