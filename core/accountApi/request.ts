import { getClientContext } from '@/core/clientContext';
import { API_BASE } from '@/core/platform/settings';

import { readJsonBody, type AccountReply } from './replies';
import { accountFetch } from './transport';

/**
 * POSTs the form's fields with the client context beside them to the account API, with no
 * bearer token. Raises only when the context cannot be built or no reply arrives.
 */
export async function postAccountRequest(
  path: string,
  fields: Record<string, unknown>,
): Promise<AccountReply> {
  const context = await getClientContext();
  const res = await accountFetch(`${API_BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, ...context }),
  });
  const { body, json } = await readJsonBody(res);
  return { ok: res.status >= 200 && res.status <= 299, status: res.status, body, json };
}
