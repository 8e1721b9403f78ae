// The active market: one copy in memory, persisted as JSON; the default is never stored.
// Every read and write clears a selected company that no longer belongs to the market.

import { kvStore } from '@/core/platform/kvStore';

import { clearSelectedGlobalCompanyIfIncompatible } from './company';
import { isValidMarket, normalizeMarket, parseStored } from './normalize';
import {
  DEFAULT_GLOBAL_MARKET,
  INVALID_MARKET_MESSAGE,
  MARKET_SELECTION_KEY,
  type GlobalMarketSelection,
  type GlobalMarketSelectionInput,
} from './types';

type Listener = (market: GlobalMarketSelection) => void;

let memory: GlobalMarketSelection | null = null;
const listeners = new Set<Listener>();

async function readStored(): Promise<GlobalMarketSelection | null> {
  try {
    const stored = parseStored(await kvStore.getItem(MARKET_SELECTION_KEY));
    if (!stored) return null;
    const market = normalizeMarket(stored);
    return isValidMarket(market) ? market : null;
  } catch {
    return null;
  }
}

async function syncCompany(market: GlobalMarketSelection): Promise<void> {
  await clearSelectedGlobalCompanyIfIncompatible(market);
}

/** The current market, never none: stored, else the default. A bad stored value reads as none. */
export async function getGlobalMarketSelection(): Promise<GlobalMarketSelection> {
  if (!memory) {
    const stored = await readStored();
    // A write that finished during the read wins.
    if (!memory) memory = stored ?? { ...DEFAULT_GLOBAL_MARKET };
  }
  const market = memory;
  await syncCompany(market);
  return market;
}

/** Normalises, holds, stores and gives the market; an invalid one raises and changes nothing. */
export async function setGlobalMarketSelection(
  input: GlobalMarketSelectionInput,
): Promise<GlobalMarketSelection> {
  const market = normalizeMarket(input ?? {});
  if (!isValidMarket(market)) throw new Error(INVALID_MARKET_MESSAGE);
  memory = market;
  for (const listener of [...listeners]) listener(market);
  await kvStore.setItem(MARKET_SELECTION_KEY, JSON.stringify(market));
  await syncCompany(market);
  return market;
}

/** Called after every write of the market; returns the unsubscribe. */
export function subscribeGlobalMarketSelection(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetMarketMemory(): void {
  memory = null;
}
