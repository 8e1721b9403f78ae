import { CONNECTION_ERROR } from './signInRules';

/**
 * Runs one account request behind the busy flag. Whatever the step raises (no client context,
 * no reply, a session that cannot be stored) shows as the connection error; busy always ends.
 */
export async function runAccountStep(
  setBusy: (busy: boolean) => void,
  setError: (message: string) => void,
  step: () => Promise<void>,
): Promise<void> {
  setBusy(true);
  try {
    await step();
  } catch {
    setError(CONNECTION_ERROR);
  } finally {
    setBusy(false);
  }
}
