import { accountFetch } from '@/core/accountApi/transport';
import { appVersionName } from '@/core/platform/appInfo';
import { isOutOfRoom, writeMakingRoom } from '@/core/platform/deviceRoom';
import { kvStore } from '@/core/platform/kvStore';
import { API_BASE } from '@/core/platform/settings';
import { getValidAccessToken, isCurrentSession, type SessionMark } from '@/core/session';

export const INSTALLATION_ID_KEY = 'tavro:installation-id:v1';

/** Which installation, platform and version sent an account request or activity event. */
export type ClientContext = {
  installationId: string;
  platform: 'android';
  appVersion: string;
};

export type ActivityEvent = ClientContext & {
  eventType: string;
  metadata: Record<string, unknown>;
};

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

// Ten base-36 characters; the platform's crypto source when there is one. The id is no
// secret, it only has to be unlikely to collide.
function randomPart(): string {
  const cryptoSource = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof cryptoSource?.getRandomValues === 'function') {
    const bytes = cryptoSource.getRandomValues(new Uint8Array(10));
    return Array.from(bytes, (b) => BASE36[b % 36]).join('');
  }
  return Math.random().toString(36).slice(2, 12);
}

/** A new identifier: "tavro-", the time in base 36, and two random parts. */
export function newInstallationId(now: number = Date.now()): string {
  return `tavro-${now.toString(36)}-${randomPart()}-${randomPart()}`;
}

// An identifier the store had no room for serves the rest of the run: a full device must not
// stop a sign-in.
let unstoredId: string | null = null;

/** The installation identifier, created and stored on first use; a sign-out keeps it. */
async function getInstallationId(): Promise<string> {
  const stored = await kvStore.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = unstoredId ?? newInstallationId();
  try {
    await writeMakingRoom(() => kvStore.setItem(INSTALLATION_ID_KEY, id));
    unstoredId = null;
  } catch (error) {
    if (!isOutOfRoom(error)) throw error;
    unstoredId = id;
  }
  return id;
}

export async function getClientContext(): Promise<ClientContext> {
  return {
    installationId: await getInstallationId(),
    platform: 'android',
    appVersion: appVersionName() ?? 'unknown',
  };
}

/**
 * Posts one activity event; best effort, so neither a refusal nor a lost connection reaches the
 * caller. An event about something done under `sentUnder` is dropped once that session is gone:
 * it must not be reported as the next person's.
 */
export async function trackActivity(
  eventType: string,
  metadata?: Record<string, unknown>,
  sentUnder?: SessionMark,
): Promise<void> {
  if (sentUnder && !isCurrentSession(sentUnder)) return;
  const context = await getClientContext();
  let token: string | null = null;
  try {
    token = await getValidAccessToken();
  } catch {
    token = null;
  }
  if (sentUnder && !isCurrentSession(sentUnder)) return;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const event: ActivityEvent = {
    eventType,
    installationId: context.installationId,
    platform: context.platform,
    appVersion: context.appVersion,
    metadata: metadata ?? {},
  };
  try {
    await accountFetch(`${API_BASE}/auth/activity/event`, {
      method: 'POST',
      headers,
      body: JSON.stringify(event),
    });
  } catch {
    // Best effort: nothing is retried or queued.
  }
}
