/*
 * Checks the pure rules behind the market chips and the objective buttons: building the options,
 * tapping a chip, merging the active market on focus, toggling an objective and writing the
 * selected line. The scopes used as input are picked from the options built from the fallback
 * country list, so most cases work on realistic entries. These objects and lists are shared
 * between cases, which works because the rules return new arrays and leave their input alone.
 */
import { FALLBACK_GLOBAL_COUNTRIES, type GlobalCountry } from '@/core/globalApi';
import { DEFAULT_GLOBAL_MARKET, type GlobalMarketSelection } from '@/core/marketSelection';

import type { MarketScope } from '../../run/types';
import {
  marketOptions,
  mergeActiveScope,
  scopeFromMarket,
  selectedLine,
  tapChip,
  tapObjective,
} from '../scopeRules';

const options = marketOptions(FALLBACK_GLOBAL_COUNTRIES, DEFAULT_GLOBAL_MARKET);
/**
 * Throws when the fallback list no longer has the market, so a changed list fails with the country
 * and label instead of passing `undefined` into the cases.
 */
const opt = (country: string, label: string) => {
  const found = options.find((o) => o.country === country && o.exchangeLabel === label);
  if (!found) throw new Error(`${country} ${label}`);
  return found;
};
const US = opt('US', 'Nasdaq');
const NYSE = opt('US', 'New York Stock Exchange');
const GB = opt('GB', 'London Stock Exchange');
const SE = opt('SE', 'Nasdaq Stockholm');
const DE = opt('DE', 'Xetra');

describe('chip options', () => {
  const names = (list: MarketScope[]) => list.map((o) => `${o.country} ${o.exchangeLabel}`);
  // Within a country the label decides, which is why Frankfurt Stock Exchange comes before Xetra.
  // US · Nasdaq leads as the active market.
  test('twelve with the built-in list, active market first, then picker order, then label', () => {
    expect(names(options)).toEqual([
      'US Nasdaq',
      'US New York Stock Exchange',
      'GB London Stock Exchange',
      'IT Euronext Milan',
      'SE Nasdaq Stockholm',
      'NO Euronext Oslo Børs',
      'DE Frankfurt Stock Exchange',
      'DE Xetra',
      'FR Euronext Paris',
      'NL Euronext Amsterdam',
      'FI Nasdaq Helsinki',
      'ES Bolsa de Madrid',
    ]);
    expect(options[0]).toEqual({
      country: 'US',
      countryName: 'United States',
      exchange: 'NASDAQ',
      exchangeLabel: 'Nasdaq',
      currency: 'USD',
      mic: 'XNAS',
    });
  });

  test('another active market moves to the front; the rest keep their order', () => {
    // Name and currency are still those of the default US market. They do not reach the result,
    // because the active market only supplies a key for ranking and the options are built from the
    // country list.
    const xetra = { ...DEFAULT_GLOBAL_MARKET, country: 'DE', exchange: 'XETRA', exchangeLabel: 'Xetra' };
    const moved = names(marketOptions(FALLBACK_GLOBAL_COUNTRIES, xetra));
    expect(moved[0]).toBe('DE Xetra');
    expect(moved.slice(1)).toEqual(names(options).filter((n) => n !== 'DE Xetra'));
  });

  test('hidden and disabled countries and an exchange without currencies', () => {
    // Sweden appears twice and both entries contribute an exchange. Beta is listed first, yet
    // Alpha must come out ahead of it by label. Japan carries neither flag and still gets no chip.
    const countries: GlobalCountry[] = [
      { country: 'SE', name: 'Sweden', exchanges: [{ code: 'B', label: 'Beta', mic: 'XB', currencies: [] }] },
      {
        country: 'US',
        name: 'US',
        hidden: true,
        exchanges: [{ code: 'N', label: 'N', mic: 'M', currencies: ['USD'] }],
      },
      {
        country: 'GB',
        name: 'GB',
        enabled: false,
        exchanges: [{ code: 'L', label: 'L', mic: 'M', currencies: ['GBP'] }],
      },
      { country: 'JP', name: 'Japan', exchanges: [{ code: 'T', label: 'T', mic: 'M', currencies: ['JPY'] }] },
      {
        country: 'SE',
        name: 'Sweden',
        exchanges: [{ code: 'A', label: 'Alpha', mic: 'XA', currencies: ['SEK'] }],
      },
    ];
    // With no active market every option has the same rank, so picker order and label alone
    // decide. The empty currency list gives an empty text, not a missing member.
    expect(marketOptions(countries, null).map((o) => [o.exchange, o.currency])).toEqual([
      ['A', 'SEK'],
      ['B', ''],
    ]);
  });
  test('odd exchange entries: no code, no chip; other members read as text; one chip per market', () => {
    // The double cast lets the data break the declared types on purpose, as an answer from the
    // service could.
    const countries = [
      {
        country: 'SE',
        name: { sv: 'Sverige' },
        exchanges: [
          null,
          { label: 'No code', currencies: ['SEK'] },
          { code: 'X', label: { en: 'X' }, mic: 7, currencies: [{}] },
          { code: 'X', label: 'Again', mic: 'XX', currencies: ['SEK'] },
          { code: 'Y', label: 'Why', mic: { m: 1 }, currencies: 'SEK' },
        ],
      },
    ] as unknown as GlobalCountry[];
    // The first X entry wins and 'Again' is skipped as a duplicate. Its object label falls back to
    // the code, and its number 7 becomes '7'. For Y, a currency that is not in a list reads as
    // empty and an object as `mic` becomes null. 'Why' sorts before 'X'.
    expect(marketOptions(countries, null)).toEqual([
      { country: 'SE', countryName: '', exchange: 'Y', exchangeLabel: 'Why', currency: '', mic: null },
      { country: 'SE', countryName: '', exchange: 'X', exchangeLabel: 'X', currency: '', mic: '7' },
    ]);
  });
});

