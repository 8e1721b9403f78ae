// A catalogue card's state label: what the module can work with now. First rule that applies wins.

import { Brand } from '@/core/theme';

import type { ModuleGroup, ModuleItem } from './moduleGroups';

export type ModuleContext = {
  /** The selected company's ticker as stored, or null when none is selected. */
  ticker: string | null;
  hasRows: boolean;
};

export function moduleState(item: ModuleItem, groupKey: ModuleGroup['key'], context: ModuleContext): string {
  const selected = context.ticker !== null ? `SELECTED • ${context.ticker}` : null;
  if (groupKey === 'investment') return 'LIVE GLOBAL';
  if (groupKey === 'credit' && item.key === 'corporate-credit') return selected ?? 'SELECT A STOCK';
  if (groupKey === 'credit') return 'TRAINING • NO CREDIT DECISION';
  if (item.privateData) return context.hasRows ? 'PRIVATE DATA' : 'PRIVATE DATA REQUIRED';
  if (selected) return selected;
  if (context.hasRows) return 'PRIVATE DATA';
  return 'SELECT A STOCK';
}

/** Live and selected read positive, connected data violet, everything still missing muted. */
export function moduleStateColor(label: string, mutedText: string): string {
  if (label.startsWith('LIVE') || label.startsWith('SELECTED')) return Brand.positive;
  if (label === 'PRIVATE DATA') return Brand.dataViolet;
  return mutedText;
}
