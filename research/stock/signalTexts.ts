// Texts of one scoring agent's card in the "Core analysis agents" list.
import type { AgentSignal } from '@/core/records/analysis';

import { numberCell, wholePercent } from './cellFormats';
import { hasText, isMissing, textOf, toNumber } from './values';

/** At or below this confidence the agent had no verified inputs. */
const NO_DATA_CONFIDENCE = 0.001;
const NEUTRAL_VOTE = 0.001;
const STRONG_VOTE = 0.25;

function numberOrZero(value: unknown): number {
  return isMissing(value) ? 0 : (toNumber(value) as number);
}

export function signalTitle(agent: unknown): string {
  const id = textOf(agent);
  if (id === 'risk') return 'Risk signal (engine score)';
  return `${id.charAt(0).toUpperCase()}${id.slice(1)} Agent`.trim();
}

export function signalVoteText(signal: AgentSignal): string {
  const c = numberOrZero(signal.confidence);
  const v = numberOrZero(signal.vote);
  if (c <= NO_DATA_CONFIDENCE) return 'NO DATA';
  if (Math.abs(v) <= NEUTRAL_VOTE) return 'NEUTRAL';
  return `${v > 0 ? '+' : ''}${numberCell(v, 3)}`;
}

/** The vote's colour class follows the vote alone, also on a NO DATA card. */
export function signalVoteTone(signal: AgentSignal): 'positive' | 'negative' | 'neutral' {
  const v = numberOrZero(signal.vote);
  if (v >= STRONG_VOTE) return 'positive';
  if (v <= -STRONG_VOTE) return 'negative';
  return 'neutral';
}

function hasData(signal: AgentSignal): boolean {
  return numberOrZero(signal.confidence) > NO_DATA_CONFIDENCE;
}

export function signalConfidenceLine(signal: AgentSignal): string {
  if (!hasData(signal)) return 'No verified inputs available';
  return `Confidence ${wholePercent(numberOrZero(signal.confidence))} • verified inputs available`;
}

export function signalReasoning(signal: AgentSignal): string {
  if (hasText(signal.reasoning)) return textOf(signal.reasoning);
  return hasData(signal) ? 'Verified inputs produced a neutral signal.' : 'No verified signal data.';
}
