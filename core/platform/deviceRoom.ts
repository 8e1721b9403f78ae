// Room in the device's key-value store. The web store holds about 5 million characters and
// Android's has a size limit too; copies of what the account already holds give way first, so
// that what only the device has (the session, the installation id) can still be written.

/** A write that the store refused for room even after every copy had given way. */
export class DeviceStorageFullError extends Error {
  constructor() {
    super("The device's storage is full.");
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

type Reliever = () => Promise<void>;
const relievers = new Set<Reliever>();

/** Registers a copy that may be given up when the store is full; returns the unregistration. */
export function giveWayWhenFull(reliever: Reliever): () => void {
  relievers.add(reliever);
  return () => relievers.delete(reliever);
}

async function makeRoom(): Promise<void> {
  await Promise.all([...relievers].map((relieve) => relieve().catch(() => undefined)));
}

/**
 * Runs a write; when the store refuses it for room, the registered copies give way and it is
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
