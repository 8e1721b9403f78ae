import { ACCOUNT_HELD_COPY_KEYS } from '@/core/platform/deviceRoom';
import { kvStore } from '@/core/platform/kvStore';
import { currentSession, getSessionUser, isCurrentSession, type SessionMark } from '@/core/session';

import { toBusinessDataset } from './toBusinessDataset';
import type { BusinessDataset } from './types';

// The device copy is best effort: the account holds the master copy. The copy follows the
// signed-in person, whose save, import and account read replace it whatever it held, and it is
// offered, when the account cannot be read, only to the person who wrote it. An operation whose
// session has ended writes and removes nothing. A copy that cannot be replaced, removed or
// attributed is given up, so that it never stands in for the account later.

// The copy, and beside it who wrote it (so the copy itself keeps its plain shape). Both give way
// first when the device store is full.
export const [DATASET_KEY, DATASET_OWNER_KEY] = ACCOUNT_HELD_COPY_KEYS;
/** The writer of a copy that was given up: person identities start "id:" or "email:", so it matches none. */
const GIVEN_UP = 'given-up';

/** Whom an operation acts for, taken when it starts: the person and their session's mark. */
export type DeviceActor = { owner: string; session: SessionMark };

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The person's identity as their user record gives it, or the empty text when none can be told. */
function personId(user: Record<string, unknown> | null): string {
  if (!user) return '';
  const email = typeof user.email === 'string' ? user.email.trim().toLowerCase() : '';
  const id = idText(user.userId) || idText(user.id);
  return id ? `id:${id}` : email ? `email:${email}` : '';
}

/**
 * The current person and session; the mark first, and no owner when the session changed while
 * the person was read.
 */
export async function currentActor(): Promise<DeviceActor> {
  const session = currentSession();
  const user = await getSessionUser().catch(() => null);
  return { session, owner: isCurrentSession(session) ? personId(user) : '' };
}

// Writes of the copy go one at a time, each checking its session when its turn comes: a slow
// write of one person's large copy must not land over the next person's newer one.
let queue: Promise<void> = Promise.resolve();

function inTurn(by: DeviceActor, step: () => Promise<void>): Promise<void> {
  const turn = queue.then(() => (isCurrentSession(by.session) ? step() : undefined)).catch(() => undefined);
  queue = turn;
  return turn;
}

/** Removes the copy; when that fails, marks it given up so that no person reads it. */
async function dropCopy(): Promise<void> {
  try {
    // The copy first: a writer record removed before it would leave a copy that reads as
    // nobody's, but one that a later record could be laid over.
    await kvStore.removeItem(DATASET_KEY);
    await kvStore.removeItem(DATASET_OWNER_KEY);
  } catch {
    await kvStore.setItem(DATASET_OWNER_KEY, GIVEN_UP).catch(() => undefined);
  }
}

/**
 * Replaces the device copy with `dataset` for `by.owner`, whatever it held; never fails. Takes
 * the dataset's JSON text when the caller already has it, so a large table is written out only
 * once. Without a known person the copy is given up instead (it could be offered to nobody), and
 * once the session has ended nothing is written. A write the store refuses gives the old copy up.
 */
export function keepLocal(dataset: BusinessDataset | string, by: DeviceActor): Promise<void> {
  return inTurn(by, async () => {
    if (!by.owner) {
      await dropCopy();
      return;
    }
    try {
      await kvStore.multiSet([
        [DATASET_KEY, typeof dataset === 'string' ? dataset : JSON.stringify(dataset)],
        [DATASET_OWNER_KEY, by.owner],
      ]);
    } catch {
      await dropCopy();
    }
  });
}

/** Removes the device copy, whoever wrote it; never fails, and does nothing once the session ended. */
export function dropLocal(by: DeviceActor): Promise<void> {
  return inTurn(by, dropCopy);
}

/**
 * The device copy when `by.owner` wrote it, else null; never fails. A copy without a writer
 * record is offered to nobody; one whose writer record cannot be read is given up.
 */
export async function readLocal(by: DeviceActor): Promise<BusinessDataset | null> {
  if (!by.owner || !isCurrentSession(by.session)) return null;
  let writer: string | null;
  try {
    writer = await kvStore.getItem(DATASET_OWNER_KEY);
  } catch {
    await dropLocal(by);
    return null;
  }
  if (writer !== by.owner) return null;
  try {
    const text = await kvStore.getItem(DATASET_KEY);
    if (text === null || !isCurrentSession(by.session)) return null;
    return toBusinessDataset(JSON.parse(text));
  } catch {
    return null;
  }
}
