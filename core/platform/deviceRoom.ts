import { kvStore } from './kvStore';

// Room in the device's key-value store. The web store holds about 5 million characters and
// Android's has a size limit too; copies of what the account already holds give way first, so
// that what only the device has (the session, the installation id) can still be written.

/** What a person is told when the session the account gave could not be kept on the device. */
export const SESSION_STORAGE_FULL =
  "This device's storage is full, so the session could not be saved. Free some space and try again.";

/**
 * A write that the store refused for room even after every copy had given way. Its message is
 * the sentence a screen shows as it is, for a session that could not be kept.
 */
export class DeviceStorageFullError extends Error {
  constructor() {
    super(SESSION_STORAGE_FULL);
    this.name = 'DeviceStorageFullError';
  }
}

/** True for a store's refusal for want of room (the browser's quota, Android's full database). */
export function isOutOfRoom(error: unknown): boolean {
  if (error instanceof DeviceStorageFullError) return true;
  if (!error || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return (
    typeof message === 'string' && /quota|disk is full|database is full|no space|sqlite_full/i.test(message)
  );
}

/**
 * Copies of what the account holds, which give way first: the private dataset's device copy and
 * its writer record, the copy before its record. They are named here, below every screen, because
 * the sign-in that needs the room runs before the code that writes them has loaded.
 */
export const ACCOUNT_HELD_COPY_KEYS = [
  'tavro:business-dataset:v1',
  'tavro:business-dataset-owner:v1',
] as const;

async function makeRoom(): Promise<void> {
  await kvStore.multiRemove([...ACCOUNT_HELD_COPY_KEYS]).catch(() => undefined);
}

/**
 * Runs a write; when the store refuses it for room, the account-held copies give way and it is
 * tried once more. A second refusal for room raises `DeviceStorageFullError`; any other failure
 * is raised as it is.
 */
export async function writeMakingRoom(write: () => Promise<void>): Promise<void> {
  try {
    await write();
    return;
  } catch (error) {
    if (!isOutOfRoom(error)) throw error;
  }
  await makeRoom();
  try {
    await write();
  } catch (error) {
    throw isOutOfRoom(error) ? new DeviceStorageFullError() : error;
  }
}
