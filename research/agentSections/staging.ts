import type { AgentFlags } from '@/core/format';

/**
 * Stages of the block: 0 nothing started, 1 the risk call may run, 2 the performance call
 * may run, 3 both turns are over. The record card does not take part.
 */
export type AgentStage = 0 | 1 | 2 | 3;

export function firstStage(flags: AgentFlags): AgentStage {
  if (flags.risk) return 1;
  if (flags.performance) return 2;
  return 3;
}

/** Stage after the risk call ended; an end found at another stage changes nothing. */
export function afterRisk(stage: AgentStage, flags: AgentFlags): AgentStage {
  if (stage !== 1) return stage;
  return flags.performance ? 2 : 3;
}

/** Stage after the performance call ended. */
export function afterPerformance(stage: AgentStage): AgentStage {
  return stage === 2 ? 3 : stage;
}
