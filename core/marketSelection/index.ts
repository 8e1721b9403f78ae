// Shared research state: the active market and the company chosen for analysis.

import { resetSelectedCompanyMemory } from './company';
import { resetMarketMemory } from './market';

export {
  DEFAULT_GLOBAL_MARKET,
  MARKET_SELECTION_KEY,
  SELECTED_COMPANY_KEY,
  type GlobalMarketSelection,
  type GlobalMarketSelectionInput,
  type MarketScope,
  type SelectedGlobalCompany,
  type SelectedGlobalCompanyInput,
} from './types';
export { getGlobalMarketSelection, setGlobalMarketSelection, subscribeGlobalMarketSelection } from './market';
export {
  getSelectedGlobalCompany,
  setSelectedGlobalCompany,
  subscribeSelectedGlobalCompany,
} from './company';
export { selectedGlobalCompanyMatchesMarket } from './normalize';

/** Forgets both memory copies so the next read goes to the device. For tests; the app never does. */
export function resetSelectionMemory(): void {
  resetMarketMemory();
  resetSelectedCompanyMemory();
}
