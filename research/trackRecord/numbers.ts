import type { AgentLang } from '@/core/agentLang';
import { frac, MISSING } from '@/core/format';

// Numbers of the accuracy records that the screen turns before formatting.

/** A hit rate (fraction) as a whole percentage; missing stays missing, never 0. */
export function hitRateText(lang: AgentLang, rate: unknown): string {
  if (rate === null || rate === undefined || rate === '') return MISSING;
  return frac(lang, rate, 0);
}
