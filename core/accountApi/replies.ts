// Readers for the account API's replies: bodies may be anything, or no JSON at all.

import { isRecord } from '@/core/read';

/** What an account request gave back: the status test and the body, if it was JSON. */
export type AccountReply = {
  ok: boolean;
  status: number;
  /** The parsed body; undefined when the body was not JSON. */
  body: unknown;
  json: boolean;
};

/** Reads a reply body as JSON without raising; `json` is false for anything else. */
export async function readJsonBody(res: Pick<Response, 'json'>): Promise<{ body: unknown; json: boolean }> {
  try {
    return { body: await res.json(), json: true };
  } catch {
    return { body: undefined, json: false };
  }
}

/** A member of a reply that is a non-empty text, else null. */
export function nonEmptyText(body: unknown, key: string): string | null {
  if (!isRecord(body)) return null;
  const value = body[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A member of a reply that is a text (empty allowed), else null. */
export function textMember(body: unknown, key: string): string | null {
  if (!isRecord(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** The failure text of a reply: its `error`, else its `detail.error`, else null. */
export function replyError(body: unknown): string | null {
  return nonEmptyText(body, 'error') ?? (isRecord(body) ? nonEmptyText(body.detail, 'error') : null);
}
