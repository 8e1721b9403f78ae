import { kvStore } from '@/core/platform/kvStore';
import { getStoredUser } from '@/core/session';

import { toBusinessDataset } from './toBusinessDataset';
import type { BusinessDataset } from './types';

export const DATASET_KEY = 'tavro:business-dataset:v1';
/** Which account wrote the device copy; kept beside it so the copy itself keeps its plain shape. */
export const DATASET_OWNER_KEY = 'tavro:business-dataset-owner:v1';

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The signed-in account's identity as the stored user record gives it, or the empty text
 * when none can be read.
 */
export async function currentAccountId(): Promise<string> {
  try {
    const user = await getStoredUser();
    if (!user) return '';
    const email = typeof user.email === 'string' ? user.email.trim().toLowerCase() : '';
    const id = idText(user.userId) || idText(user.id);
    return id ? `id:${id}` : email ? `email:${email}` : '';
  } catch {
    return '';
  }
}

/**
 * Stores the device copy with its writer, or removes both when given none. Takes the dataset's
 * JSON text when the caller already has it, so a large table is written out only once.
 */
export async function writeLocal(dataset: BusinessDataset | string | null, owner: string): Promise<void> {
  if (dataset === null) {
    await kvStore.multiRemove([DATASET_KEY, DATASET_OWNER_KEY]);
    return;
  }
  await kvStore.multiSet([
    [DATASET_KEY, typeof dataset === 'string' ? dataset : JSON.stringify(dataset)],
    [DATASET_OWNER_KEY, owner],
  ]);
}

/**
 * The device copy when it belongs to this account, else null; never fails. A copy stored
 * before the writer was recorded counts as this account's, so nothing kept earlier is lost.
 */
export async function readLocal(owner: string): Promise<BusinessDataset | null> {
  try {
    const [text, writer] = await Promise.all([
      kvStore.getItem(DATASET_KEY),
      kvStore.getItem(DATASET_OWNER_KEY),
    ]);
    if (text === null) return null;
    if (writer !== null && writer !== owner) return null;
    return toBusinessDataset(JSON.parse(text));
  } catch {
    return null;
  }
}
