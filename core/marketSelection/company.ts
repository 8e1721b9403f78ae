// The company chosen for cross-screen analysis: one copy in memory, persisted as JSON.

import { kvStore } from '@/core/platform/kvStore';

import {
  isValidCompany,
  normalizeCompany,
  parseStored,
  selectedGlobalCompanyMatchesMarket,
} from './normalize';
import {
  INVALID_COMPANY_MESSAGE,
  SELECTED_COMPANY_KEY,
  type MarketScope,
  type SelectedGlobalCompany,
  type SelectedGlobalCompanyInput,
} from './types';

type Listener = (company: SelectedGlobalCompany | null) => void;

// undefined: not read from the device yet; null: no company.
let memory: SelectedGlobalCompany | null | undefined = undefined;
const listeners = new Set<Listener>();

function hold(company: SelectedGlobalCompany | null): void {
  memory = company;
  for (const listener of [...listeners]) listener(company);
}

/** The current company or null; the device is read at most once per run. Never raises. */
export async function getSelectedGlobalCompany(): Promise<SelectedGlobalCompany | null> {
  if (memory !== undefined) return memory;
  let found: SelectedGlobalCompany | null = null;
  try {
    const stored = parseStored(await kvStore.getItem(SELECTED_COMPANY_KEY));
    if (stored) {
      const company = normalizeCompany(stored);
      found = isValidCompany(company) ? company : null;
    }
  } catch {
    found = null;
  }
  // A write that finished while the device was being read wins.
  if (memory === undefined) memory = found;
  return memory;
}

/** Sets or (with nothing) clears the company; an invalid record raises and changes nothing. */
export async function setSelectedGlobalCompany(input?: SelectedGlobalCompanyInput | null): Promise<void> {
  if (input === null || input === undefined) {
    hold(null);
    await kvStore.removeItem(SELECTED_COMPANY_KEY);
    return;
  }
  const company = normalizeCompany(input);
  if (!isValidCompany(company)) throw new Error(INVALID_COMPANY_MESSAGE);
  hold(company);
  await kvStore.setItem(SELECTED_COMPANY_KEY, JSON.stringify(company));
}

/** Clears the company when it does not belong to the market; gives it back when it does. */
export async function clearSelectedGlobalCompanyIfIncompatible(
  market: MarketScope,
): Promise<SelectedGlobalCompany | null> {
  const company = await getSelectedGlobalCompany();
  if (!company) return null;
  if (selectedGlobalCompanyMatchesMarket(company, market)) return company;
  await setSelectedGlobalCompany(null);
  return null;
}

/** Called after every change of the held company; returns the unsubscribe. */
export function subscribeSelectedGlobalCompany(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetSelectedCompanyMemory(): void {
  memory = undefined;
}
