import type { GlobalStatus } from '@/core/globalApi';
import type { ColorSet } from '@/core/theme';
import { Brand } from '@/core/theme';

// The three status tiles of home and the notice they imply, read from the global status.

export type StatusFlags = {
  apiOnline: boolean;
  licensedFeed: boolean;
  publicFallback: boolean;
  marketCache: boolean;
  liveBroker: boolean;
};

export type StatusTile = { value: string; color: string; label: string };

/** Flags count by truthiness; the licensed flag defers to the provider flag only when it is absent. */
export function statusFlags(status: GlobalStatus | null | undefined): StatusFlags {
  if (!status || typeof status !== 'object') {
    return {
      apiOnline: false,
      licensedFeed: false,
      publicFallback: false,
      marketCache: false,
      liveBroker: false,
    };
  }
  const licensed =
    status.licensedMarketFeedConfigured !== undefined && status.licensedMarketFeedConfigured !== null
      ? status.licensedMarketFeedConfigured
      : status.marketProviderConfigured;
  return {
    apiOnline: true,
    licensedFeed: !!licensed,
    publicFallback: !!status.publicMarketFallbackConfigured,
    marketCache: !!status.marketCacheConfigured,
    liveBroker: !!status.liveTrading,
  };
}

export function apiTile(flags: StatusFlags): StatusTile {
  return flags.apiOnline
    ? { value: 'ONLINE', color: Brand.positive, label: 'Global API' }
    : { value: 'CHECK', color: Brand.warning, label: 'Global API' };
}

/** LICENSED, then PUBLIC, then CACHED, else PENDING. */
export function feedTile(flags: StatusFlags, colors: Pick<ColorSet, 'textSecondary'>): StatusTile {
  if (flags.licensedFeed) return { value: 'LICENSED', color: Brand.positive, label: 'Market feed' };
  if (flags.publicFallback) return { value: 'PUBLIC', color: Brand.warning, label: 'EOD + cache' };
  if (flags.marketCache) return { value: 'CACHED', color: Brand.warning, label: 'Market cache' };
  return { value: 'PENDING', color: colors.textSecondary, label: 'Market feed' };
}

export function brokerTile(flags: StatusFlags, colors: Pick<ColorSet, 'textSecondary'>): StatusTile {
  return flags.liveBroker
    ? { value: 'ON', color: Brand.positive, label: 'Live broker' }
    : { value: 'OFF', color: colors.textSecondary, label: 'Live broker' };
}

/** The public end-of-day notice shows exactly while the feed tile reads PUBLIC. */
export function showsPublicDataNotice(flags: StatusFlags): boolean {
  return flags.publicFallback && !flags.licensedFeed;
}
