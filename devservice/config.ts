// Settings of the development service. Defaults suit the demo; tests change some at
// runtime through POST /__dev/config (test mode only).

export type ReleaseSettings = {
  version: string;
  versionCode: number | null;
  apkAvailable: boolean;
  apkUrl: string | null;
  changes: string[];
};

export type ServiceConfig = {
  /** Research switches reported by GET /global/status. */
  status: {
    licensedMarketFeedConfigured: boolean | null;
    marketProviderConfigured: boolean;
    publicMarketFallbackConfigured: boolean;
    marketCacheConfigured: boolean;
    liveTrading: boolean;
    liveBrokerConnected: boolean;
    liveTradingSwitchRequested: boolean;
    riskAgentEnabled: boolean;
    performanceAgentEnabled: boolean;
    decisionAccuracyEnabled: boolean;
  };
  /** The AI company report: whether its writer answers, and how many new reports a day it writes. */
  ai: { available: boolean; dailyLimit: number };
  /** Lifetime of an access token, in seconds. */
  accessTokenTtlSec: number;
  release: ReleaseSettings;
};

export function defaultConfig(): ServiceConfig {
  return {
    status: {
      licensedMarketFeedConfigured: true,
      marketProviderConfigured: true,
      publicMarketFallbackConfigured: true,
      marketCacheConfigured: true,
      liveTrading: false,
      liveBrokerConnected: false,
      liveTradingSwitchRequested: false,
      riskAgentEnabled: true,
      performanceAgentEnabled: true,
      decisionAccuracyEnabled: true,
    },
    ai: { available: true, dailyLimit: 25 },
    accessTokenTtlSec: 3600,
    release: { version: '1.0.0', versionCode: 1, apkAvailable: true, apkUrl: null, changes: [] },
  };
}

/** Shallow-per-section merge used by the config endpoint. */
export function mergeConfig(current: ServiceConfig, patch: Partial<ServiceConfig>): ServiceConfig {
  return {
    ...current,
    ...patch,
    status: { ...current.status, ...(patch.status ?? {}) },
    ai: { ...current.ai, ...(patch.ai ?? {}) },
    release: { ...current.release, ...(patch.release ?? {}) },
  };
}
