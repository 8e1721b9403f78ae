import { nonEmptyText } from '@/core/accountApi';

import { MIN_PASSWORD_LENGTH } from './signInRules';

export const PASSWORD_CHANGED = 'Password changed. Previous sessions were closed.';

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
