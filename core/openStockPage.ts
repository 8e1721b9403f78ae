import type { useRouter } from 'expo-router';

import { setSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import { stockRouteParamsOf } from '@/core/stockRouteParams';

type Router = Pick<ReturnType<typeof useRouter>, 'push'>;

export type OpenStockOptions = {
  /**
   * False for screens that only read the selection (the credit lab): they open the stock
   * route for the company they hold and leave the store as it is. True by default.
   */
  select?: boolean;
};

/**
 * Stores the company as the selected one and waits for it, so the stock page reads it
 * back; then pushes the stock route with all seven parameters. A record the store
 * refuses (invalid, or storage failing) opens nothing and shows nothing.
 */
export async function openStockPage(
  router: Router,
  company: SelectedGlobalCompany,
  options: OpenStockOptions = {},
): Promise<void> {
  if (options.select !== false) {
    try {
      await setSelectedGlobalCompany(company);
    } catch {
      return;
    }
  }
  router.push({ pathname: '/stock/[code]', params: stockRouteParamsOf(company) });
}
