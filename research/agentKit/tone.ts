import { Brand } from '@/core/theme';

/** The tones an agent chip, dot or label can take. */
export type Tone = 'positive' | 'neutral' | 'warning' | 'negative' | 'severe' | 'muted';

/** Colour of each tone; the brand entries follow the theme. */
export const TONE_COLOR: Readonly<Record<Tone, string>> = Object.freeze({
  positive: Brand.positive,
  neutral: '#64748b',
  warning: Brand.warning,
  negative: Brand.negative,
  severe: '#7f1d1d',
  muted: '#94a3b8',
});

/** A six-digit colour with an alpha suffix such as "1f" or "14". */
export function withAlpha(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
