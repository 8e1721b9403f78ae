import { isOutOfRoom } from '@/core/platform/deviceRoom';

import { CONNECTION_ERROR, STORAGE_FULL_ERROR } from './signInRules';

/**
 * Runs one account request behind the busy flag. Whatever the step raises (no client context,
 * no reply) shows as the connection error, but a device with no room left for the session says
 * so: the server did answer. Busy always ends.
 */
export async function runAccountStep(
  setBusy: (busy: boolean) => void,
  setError: (message: string) => void,
  step: () => Promise<void>,
): Promise<void> {
  setBusy(true);
  try {
    await step();
  } catch (error) {
    setError(isOutOfRoom(error) ? STORAGE_FULL_ERROR : CONNECTION_ERROR);
  } finally {
    setBusy(false);
  }
}
