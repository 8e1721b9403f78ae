/*
 * Tests the update check from comparing versions to the dialogs a user sees. The installed
 * version, the alert and link opening are mocks, and a fake fetch goes in through
 * setAccountApiFetch, so a test prepares a reply, runs a check and reads the recorded calls. The
 * silent check swallows failures and speaks up for a newer, downloadable release, while the
 * interactive one also reports being up to date, a release still being published, and failure.
 */
import { setAccountApiFetch } from '../accountApi';
import { configVersionCode, configVersionName } from '../platform/appInfo';
import { showAlert } from '../platform/dialogs';
import { openLink } from '../platform/links';
import { GLOBAL_API_BASE, RELEASE_DOWNLOAD_URL } from '../platform/settings';
import {
  checkForUpdateInteractive,
  checkForUpdateSilently,
  compareVersionNames,
  downloadAddress,
  downloadMessage,
  updateAvailable,
} from '../updateCheck';

// Jest lifts these mock calls above the imports, so the names imported above are already the
// mocks. The settings module is not mocked, so its real addresses are compared.
jest.mock('../platform/appInfo', () => ({ configVersionName: jest.fn(), configVersionCode: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/links', () => ({ openLink: jest.fn(async () => true) }));

const alert = showAlert as jest.Mock;
const versionName = configVersionName as jest.Mock;
const versionCode = configVersionCode as jest.Mock;

const fetchMock = jest.fn();

function replyWith(status: number, body: unknown, raw?: string) {
  // The one fetchMock is shared by the tests; resetting it drops earlier calls and the previous
  // reply.
  fetchMock.mockReset().mockImplementation(async () => ({
    status,
    // Parsing the raw text inside the async function makes json() reject for '<html>', as a real
    // response does when its body is not JSON.
    json: async () => (raw !== undefined ? JSON.parse(raw) : body),
  }));
  setAccountApiFetch(fetchMock);
}

function offline() {
  // A lost connection makes fetch reject instead of answering with a status, so this takes a
  // different path from replyWith(500, {}).
  fetchMock.mockReset().mockImplementation(async () => {
    throw new TypeError('Network request failed');
  });
  setAccountApiFetch(fetchMock);
}

beforeEach(() => {
  alert.mockReset();
  // mockClear forgets the calls but keeps the implementation that resolves to true; mockReset
  // would remove it.
  (openLink as jest.Mock).mockClear();
  versionName.mockReturnValue('1.0.0');
  // With no installed code, the version names decide unless a test passes its own values.
  versionCode.mockReturnValue(null);
});

describe('version comparison', () => {
  // Parts compare as numbers, so 0.10.0 beats 0.9.9 because 10 > 9. Missing parts count as 0,
  // which makes 1.2 equal 1.2.0.0. In 1.x.3 the unreadable part also counts as 0, so the last
  // parts decide, 3 against 2.
  test.each([
    ['0.10.0', '0.9.9', 1],
    ['0.9.9', '0.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.x.3', '1.0.2', 1],
    ['', '0.0.0', 0],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is fixed; the size of the result is free.
    expect(Math.sign(compareVersionNames(a, b))).toBe(sign);
  });

  // When both codes are numbers they outrank the names: 12 over 11 is newer although 0.1.0 is
  // below 9.0.0. If either is missing or is text such as '99', the names decide.
  test.each([
    [
      'code 12 over installed 11, lower name',
      { version: '0.1.0', versionCode: 12 },
      { name: '9.0.0', code: 11 },
      true,
    ],
    ['same code, higher name', { version: '9.0.0', versionCode: 11 }, { name: '1.0.0', code: 11 }, false],
    [
      'no installed code: names decide',
      { version: '0.10.0', versionCode: 3 },
      { name: '0.9.9', code: null },
      true,
    ],
    [
      'manifest code not a number: names decide',
      { version: '1.0.1', versionCode: '99' },
      { name: '1.0.0', code: 5 },
      true,
    ],
    ['equal names', { version: '1.2' }, { name: '1.2.0', code: null }, false],
  ])('%s', (_label, manifest, installed, newer) => {
    expect(updateAvailable(manifest as never, installed)).toBe(newer);
  });
});

describe('download dialog', () => {
  test('lists at most five changes, and none without a list', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `change ${i + 1}`);
    expect(downloadMessage({ version: '2.0.0', changes: eight }, { name: '1.0.0', code: null })).toBe(
      "Installed: 1.0.0\nNew version: 2.0.0\n\nWhat's new:\n• change 1\n• change 2\n• change 3\n• change 4\n• change 5",
    );
    // An empty list drops the heading and the blank line before it, not just the bullets.
    expect(downloadMessage({ version: '2.0.0', changes: [] }, { name: '1.0.0', code: null })).toBe(
      'Installed: 1.0.0\nNew version: 2.0.0',
    );
  });

  // The https address is used unchanged; a missing, empty or non-text value, or another scheme,
  // falls back to the default address.
  test.each([
    ['https address', 'https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    ['absent', undefined, RELEASE_DOWNLOAD_URL],
    ['empty', '', RELEASE_DOWNLOAD_URL],
    ['plain http', 'http://cdn.example.com/app.apk', RELEASE_DOWNLOAD_URL],
    ['script address', 'javascript:alert(1)', RELEASE_DOWNLOAD_URL],
    ['intent address', 'intent://x#Intent;end', RELEASE_DOWNLOAD_URL],
    ['not text', 42, RELEASE_DOWNLOAD_URL],
  ])('opens the manifest address only when safe: %s', (_label, apkUrl, expected) => {
    expect(downloadAddress({ version: '2.0.0', apkUrl } as never)).toBe(expected);
  });
});

describe('silent check', () => {
  test('asks the release endpoint and offers the download of a newer release', async () => {
    replyWith(200, { version: '1.1.0', apkUrl: 'https://cdn.example.com/a.apk', changes: ['Faster scans'] });
    await checkForUpdateSilently();
    expect(fetchMock).toHaveBeenCalledWith(`${GLOBAL_API_BASE}/app/release`, {
      headers: { Accept: 'application/json' },
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Update available');
    expect(message).toBe("Installed: 1.0.0\nNew version: 1.1.0\n\nWhat's new:\n• Faster scans");
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Later', 'Download & install']);
    expect(buttons[0].style).toBe('cancel');
    // Calling onPress stands for the tap; the label check above proves that index 1 is the
    // download button.
    buttons[1].onPress();
    expect(openLink).toHaveBeenCalledWith('https://cdn.example.com/a.apk');
  });

  // Each row holds a function, not a finished setup, because the rows are built before any test
  // runs and would otherwise overwrite each other's fetch reply.
  test.each([
    ['not newer', () => replyWith(200, { version: '1.0.0' })],
    ['newer but not yet downloadable', () => replyWith(200, { version: '2.0.0', apkAvailable: false })],
    ['server error', () => replyWith(500, {})],
    ['manifest without version', () => replyWith(200, { version: '' })],
    ['reply that is not JSON', () => replyWith(200, null, '<html>')],
    ['no connection', offline],
  ])('stays quiet: %s', async (_label, setup) => {
    setup();
    // The promise must resolve even when the request fails, so a caller needs no catch.
    await expect(checkForUpdateSilently()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('interactive check', () => {
  // The version is compared before apkAvailable matters: 0.9.0 is older than 1.0.0, so it reads as
  // up to date even with the flag false. An absent flag counts as downloadable, as the last row
  // shows.
  test.each([
    ['up to date', { version: '1.0.0' }, 'TAVRO Global is up to date', 'Installed: 1.0.0\nLatest: 1.0.0'],
    [
      'up to date even while not downloadable',
      { version: '0.9.0', apkAvailable: false },
      'TAVRO Global is up to date',
      'Installed: 1.0.0\nLatest: 0.9.0',
    ],
    [
      'newer but still being published',
      { version: '1.4.0', apkAvailable: false },
      'Update coming',
      'Version 1.4.0 is being published. Please check again in a few minutes.',
    ],
    ['newer', { version: '1.4.0' }, 'Update available', 'Installed: 1.0.0\nNew version: 1.4.0'],
  ])('%s', async (_label, manifest, title, message) => {
    replyWith(200, manifest);
    await checkForUpdateInteractive();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(title);
    expect(alert.mock.calls[0][1]).toBe(message);
  });

  test('an app without a version name compares against and shows 0.0.0', async () => {
    versionName.mockReturnValue(null);
    replyWith(200, { version: '0.0.0' });
    await checkForUpdateInteractive();
    expect(alert.mock.calls[0][1]).toBe('Installed: 0.0.0\nLatest: 0.0.0');
  });

  // The array is valid JSON but has no version, so it ends in the same message as a 503 or a lost
  // connection.
  test.each([
    ['HTTP error', () => replyWith(503, {})],
    ['invalid manifest', () => replyWith(200, [1, 2])],
    ['no connection', offline],
  ])('reports a failure without its cause: %s', async (_label, setup) => {
    setup();
    await checkForUpdateInteractive();
    expect(alert).toHaveBeenCalledWith(
      'Update check',
      'Could not reach the update server. Please try again later.',
    );
  });

  test('a manifest without an address downloads from the default address', async () => {
    replyWith(200, { version: '3.0.0' });
    await checkForUpdateInteractive();
    // Index 2 of the alert call is the button list, and 1 within it is the download button.
    alert.mock.calls[0][2][1].onPress();
    expect(openLink).toHaveBeenCalledWith(RELEASE_DOWNLOAD_URL);
  });
});
