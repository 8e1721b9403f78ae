import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { isSupportedGlobalEquityInstrument, unsupportedGlobalInstrumentMessage } from '@/core/equityCheck';
import type { GlobalMarketSelection } from '@/core/marketSelection';
import { openStockPage } from '@/core/openStockPage';

import { companyForRow, type OpenableRow } from './stockOpening';

/**
 * Opens a row in the stock analysis: refuses structured products with the refusal
 * message, stores the company (and waits for it) before pushing the stock route.
 */
export function useOpenStock(
  current: () => { selection: GlobalMarketSelection | null },
  showError: (message: string) => void,
) {
  const router = useRouter();
  return useCallback(
    async (row: OpenableRow) => {
      const { selection } = current();
      if (!selection || String(row.ticker ?? '').trim() === '') return;
      if (!isSupportedGlobalEquityInstrument(row)) {
        showError(unsupportedGlobalInstrumentMessage(row));
        return;
      }
      await openStockPage(router, companyForRow(row, selection));
    },
    [current, router, showError],
  );
}
