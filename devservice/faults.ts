import type { FastifyReply, FastifyRequest } from 'fastify';

/** One injected fault: matched by path (query ignored) and, optionally, method. */
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Plain text body sent as is (for non-JSON replies). */
  text?: string;
  delayMs?: number;
  /** Send a body that is not valid JSON with a JSON content type. */
  malformed?: boolean;
  retryAfterSec?: number;
  /** How many requests it applies to; absent means until cleared. */
  count?: number;
};

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault matching the request, using up one of its count. */
  take(method: string, url: string): Fault | null {
    const path = url.split('?')[0];
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (i < 0) return null;
    const fault = this.faults[i];
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies a fault; returns true when it answered the request itself. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.retryAfterSec !== undefined) reply.header('Retry-After', String(fault.retryAfterSec));
  if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"oops": ');
    return true;
  }
  if (fault.text !== undefined) {
    reply
      .code(fault.status ?? 200)
      .type('text/plain')
      .send(fault.text);
    return true;
  }
  if (fault.status !== undefined) {
    reply.code(fault.status).send(fault.body ?? {});
    return true;
  }
  return false;
}

export function faultHook(table: FaultTable) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__dev/')) return;
    const fault = table.take(request.method, request.url);
    if (fault && (await applyFault(fault, reply))) return reply;
  };
}
