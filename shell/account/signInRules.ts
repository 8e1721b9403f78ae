/*
 * Holds the form checks and the wording for the three modes of the sign-in screen. Each check
 * returns the message to show, or null when the form may be sent; none hands back a trimmed text,
 * so trimming what is sent is left to the caller. The reply functions prefer a text supplied by
 * the server and fall back to a fixed sentence.
 */
import { nonEmptyText, replyError } from '@/core/accountApi';
import { SESSION_STORAGE_FULL } from '@/core/platform/deviceRoom';

export type LoginMode = 'login' | 'forgot' | 'reset';

export const CONNECTION_ERROR = 'Could not connect to the server.';
/** The server answered, but the device had no room left for the session. */
export const STORAGE_FULL_ERROR = SESSION_STORAGE_FULL;
/**
 * The registration and password change checks compare against this too, but the messages spell out
 * the 8, so a new value means editing those texts as well.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** Title, subtitle and main button of each mode of the sign-in screen. */
export const LOGIN_MODE_TEXTS: Record<LoginMode, { title: string; subtitle: string; submit: string }> = {
  login: {
    title: 'TAVRO Global',
    subtitle: 'One analysis engine across connected global markets',
    submit: 'Sign in',
  },
  forgot: {
    title: 'Reset your password',
    subtitle: 'Enter the email address for your TAVRO account',
    submit: 'Send recovery code',
  },
  reset: {
    title: 'Set a new password',
    subtitle: 'Enter the recovery code and your new password',
    submit: 'Change password',
  },
};

/** The sign-in form check, on the texts as typed. */
export function validateLogin(email: string, password: string): string | null {
  // Nothing is trimmed, so an email of a single space passes here but fails in validateRecovery.
  return !email || !password ? 'Enter your email and password.' : null;
}

export function validateRecovery(email: string): string | null {
  return email.trim() ? null : 'Enter your email address.';
}

/** The reset form check; the first failure wins. */
export function validateReset(code: string, newPassword: string, confirmation: string): string | null {
  if (!code.trim()) return 'Enter the recovery code.';
  // Spaces count towards the length, and the comparison below is just as literal.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'The new password must contain at least 8 characters.';
  if (newPassword !== confirmation) return 'The new passwords do not match.';
  return null;
}

export function loginFailureMessage(body: unknown): string {
  return replyError(body) ?? 'Sign in failed.';
}

export function recoveryFailureMessage(body: unknown): string {
  // A missing, empty or non-text error member all lead to the fallback.
  return nonEmptyText(body, 'error') ?? 'Password reset request failed.';
}

export function resetFailureMessage(body: unknown): string {
  return nonEmptyText(body, 'error') ?? 'The recovery code is invalid.';
}

export function recoveryInfoMessage(body: unknown): string {
  return nonEmptyText(body, 'message') ?? 'If the account exists, a recovery code will be sent.';
}

export function resetInfoMessage(body: unknown): string {
  return nonEmptyText(body, 'message') ?? 'Password changed. You can sign in now.';
}
