import { textMember } from '@/core/accountApi';
import { isRecord } from '@/core/read';

import { MIN_PASSWORD_LENGTH } from './signInRules';

export type RegistrationForm = {
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
};

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The registration form check; gives the first failure's message, or null when valid. */
export function validate(form: RegistrationForm): string | null {
  if (!form.fullName.trim()) return 'Enter your name.';
  const email = form.email.trim();
  if (!email) return 'Enter your email.';
  if (!EMAIL_SHAPE.test(email)) return 'Enter a valid email address.';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'The password must contain at least 8 characters.';
  if (form.password !== form.confirmation) return 'The passwords do not match.';
  return null;
}

/** The first text among `error`, `detail.error` and `detail`; an empty text counts. */
export function signupErrorMessage(body: unknown): string {
  const detail = isRecord(body) ? body.detail : undefined;
  return (
    textMember(body, 'error') ??
    textMember(detail, 'error') ??
    (typeof detail === 'string' ? detail : null) ??
    'Registration failed.'
  );
}
