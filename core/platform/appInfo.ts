import Constants from 'expo-constants';

type ExpoConfigLike = { version?: string; android?: { versionCode?: number } } | null | undefined;

function config(): ExpoConfigLike {
  return Constants.expoConfig as ExpoConfigLike;
}

/** Version name from the app's configuration, or null. */
export function configVersionName(): string | null {
  const v = config()?.version;
  return typeof v === 'string' && v.trim() ? v.trim() : null;
}

/** Android version code from the configuration, or null. */
export function configVersionCode(): number | null {
  const c = config()?.android?.versionCode;
  return typeof c === 'number' && Number.isFinite(c) ? c : null;
}

/** The installed native build's version name, or null (web, Expo Go). */
export function nativeVersionName(): string | null {
  const v = Constants.nativeAppVersion;
  return typeof v === 'string' && v.trim() ? v.trim() : null;
}

/** The version shown to the user: configuration first, then the native build. */
export function appVersionName(): string | null {
  return configVersionName() ?? nativeVersionName();
}
