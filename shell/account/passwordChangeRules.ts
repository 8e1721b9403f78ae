import { nonEmptyText } from '@/core/accountApi';

import { MIN_PASSWORD_LENGTH } from './signInRules';

export const PASSWORD_CHANGED = 'Password changed. Previous sessions were closed.';
/** Beside the success: the new tokens were kept, the profile record the reply brought was not. */
export const PROFILE_RECORD_NOT_STORED = 'This device could not store your profile record.';
/** Beside the success: the device kept none of the new session, so the old one may end soon. */
export const NEW_SESSION_NOT_STORED =
  'This device could not store the new session, so you may need to sign in again.';

/** The password change check, on the texts as typed; the first failure wins. */
export function validatePasswordChange(
  current: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (!current) return 'Enter your current password.';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'The new password must contain at least 8 characters.';
  if (newPassword !== confirmation) return 'The new passwords do not match.';
  return null;
}

export function passwordChangeFailureMessage(body: unknown): string {
  return nonEmptyText(body, 'error') ?? 'Password change failed.';
}
