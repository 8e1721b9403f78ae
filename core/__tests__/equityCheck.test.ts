/*
 * Pins which instruments count as ordinary shares, the message shown for the others, and which
 * countries the picker offers. The instrument check looks at ticker and name separately, and
 * either one can refuse. The picker takes a country list, built in or from a server, and reduces
 * it to the supported ones in a fixed order.
 */
import { FALLBACK_GLOBAL_COUNTRIES, type GlobalCountry } from '@/core/globalApi';

import {
  isSupportedGlobalEquityInstrument,
  pickerCountries,
  PICKER_ORDER,
  unsupportedGlobalInstrumentMessage,
} from '../equityCheck';

describe('ordinary-equity check', () => {
  // Tickers are compared without regard to case. A product word at the start refuses only when a
  // separator follows it: 'BULL DAX X5' and 'turbo_l_abc' fail, while BULLISH and MINIMAX pass.
  // The name rule is broader, so TURBO anywhere in it refuses, even in 'Turbochargers Inc'.
  test.each<[string, { ticker?: unknown; name?: unknown }, boolean]>([
    ['ordinary share', { ticker: 'ACME', name: 'Acme Holdings' }, true],
    ['no ticker', { name: 'Acme' }, false],
    ['blank ticker', { ticker: '   ', name: 'Acme' }, false],
    ['ends in .AVA', { ticker: 'omx.ava', name: 'Index' }, false],
    ['.AVA. inside', { ticker: 'X.AVA.1', name: 'Index' }, false],
    ['AVA without a dot before', { ticker: 'LAVA', name: 'Lava AB' }, true],
    ['BULL and a blank', { ticker: 'BULL DAX X5', name: 'Dax' }, false],
    ['MINI and a hyphen', { ticker: 'MINI-L OMX', name: 'Index' }, false],
    ['lower-case turbo and an underscore', { ticker: 'turbo_l_abc', name: 'Abc' }, false],
    ['BULLISH passes the prefix step', { ticker: 'BULLISH', name: 'Bullish Corp' }, true],
    ['MINIMAX passes the prefix step', { ticker: 'MINIMAX', name: 'Minimax' }, true],
    ['Knock-Out Certificate name', { ticker: 'ABC', name: 'Abc Knock-Out Certificate' }, false],
    ['name with TURBO anywhere', { ticker: 'TRB', name: 'Turbochargers Inc' }, false],
    ['name with runs of blanks', { ticker: 'ABC', name: 'abc  mini \t future' }, false],
    ['numeric ticker', { ticker: 7203, name: 'Motors' }, true],
  ])('%s', (_name, instrument, expected) => {
    expect(isSupportedGlobalEquityInstrument(instrument)).toBe(expected);
  });

  // The ticker is trimmed, its runs of blanks are collapsed and it is upper-cased; an empty or
  // missing one is replaced by 'This instrument'.
  test.each([
    [{ ticker: '' }, 'This instrument'],
    [{}, 'This instrument'],
    [{ ticker: '  bull   dax ' }, 'BULL DAX'],
  ])('refusal message for %p begins with %p', (instrument, start) => {
    expect(unsupportedGlobalInstrumentMessage(instrument)).toBe(
      `${start} is not an ordinary listed equity. TAVRO Stock Analysis currently supports company shares only, not leveraged certificates, mini futures, warrants or similar structured products.`,
    );
  });
});

describe('picker countries', () => {
  // Leaves enabled and hidden unset, which the picker must treat as available.
  const row = (country: string, extra: Partial<GlobalCountry> = {}): GlobalCountry => ({
    country,
    name: country,
    exchanges: [],
    ...extra,
  });

  test('the built-in list gives the ten in picker order, unchanged', () => {
    // Taken before the call, so that sorting the shared built-in list in place would be noticed
    // below.
    const before = FALLBACK_GLOBAL_COUNTRIES.map((c) => c.country);
    const picked = pickerCountries(FALLBACK_GLOBAL_COUNTRIES);
    expect(picked.map((c) => c.country)).toEqual([...PICKER_ORDER]);
    expect(picked.find((c) => c.country === 'DE')?.exchanges.map((e) => e.code)).toEqual([
      'XETRA',
      'FRANKFURT',
    ]);
    expect(FALLBACK_GLOBAL_COUNTRIES.map((c) => c.country)).toEqual(before);
  });

  test('unknown, hidden and disabled countries are dropped', () => {
    // Codes match case-sensitively, so 'us' is dropped just like the unlisted CA. Only GB, with
    // both flags explicitly favourable, remains.
    const list = [
      row('CA'),
      row('DE', { hidden: true }),
      row('SE', { enabled: false }),
      row('us'),
      row('GB', { enabled: true, hidden: false }),
    ];
    expect(pickerCountries(list).map((c) => c.country)).toEqual(['GB']);
  });

  test('an empty list gives an empty list', () => {
    expect(pickerCountries([])).toEqual([]);
  });

  test('entries of a server list that are not records are skipped', () => {
    // The cast lets through what a server could send despite the declared type; null and undefined
    // would throw if their fields were read unchecked.
    const list = [null, 'US', row('SE'), undefined, 7] as unknown as Parameters<typeof pickerCountries>[0];
    expect(pickerCountries(list).map((c) => c.country)).toEqual(['SE']);
  });
});
