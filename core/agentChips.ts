import { levelLabel, tr, type AgentLang } from './agentTexts';
import type { GlobalStatus } from './globalApi';
import type { AccuracySummary, MarketAccuracy, RiskAssessment, RiskSignal } from './records/agents';
import type { Tone } from './tone';

// Turns agent records into level chips, calibration labels and the run's feature
// switches. Unknown or malformed values give a muted chip or an empty text, never a throw.

export type ChipSpec = {
  text: string;
  tone: Tone;
  /** Only performance-level chips carry it; true for DETERIORATING alone. */
  arrowDown?: boolean;
};

export type AgentFlags = { risk: boolean; performance: boolean; accuracy: boolean };

const RISK_TONE: Readonly<Record<string, Tone>> = {
  LOW: 'positive',
  MEDIUM: 'warning',
  HIGH: 'negative',
  CRITICAL: 'severe',
};

const PERFORMANCE_TONE: Readonly<Record<string, Tone>> = {
  STRONG: 'positive',
  STABLE: 'neutral',
  WEAK: 'warning',
  DETERIORATING: 'negative',
};

function toneOf(table: Readonly<Record<string, Tone>>, level: string): Tone {
  return Object.prototype.hasOwnProperty.call(table, level) ? table[level] : 'muted';
}

function codeText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function riskChip(lang: AgentLang, risk: RiskAssessment): ChipSpec {
  const level = codeText(risk.level);
  if (level !== '') return { text: levelLabel(lang, 'risk', level) ?? level, tone: toneOf(RISK_TONE, level) };
  if (risk.dataNotYetAvailable === true) return { text: tr(lang, 'dataNotYet'), tone: 'muted' };
  if (risk.status === 'NOT_APPLICABLE') return { text: tr(lang, 'notApplicable'), tone: 'muted' };
  return { text: tr(lang, 'notEnoughData'), tone: 'muted' };
}

export function performanceChip(lang: AgentLang, level?: string | null, status?: string | null): ChipSpec {
  const code = codeText(level);
  if (code === '' && status === 'NOT_APPLICABLE') return { text: tr(lang, 'notApplicable'), tone: 'muted' };
  if (code !== '') {
    return {
      text: levelLabel(lang, 'performance', code) ?? code,
      tone: toneOf(PERFORMANCE_TONE, code),
      arrowDown: code === 'DETERIORATING',
    };
  }
  return { text: tr(lang, 'notEnoughData'), tone: 'muted' };
}

/** The calibration note of a risk assessment; empty when there is none to show. */
export function calibrationLabel(lang: AgentLang, calibration?: string | null): string {
  if (calibration === 'preliminary') return tr(lang, 'calibrationPreliminary');
  if (calibration === 'not_calibrated') return tr(lang, 'calibrationNone');
  return '';
}

export function ohlsonProvisional(signals?: RiskSignal[] | null): boolean {
  if (!Array.isArray(signals)) return false;
  return signals.some((s) => s != null && s.id === 'ohlson' && s.provisional === true);
}

function spreadOf(entry: MarketAccuracy | null | undefined): number {
  const v = entry?.spreadMeanPp;
  return typeof v === 'number' && !Number.isNaN(v) ? v : -Infinity;
}

/** Markets by spread, highest first; markets without a spread last, in their received order. */
export function sortMarkets(markets?: AccuracySummary['markets']): [string, MarketAccuracy][] {
  if (!markets || typeof markets !== 'object') return [];
  return Object.entries(markets)
    .map((pair, index) => ({ pair, index, spread: spreadOf(pair[1]) }))
    .sort((a, b) => (a.spread === b.spread ? a.index - b.index : a.spread > b.spread ? -1 : 1))
    .map((item) => item.pair);
}

/** The research feature switches: each on only when the status says exactly true. */
export function agentFlags(status?: GlobalStatus | null): AgentFlags {
  return {
    risk: status?.riskAgentEnabled === true,
    performance: status?.performanceAgentEnabled === true,
    accuracy: status?.decisionAccuracyEnabled === true,
  };
}
