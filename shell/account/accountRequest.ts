import { getClientContext } from '@/core/clientContext';
import { API_BASE } from '@/core/platform/settings';

/** What an account request gave back: the status test and the body, if it was JSON. */
export type AccountReply = {
  ok: boolean;
  status: number;
  /** The parsed body; undefined when the body was not JSON. */
  body: unknown;
  json: boolean;
};

/** Reads a reply body as JSON without raising; `json` is false for anything else. */
export async function readJsonBody(res: Response): Promise<{ body: unknown; json: boolean }> {
  try {
    return { body: await res.json(), json: true };
  } catch {
    return { body: undefined, json: false };
  }
}

/**
 * POSTs the form's fields with the client context beside them to the account API, with no
 * bearer token. Raises only when the context cannot be built or no reply arrives.
 */
export async function postAccountRequest(
  path: string,
  fields: Record<string, unknown>,
): Promise<AccountReply> {
  const context = await getClientContext();
  const res = await fetch(`${API_BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, ...context }),
  });
  const { body, json } = await readJsonBody(res);
  return { ok: res.status >= 200 && res.status <= 299, status: res.status, body, json };
}

/** A member of a reply that is a non-empty text, else null. */
export function nonEmptyText(body: unknown, key: string): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A member of a reply that is a text (empty allowed), else null. */
export function textMember(body: unknown, key: string): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
