import { callLabel } from '@/core/vocabulary';

import { hasText } from './values';

/** A code in title case; "—" when it is missing, empty or blank. */
export function codeLabel(code: unknown): string {
  return hasText(code) ? callLabel(String(code)) : '—';
}
