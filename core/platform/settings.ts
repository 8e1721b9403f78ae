import { Platform } from 'react-native';

// Deployment settings. Values come from EXPO_PUBLIC_* variables at build time, so a
// build can point at another service without code changes.

const DEFAULT_SERVICE = 'https://api.tavroglobal.app';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Accepts an absolute https address, or plain http only for a loopback host (local
 * development). Anything else is refused so tokens never travel unencrypted.
 */
export function isAcceptableBaseUrl(raw: string): boolean {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(raw.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  const host = m[2].replace(/:\d+$/, '');
  if (!host || /[@\s]/.test(m[2])) return false;
  if (scheme === 'https') return true;
  return LOOPBACK.test(host);
}

/** Picks the configured value when acceptable, else the fallback; one trailing "/" is dropped. */
export function resolveBaseUrl(configured: string | undefined, fallback: string): string {
  const value = (configured ?? '').trim();
  const chosen = value && isAcceptableBaseUrl(value) ? value : fallback;
  return chosen.endsWith('/') ? chosen.slice(0, -1) : chosen;
}

/** On web the app is served by the service itself, so its own origin is the natural default. */
function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && isAcceptableBaseUrl(origin) ? origin : null;
}

// process.env.EXPO_PUBLIC_* must be read literally for the bundler to inline them.
/** The service's address (scheme and host); the APIs and the APK download live under it. */
const SERVICE_ORIGIN = resolveBaseUrl(process.env.EXPO_PUBLIC_SERVICE_URL, pageOrigin() ?? DEFAULT_SERVICE);

/** Account and core API (sign-in, refresh, activity events, business dataset). */
export const API_BASE = resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE, `${SERVICE_ORIGIN}/api`);
export const QUAREL_API_BASE = API_BASE;
export const AUTH_API_BASE = API_BASE;

/** Global-markets API; every request path below it begins with "/global/". */
export const GLOBAL_API_BASE = resolveBaseUrl(
  process.env.EXPO_PUBLIC_GLOBAL_API_BASE,
  `${SERVICE_ORIGIN}/global-api`,
);

/** Fallback APK address when the release manifest names none (at the host's root). */
export const RELEASE_DOWNLOAD_URL = resolveBaseUrl(
  process.env.EXPO_PUBLIC_RELEASE_DOWNLOAD_URL,
  `${SERVICE_ORIGIN}/global/download/TAVRO-Global-latest.apk`,
);

/** The symbol logo's two public icon services. */
export const ICON_SERVICE_PRIMARY = resolveBaseUrl(
  process.env.EXPO_PUBLIC_ICON_SERVICE_PRIMARY,
  'https://www.google.com',
);
export const ICON_SERVICE_SECONDARY = resolveBaseUrl(
  process.env.EXPO_PUBLIC_ICON_SERVICE_SECONDARY,
  'https://icons.duckduckgo.com',
);
