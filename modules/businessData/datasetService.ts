import { trackActivity } from '@/core/clientContext';
import { QUAREL_API_BASE } from '@/core/platform/settings';
import { isRecord } from '@/core/read';
import { authFetch, isCurrentSession } from '@/core/session';

import { currentActor, dropLocal, keepLocal, readLocal, type DeviceActor } from './deviceCopy';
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
 */
export async function saveBusinessDataset(dataset: BusinessDataset): Promise<void> {
  const by = await currentActor();
  // One JSON text serves the device copy and the request body.
  const text = JSON.stringify(dataset);
  await keepLocal(text, by);
  const res = await authFetch(DATASET_URL, { method: 'PUT', body: text });
  if (!res.ok) throw new Error(`sync failed: HTTP ${res.status}`);
  trackDatasetImport(dataset, by);
}

/**
 * Sends a workbook to the account's importer. Once the account has returned a dataset the
 * import has succeeded; the device copy follows only while the same session lasts.
 */
export async function importExcelBusinessDataset(request: ExcelImportRequest): Promise<BusinessDataset> {
  const by = await currentActor();
  const body: ExcelImportRequest = {
    filename: request.filename,
    name: request.name,
    base64Data: request.base64Data,
  };
  const res = await authFetch(EXCEL_IMPORT_URL, { method: 'POST', body: JSON.stringify(body) });
  const reply = await readJson(res);
  const dataset = res.ok && isRecord(reply) ? toBusinessDataset(reply.dataset) : null;
  if (!dataset) {
    const detail = isRecord(reply) && typeof reply.detail === 'string' ? reply.detail : `HTTP ${res.status}`;
    throw new Error(`Excel import failed: ${detail}`);
  }
  if (isCurrentSession(by.session)) {
    await keepLocal(dataset, by);
  } else {
    // The account moved on without this device: its older copy must not stand in for it.
    await dropLocal(by);
  }
  trackDatasetImport(dataset, by);
  return dataset;
}

/**
 * The account's dataset, else (account out of reach) this account's device copy, else null.
 * Never fails. A reply that lands after the session changed belongs to nobody: null.
 */
export async function getBusinessDataset(): Promise<BusinessDataset | null> {
  const by = await currentActor();
  let reply: unknown;
  try {
    const res = await authFetch(DATASET_URL, { method: 'GET' });
    reply = res.ok ? await readJson(res) : undefined;
  } catch {
    reply = undefined;
  }
  if (!isCurrentSession(by.session)) return null;
  if (reply === undefined || reply === null) return readLocal(by.owner);
  const dataset = isRecord(reply) ? toBusinessDataset(reply.dataset) : null;
  // Absent or null on the account: none, and the device copy is left as it is.
  if (!dataset) return null;
  await keepLocal(dataset, by);
  return dataset;
}

/** Account first; once it has dropped the dataset the clear has succeeded, whatever the device does. */
export async function clearBusinessDataset(): Promise<void> {
  const by = await currentActor();
  const res = await authFetch(DATASET_URL, { method: 'DELETE' });
  if (!res.ok) throw new Error(`delete failed: HTTP ${res.status}`);
  await dropLocal(by);
}
