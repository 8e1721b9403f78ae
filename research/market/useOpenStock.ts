import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { isSupportedGlobalEquityInstrument, unsupportedGlobalInstrumentMessage } from '@/core/equityCheck';
import { setSelectedGlobalCompany, type GlobalMarketSelection } from '@/core/marketSelection';

import { companyForRow, stockRouteParams, type OpenableRow } from './stockOpening';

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
      const company = companyForRow(row, selection);
      try {
        await setSelectedGlobalCompany(company);
      } catch {
        // An invalid record (e.g. a currency that is not three letters) opens nothing.
        return;
      }
      router.push({ pathname: '/stock/[code]', params: stockRouteParams(company) });
    },
    [current, router, showError],
  );
}
