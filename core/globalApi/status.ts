// Service status (with the once-per-run memo) and broker readiness. Never raise.

import { isRecord } from '@/core/read';

import { request, globalApiBase, globalApiFetch } from './transport';
import type { BrokerReadiness, GlobalStatus } from './types';

/** Asks afresh every time; null on any failure. */
export async function fetchGlobalStatus(): Promise<GlobalStatus | null> {
  try {
    const reply = await request('/global/status', {}, 8000);
    return isRecord(reply) ? (reply as GlobalStatus) : null;
  } catch {
    return null;
  }
}

let statusMemo: Promise<GlobalStatus | null> | null = null;

/** One status request shared by the whole run; a failed one is dropped so the next call asks again. */
export function sessionGlobalStatus(): Promise<GlobalStatus | null> {
  if (statusMemo) return statusMemo;
  const pending = fetchGlobalStatus();
  statusMemo = pending;
  pending.then((status) => {
    if (status === null && statusMemo === pending) statusMemo = null;
  });
  return pending;
}

/** A plain GET without timer or retry; null unless a 2xx object with a providers list. */
export async function fetchGlobalBrokerReadiness(): Promise<BrokerReadiness | null> {
  try {
    const response = await globalApiFetch()(`${globalApiBase()}/global/brokers`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    if (response.status < 200 || response.status >= 300) return null;
    const reply: unknown = await response.json();
    if (!isRecord(reply) || !Array.isArray(reply.providers)) return null;
    return reply as BrokerReadiness;
  } catch {
    return null;
  }
}

export function resetStatusMemo(): void {
  statusMemo = null;
}
