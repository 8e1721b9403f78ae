import { trackActivity } from '@/core/clientContext';
import { QUAREL_API_BASE } from '@/core/platform/settings';
import { isRecord } from '@/core/read';
import { authFetch, isCurrentSession } from '@/core/session';

import { currentActor, dropLocal, followAccount, keepLocal, readLocal, type DeviceActor } from './deviceCopy';
import { toBusinessDataset } from './toBusinessDataset';
import type { BusinessDataset, ExcelImportRequest } from './types';

const DATASET_URL = `${QUAREL_API_BASE}/business/dataset`;
const EXCEL_IMPORT_URL = `${QUAREL_API_BASE}/business/excel-import`;

async function readJson(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return undefined;
  }
}

/**
 * Reports the import as an activity event; started, never awaited, and never fails the caller.
 * Nothing is reported once the session it was done under is gone.
 */
function trackDatasetImport(dataset: BusinessDataset, by: DeviceActor): void {
  try {
    trackActivity(
      'data_import',
      {
        source: dataset.source,
        name: String(dataset.name ?? '').slice(0, 120),
        rowCount: dataset.rows.length,
        columnCount: dataset.columns.length,
      },
      by.session,
    ).catch(() => undefined);
  } catch {
    // A report that cannot even start changes nothing.
  }
}

/**
 * Device copy first, then the account. The device copy is best effort: a store that cannot
 * hold it does not stop the account from being asked, and the outcome is the account's answer.
 * Everything acts for `by`, the person signed in when the save started (a screen takes them at
 * the tap; by default, now): once they are gone, nothing more is sent, written or reported. An
 * answer that lands later needs nothing on the device: the copy written first is the very
 * dataset the account took, recorded as theirs.
 */
export async function saveBusinessDataset(dataset: BusinessDataset, by?: DeviceActor): Promise<void> {
  by ??= await currentActor();
  // One JSON text serves the device copy and the request body.
  const text = JSON.stringify(dataset);
  // Without a known person there is nobody to keep a copy for.
  if (by.owner) await keepLocal(text, by);
  const res = await authFetch(DATASET_URL, { method: 'PUT', body: text }, by.session);
  if (!res.ok) throw new Error(`sync failed: HTTP ${res.status}`);
  // The account now holds a newer dataset than any copy kept for nobody in particular.
  if (!by.owner) await dropLocal(by);
  trackDatasetImport(dataset, by);
}

/**
 * Sends a workbook to the account's importer, for `by` (as for the save). Once the account has
 * returned a dataset the import has succeeded. The device copy takes it while the same session
 * lasts; after that nothing is written, and an older copy of the same person's is given up.
 */
export async function importExcelBusinessDataset(
  request: ExcelImportRequest,
  by?: DeviceActor,
): Promise<BusinessDataset> {
  by ??= await currentActor();
  const body: ExcelImportRequest = {
    filename: request.filename,
    name: request.name,
    base64Data: request.base64Data,
  };
  const res = await authFetch(EXCEL_IMPORT_URL, { method: 'POST', body: JSON.stringify(body) }, by.session);
  const reply = await readJson(res);
  const dataset = res.ok && isRecord(reply) ? toBusinessDataset(reply.dataset) : null;
  if (!dataset) {
    const detail = isRecord(reply) && typeof reply.detail === 'string' ? reply.detail : `HTTP ${res.status}`;
    throw new Error(`Excel import failed: ${detail}`);
  }
  await followAccount(dataset, by);
  trackDatasetImport(dataset, by);
  return dataset;
}

/**
 * The account's dataset, else (account out of reach) the copy this person wrote on the device,
 * else null. Never fails. A reply that lands after the session changed belongs to nobody: null.
 */
export async function getBusinessDataset(): Promise<BusinessDataset | null> {
  const by = await currentActor();
  let reply: unknown;
  try {
    const res = await authFetch(DATASET_URL, { method: 'GET' }, by.session);
    reply = res.ok ? await readJson(res) : undefined;
  } catch {
    reply = undefined;
  }
  if (!isCurrentSession(by.session)) return null;
  if (reply === undefined || reply === null) return readLocal(by);
  const dataset = isRecord(reply) ? toBusinessDataset(reply.dataset) : null;
  // Absent or null on the account: none, and the device copy is left as it is.
  if (!dataset) return null;
  await keepLocal(dataset, by);
  return dataset;
}

/**
 * Account first, for `by` (as for the save); once it has dropped the dataset the clear has
 * succeeded, whatever the device does. A copy of the same person's goes even when the answer
 * lands after they signed out; another person's stays.
 */
export async function clearBusinessDataset(by?: DeviceActor): Promise<void> {
  by ??= await currentActor();
  const res = await authFetch(DATASET_URL, { method: 'DELETE' }, by.session);
  if (!res.ok) throw new Error(`delete failed: HTTP ${res.status}`);
  await followAccount(null, by);
}
