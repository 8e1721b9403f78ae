import { accountFetch } from './accountApi/transport';
import { isRecord } from './read';
import { configVersionCode, configVersionName } from './platform/appInfo';
import { showAlert } from './platform/dialogs';
import { openLink } from './platform/links';
import { GLOBAL_API_BASE, RELEASE_DOWNLOAD_URL } from './platform/settings';

/** The service's description of the newest published APK. */
export type ReleaseManifest = {
  version: string;
  versionCode?: number | null;
  apkAvailable?: boolean | null;
  apkUrl?: string | null;
  changes?: string[] | null;
};

export type InstalledVersion = { name: string; code: number | null };

/** The configured version; the native build's version is not consulted ("0.0.0" when none). */
export function installedVersion(): InstalledVersion {
  return { name: configVersionName() ?? '0.0.0', code: configVersionCode() };
}

/** GET the manifest directly: no timeout, no retry; any fault raises. */
async function fetchRelease(): Promise<ReleaseManifest> {
  const res = await accountFetch(`${GLOBAL_API_BASE}/app/release`, {
    headers: { Accept: 'application/json' },
  });
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  const body: unknown = await res.json();
  const version = isRecord(body) ? body.version : undefined;
  if (typeof version !== 'string' || !version.trim()) throw new Error('invalid release manifest');
  return body as ReleaseManifest;
}

/** A dotted part counts as its leading decimal digits, 0 when it has none. */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** Positive when a is the later name, 0 when equal (trailing zero parts ignored). */
export function compareVersionNames(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = partValue(pa[i]) - partValue(pb[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Codes decide when both are known, else the names part by part. */
export function updateAvailable(manifest: ReleaseManifest, installed: InstalledVersion): boolean {
  const code = manifest.versionCode;
  if (typeof code === 'number' && Number.isFinite(code) && installed.code !== null) {
    return code > installed.code;
  }
  return compareVersionNames(manifest.version, installed.name) > 0;
}

/**
 * Where "Download & install" goes. The manifest's address is outside input, so only an
 * https address is followed; anything else (http, javascript:, intent:) gets the default.
 */
export function downloadAddress(manifest: ReleaseManifest): string {
  const url = typeof manifest.apkUrl === 'string' ? manifest.apkUrl.trim() : '';
  return /^https:\/\/[^\s/?#]+/i.test(url) && !/\s/.test(url) ? url : RELEASE_DOWNLOAD_URL;
}

export function downloadMessage(manifest: ReleaseManifest, installed: InstalledVersion): string {
  const lines = [`Installed: ${installed.name}`, `New version: ${manifest.version}`];
  const changes = Array.isArray(manifest.changes)
    ? manifest.changes.filter((c) => typeof c === 'string')
    : [];
  if (changes.length > 0) {
    lines.push('', "What's new:", ...changes.slice(0, 5).map((c) => `• ${c}`));
  }
  return lines.join('\n');
}

function promptDownload(manifest: ReleaseManifest, installed: InstalledVersion): void {
  showAlert('Update available', downloadMessage(manifest, installed), [
    { text: 'Later', style: 'cancel' },
    { text: 'Download & install', onPress: () => void openLink(downloadAddress(manifest)) },
  ]);
}

/** Speaks only when a newer, downloadable release exists; never fails. */
export async function checkForUpdateSilently(): Promise<void> {
  try {
    const manifest = await fetchRelease();
    const installed = installedVersion();
    if (manifest.apkAvailable !== false && updateAvailable(manifest, installed)) {
      promptDownload(manifest, installed);
    }
  } catch {
    // Nothing to say at start-up when the server cannot be asked.
  }
}

/** Always answers with one dialog; never fails. */
export async function checkForUpdateInteractive(): Promise<void> {
  try {
    const manifest = await fetchRelease();
    const installed = installedVersion();
    if (!updateAvailable(manifest, installed)) {
      showAlert('TAVRO Global is up to date', `Installed: ${installed.name}\nLatest: ${manifest.version}`);
    } else if (manifest.apkAvailable === false) {
      showAlert(
        'Update coming',
        `Version ${manifest.version} is being published. Please check again in a few minutes.`,
      );
    } else {
      promptDownload(manifest, installed);
    }
  } catch {
    showAlert('Update check', 'Could not reach the update server. Please try again later.');
  }
}