describe('chip taps', () => {
  // Each row holds the title, the current scopes, the tapped option, the expected scopes and the
  // message. In the full case NYSE goes because it stands last, whatever its country.
  test.each<[string, MarketScope[], MarketScope, MarketScope[], string]>([
    ['the only scope stays', [US], US, [US], 'At least one market must stay selected.'],
    ['a selected chip is removed', [US, GB], US, [GB], 'Removed US · Nasdaq'],
    ['fewer than four: appended', [US], GB, [US, GB], 'Added GB · London Stock Exchange'],
    [
      'four: the last in the list is replaced',
      [GB, US, SE, NYSE],
      DE,
      [GB, US, SE, DE],
      'Max 4 markets: replaced US · New York Stock Exchange with DE · Xetra.',
    ],
  ])('%s', (_, list, option, next, message) => {
    expect(tapChip(list, option)).toEqual({ list: next, message });
  });
});

describe('the focus merge', () => {
  // Builds a selection with the given key and label on top of the default market. It also allows a
  // market without a chip, such as Tokyo, since the merge does not look at the options.
  const market = (country: string, exchange: string, exchangeLabel: string): GlobalMarketSelection => ({
    ...DEFAULT_GLOBAL_MARKET,
    country,
    exchange,
    exchangeLabel,
  });
  test.each<[string, MarketScope[], GlobalMarketSelection, string[]]>([
    ['empty: the active market alone', [], DEFAULT_GLOBAL_MARKET, ['US:NASDAQ']],
    ['already there: unchanged', [GB, US], DEFAULT_GLOBAL_MARKET, ['GB:LSE', 'US:NASDAQ']],
    ['fewer than four: appended', [GB], market('DE', 'XETRA', 'Xetra'), ['GB:LSE', 'DE:XETRA']],
    [
      'four: replaces the fourth',
      [GB, US, SE, NYSE],
      market('JP', 'TSE_JP', 'Tokyo'),
      ['GB:LSE', 'US:NASDAQ', 'SE:NASDAQ_STOCKHOLM', 'JP:TSE_JP'],
    ],
  ])('%s', (_, list, active, keys) => {
    // Only the keys are compared, because the remaining members are copied from the default US
    // market and would not describe the case.
    expect(mergeActiveScope(list, scopeFromMarket(active)).map((s) => `${s.country}:${s.exchange}`)).toEqual(
      keys,
    );
  });
  test('four: the kept market is never the one replaced', () => {
    // DE is to be kept and stands fourth, so NYSE is left out altogether. In the next line DE
    // stands second, so the fourth scope, US, makes room. With a free place `keep` has no
    // influence.
    expect(mergeActiveScope([GB, US, SE, DE], NYSE, DE)).toEqual([GB, US, SE, DE]);
    expect(mergeActiveScope([GB, DE, SE, US], NYSE, DE)).toEqual([GB, DE, SE, NYSE]);
    expect(mergeActiveScope([GB, US], NYSE, DE)).toEqual([GB, US, NYSE]);
  });
});

test('objectives: the last one stays, new ones go to the end', () => {
  // Removing growth is allowed because value remains; tapping value when it stands alone returns
  // the same list. Income is appended, so the order follows the taps and not the order of the
  // buttons.
  expect(tapObjective(['growth', 'value'], 'growth')).toEqual(['value']);
  expect(tapObjective(['value'], 'value')).toEqual(['value']);
  expect(tapObjective(['value'], 'income')).toEqual(['value', 'income']);
});

test('the selected line', () => {
  // The first number is the length of the list, and the scopes follow in list order without
  // sorting.
  expect(selectedLine([US, GB])).toBe('Selected 2/4: US · Nasdaq • GB · London Stock Exchange');
});
