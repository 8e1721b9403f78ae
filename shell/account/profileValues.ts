import { configVersionName, nativeVersionName } from '@/core/platform/appInfo';
import type { StoredUser } from '@/core/session';

// Values the profile works out from the stored user record. A member counts as present
// when it exists and is not null (an empty text is present); members that are not text
// or numbers are treated as absent so a strange record never breaks the screen.

function presentText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function userEmail(user: StoredUser | null): string {
  return typeof user?.email === 'string' ? user.email : '';
}

export function displayName(user: StoredUser | null): string {
  const fullName = presentText(user?.fullName);
  if (fullName !== null) return fullName;
  const name = presentText(user?.name);
  if (name !== null) return name;
  if (typeof user?.email === 'string') {
    const at = user.email.indexOf('@');
    return at >= 0 ? user.email.slice(0, at) : user.email;
  }
  return 'User';
}

/** `userId` when present, else `id`; null when that is empty or zero. */
export function userIdText(user: StoredUser | null): string | null {
  const raw = user?.userId !== undefined && user?.userId !== null ? user.userId : user?.id;
  const text = presentText(raw);
  if (text === null || text === '' || text === '0') return null;
  return text;
}

/** The first letters of the first two words, else of the one word; "?" for a blank name. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length >= 2 ? `${firstChar(words[0])}${firstChar(words[1])}` : firstChar(name.trim());
  return letters || '?';
}

function firstChar(word: string): string {
  return Array.from(word)[0] ?? '';
}

export function versionText(): string {
  return configVersionName() ?? nativeVersionName() ?? '—';
}

/** An address without its scheme: host (with port) followed by the path. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
