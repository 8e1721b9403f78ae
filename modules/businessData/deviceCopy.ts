import { ACCOUNT_HELD_COPY_KEYS } from '@/core/platform/deviceRoom';
import { kvStore } from '@/core/platform/kvStore';
import { currentSession, getSessionUser, isCurrentSession, type SessionMark } from '@/core/session';

import { toBusinessDataset } from './toBusinessDataset';
import type { BusinessDataset } from './types';

// The device copy is best effort: the account holds the master copy. The copy follows the
// signed-in person, whose save, import and account read replace it whatever it held, and it is
// offered, when the account cannot be read, only to the person who wrote it. An operation whose
// session has ended writes nothing and never touches another person's copy; only an import or
// clear the account took gives up its own person's older copy. A copy that cannot be replaced,
// removed or attributed is given up, so that it never stands in for the account later.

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

function inTurn(by: DeviceActor, step: () => Promise<void>, onceEnded?: () => Promise<void>): Promise<void> {
  const turn = queue
    .then(() => (isCurrentSession(by.session) ? step() : onceEnded?.()))
    .catch(() => undefined);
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
  return inTurn(by, () => writeCopy(dataset, by));
}

async function writeCopy(dataset: BusinessDataset | string, by: DeviceActor): Promise<void> {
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
}

/** Gives the copy up when its writer record names `owner`; one that cannot be read is left to the next read. */
async function giveUpIfWrittenBy(owner: string): Promise<void> {
  if (!owner) return;
  let writer: string | null;
  try {
    writer = await kvStore.getItem(DATASET_OWNER_KEY);
  } catch {
    return;
  }
  if (writer === owner) await dropCopy();
}

/**
 * The account has taken a change of `by`'s that leaves every older copy behind: an import
 * (`dataset`) or a clear (null). While their session lasts the copy follows the account, as
 * `keepLocal` and `dropLocal` do. Once it has ended nothing is written, but a copy still
 * recorded as theirs is given up, so that it never shows offline as what they have connected.
 * The writer record is read in the copy's own turn, after every write queued before; another
 * person's copy is never touched.
 */
export function followAccount(dataset: BusinessDataset | null, by: DeviceActor): Promise<void> {
  return inTurn(
    by,
    () => (dataset ? writeCopy(dataset, by) : dropCopy()),
    () => giveUpIfWrittenBy(by.owner),
  );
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
