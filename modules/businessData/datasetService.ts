import { trackActivity } from '@/core/clientContext';
import { QUAREL_API_BASE } from '@/core/platform/settings';
import { isRecord } from '@/core/read';
import { authFetch } from '@/core/session';

import { currentAccountId, readLocal, writeLocal } from './deviceCopy';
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

/** Reports the import as an activity event; started, never awaited, and never fails the caller. */
function trackDatasetImport(dataset: BusinessDataset): void {
  try {
    trackActivity('data_import', {
      source: dataset.source,
      name: String(dataset.name ?? '').slice(0, 120),
      rowCount: dataset.rows.length,
      columnCount: dataset.columns.length,
    }).catch(() => undefined);
  } catch {
    // A report that cannot even start changes nothing.
  }
}

/** Device copy first, then the account; the device copy stays whatever the account answers. */
export async function saveBusinessDataset(dataset: BusinessDataset): Promise<void> {
  // One JSON text serves the device copy and the request body.
  const text = JSON.stringify(dataset);
  await writeLocal(text, await currentAccountId());
  const res = await authFetch(DATASET_URL, { method: 'PUT', body: text });
  if (!res.ok) throw new Error(`sync failed: HTTP ${res.status}`);
  trackDatasetImport(dataset);
}

/** Sends a workbook to the account's importer; the device copy changes only once it returned a dataset. */
export async function importExcelBusinessDataset(request: ExcelImportRequest): Promise<BusinessDataset> {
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
  await writeLocal(dataset, await currentAccountId());
  trackDatasetImport(dataset);
  return dataset;
}

/**
 * The account's dataset, else (account out of reach) this account's device copy, else null.
 * Never fails.
 */
export async function getBusinessDataset(): Promise<BusinessDataset | null> {
  const owner = await currentAccountId();
  let reply: unknown;
  try {
    const res = await authFetch(DATASET_URL, { method: 'GET' });
    reply = res.ok ? await readJson(res) : undefined;
  } catch {
    reply = undefined;
  }
  if (reply === undefined || reply === null) return readLocal(owner);
  const dataset = isRecord(reply) ? toBusinessDataset(reply.dataset) : null;
  // Absent or null on the account: none, and the device copy is left as it is.
  if (!dataset) return null;
  try {
    await writeLocal(dataset, owner);
  } catch {
    // The account's answer is newer than any device copy; show it even when it cannot be kept.
  }
  return dataset;
}

/** Account first; the device copy goes only once the account has dropped the dataset. */
export async function clearBusinessDataset(): Promise<void> {
  const res = await authFetch(DATASET_URL, { method: 'DELETE' });
  if (!res.ok) throw new Error(`delete failed: HTTP ${res.status}`);
  await writeLocal(null, await currentAccountId());
}
