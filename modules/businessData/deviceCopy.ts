import { kvStore } from '@/core/platform/kvStore';
import { currentSession, getStoredUser, isCurrentSession, type SessionMark } from '@/core/session';

import { toBusinessDataset } from './toBusinessDataset';
import type { BusinessDataset } from './types';

// The device copy is best effort: the account holds the master copy. A copy is only ever
// replaced or removed for the account that wrote it, and one that could not be replaced or
// removed is given up, so that it never stands in for the account later.

export const DATASET_KEY = 'tavro:business-dataset:v1';
/** Which account wrote the device copy; kept beside it so the copy itself keeps its plain shape. */
export const DATASET_OWNER_KEY = 'tavro:business-dataset-owner:v1';
/** The writer of a copy that was given up: account identities start "id:" or "email:", so it matches none. */
const GIVEN_UP = 'given-up';

/** Whom an operation runs for, taken before its request goes out: the account and its session. */
export type DeviceActor = { owner: string; session: SessionMark };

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

/** The current account and session; the mark first, so a sign-out while the owner is read counts. */
export async function currentActor(): Promise<DeviceActor> {
  const session = currentSession();
  return { session, owner: await currentAccountId() };
}

/** Who wrote the device copy (null: no record), or undefined when that cannot be read. */
async function readWriter(): Promise<string | null | undefined> {
  try {
    return await kvStore.getItem(DATASET_OWNER_KEY);
  } catch {
    return undefined;
  }
}

/**
 * Whether the copy written by `writer` is `owner`'s to replace or remove. A copy kept before
 * writers were recorded (no record), or one given up, counts as the signed-in account's, so
 * only while `owner` is still signed in.
 */
function mayTouch(writer: string | null, owner: string, current: boolean): boolean {
  if (!owner) return false;
  if (writer === owner) return true;
  return current && (writer === null || writer === GIVEN_UP);
}

/** Removes the copy; when that fails, marks it given up so that no account reads it. */
async function dropCopy(): Promise<void> {
  try {
    // The copy first: a writer record removed before it would leave a copy that reads as
    // anyone's.
    await kvStore.removeItem(DATASET_KEY);
    await kvStore.removeItem(DATASET_OWNER_KEY);
  } catch {
    await kvStore.setItem(DATASET_OWNER_KEY, GIVEN_UP).catch(() => undefined);
  }
}

/**
 * Replaces the device copy with `dataset` for `by.owner`; never fails. Takes the dataset's JSON
 * text when the caller already has it, so a large table is written out only once. Nothing is
 * written for an unknown account, over another account's copy, or once the session changed;
 * a write the store refuses (its size limit) gives the old copy up.
 */
export async function keepLocal(dataset: BusinessDataset | string, by: DeviceActor): Promise<void> {
  const writer = await readWriter();
  if (writer === undefined || !isCurrentSession(by.session) || !mayTouch(writer, by.owner, true)) return;
  try {
    await kvStore.multiSet([
      [DATASET_KEY, typeof dataset === 'string' ? dataset : JSON.stringify(dataset)],
      [DATASET_OWNER_KEY, by.owner],
    ]);
  } catch {
    await dropCopy();
  }
}

/**
 * Removes `by.owner`'s device copy; never fails. Once the session changed, only a copy that
 * account wrote is removed.
 */
export async function dropLocal(by: DeviceActor): Promise<void> {
  const writer = await readWriter();
  if (writer !== undefined && mayTouch(writer, by.owner, isCurrentSession(by.session))) await dropCopy();
}

/**
 * The device copy when it belongs to this account, else null; never fails. A copy stored
 * before the writer was recorded counts as this account's, so nothing kept earlier is lost;
 * with no known account no copy is offered.
 */
export async function readLocal(owner: string): Promise<BusinessDataset | null> {
  if (!owner) return null;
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
