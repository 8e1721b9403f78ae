import Constants from 'expo-constants';

import { installedVersion } from '../updateCheck';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: {}, nativeAppVersion: '9.9.9' },
}));

const constants = Constants as unknown as { expoConfig: unknown; nativeAppVersion: string | null };

// The update check compares against the configured version only: the native build's version
// stands in for the version shown on the profile, never for this one.
test.each([
  ['no version in the configuration', {}, { name: '0.0.0', code: null }],
  ['a blank version', { version: '  ' }, { name: '0.0.0', code: null }],
  [
    'a configured version and code',
    { version: '1.2.3', android: { versionCode: 12 } },
    { name: '1.2.3', code: 12 },
  ],
])('%s', (_label, expoConfig, expected) => {
  constants.expoConfig = expoConfig;
  expect(installedVersion()).toEqual(expected);
});
