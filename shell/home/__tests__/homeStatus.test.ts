/*
 * Table tests for the rules that turn a global status into tiles. Each row sends a raw status
 * through statusFlags and hands the resulting flags to the tile functions, so reading the flags
 * and choosing between them are checked together. No rendering is involved.
 */
import { Brand, Colors } from '@/core/theme';

import { apiTile, brokerTile, feedTile, showsPublicDataNotice, statusFlags } from '../homeStatus';

const colors = Colors.light;

// The rows fix the order of precedence as well as the single cases. In the last one the licensed
// flag is 0, which is present, so the provider's 1 is ignored and the feed counts as unlicensed;
// the text 'yes' is truthy, so the result is CACHED.
describe('market feed tile', () => {
  test.each([
    [
      'licensed feed',
      { licensedMarketFeedConfigured: true },
      'LICENSED',
      Brand.positive,
      'Market feed',
      false,
    ],
    [
      'provider stands in when licensed is absent',
      { marketProviderConfigured: true },
      'LICENSED',
      Brand.positive,
      'Market feed',
      false,
    ],
    [
      'provider stands in when licensed is null',
      { licensedMarketFeedConfigured: null, marketProviderConfigured: true },
      'LICENSED',
      Brand.positive,
      'Market feed',
      false,
    ],
    [
      'licensed false beats the provider',
      {
        licensedMarketFeedConfigured: false,
        marketProviderConfigured: true,
        publicMarketFallbackConfigured: true,
      },
      'PUBLIC',
      Brand.warning,
      'EOD + cache',
      true,
    ],
    [
      'licensed and public',
      { licensedMarketFeedConfigured: true, publicMarketFallbackConfigured: true },
      'LICENSED',
      Brand.positive,
      'Market feed',
      false,
    ],
    [
      'public and cache',
      { publicMarketFallbackConfigured: true, marketCacheConfigured: true },
      'PUBLIC',
      Brand.warning,
      'EOD + cache',
      true,
    ],
    ['cache alone', { marketCacheConfigured: true }, 'CACHED', Brand.warning, 'Market cache', false],
    ['nothing configured', {}, 'PENDING', colors.textSecondary, 'Market feed', false],
    ['no status', null, 'PENDING', colors.textSecondary, 'Market feed', false],
    [
      'truthy values count',
      { licensedMarketFeedConfigured: 0, marketProviderConfigured: 1, marketCacheConfigured: 'yes' },
      'CACHED',
      Brand.warning,
      'Market cache',
      false,
    ],
  ])('%s', (_label, status, value, color, label, notice) => {
    // The cast lets rows hold values outside the declared type, such as 0 or 'yes'.
    const flags = statusFlags(status as never);
    expect(feedTile(flags, colors)).toEqual({ value, color, label });
    // Notice and tile are checked on the same flags, so the notice cannot drift away from the
    // PUBLIC value.
    expect(showsPublicDataNotice(flags)).toBe(notice);
  });
});

describe('API and broker tiles', () => {
  // An empty object already counts as ONLINE, since receiving a status object is what matters;
  // only the null row gives CHECK.
  test.each([
    [null, 'CHECK', 'OFF'],
    [{}, 'ONLINE', 'OFF'],
    [{ liveTrading: true }, 'ONLINE', 'ON'],
  ])('status %j', (status, api, broker) => {
    const flags = statusFlags(status as never);
    expect(apiTile(flags).value).toBe(api);
    expect(apiTile(flags).label).toBe('Global API');
    expect(brokerTile(flags, colors).value).toBe(broker);
    expect(brokerTile(flags, colors).label).toBe('Live broker');
  });
});
