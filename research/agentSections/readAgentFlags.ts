import { agentFlags, type AgentFlags } from '@/core/format';
import { sessionGlobalStatus } from '@/core/globalApi';

/** The research switches of the global status; a status that cannot be read turns them all off. */
export function readAgentFlags(): Promise<AgentFlags> {
  return Promise.resolve()
    .then(() => sessionGlobalStatus())
    .catch(() => null)
    .then((status) => agentFlags(status ?? null));
}
