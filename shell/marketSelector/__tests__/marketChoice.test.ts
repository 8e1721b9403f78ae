/*
 * Tests the pure functions that work out the selector's choice from a picker list and two codes.
 * Small fixtures with two, one and no exchanges cover the cases the functions tell apart, because
 * a country with exactly one exchange gets it chosen automatically. The last test follows a
 * country and exchange into the record to be saved.
 */
import type { GlobalCountry } from '@/core/globalApi';

import {
  chosenCountry,
  chosenExchange,
  exchangeCountLabel,
  initialChoice,
  selectionRecord,
} from '../marketChoice';

/**
 * The mic is the code with an X in front, so 'LSE' gives 'XLSE', the value the saved record is
 * expected to hold.
 */
const exchange = (code: string, currencies = ['USD']) => ({
  code,
  label: `${code} label`,
  mic: `X${code}`,
  currencies,
});
/**
 * The cast allows exchanges that carry just the fields these functions read.
 */
const country = (code: string, exchanges: ReturnType<typeof exchange>[]): GlobalCountry =>
  ({
    country: code,
    name: `${code} name`,
    marketProvider: '',
    fundamentalsProvider: '',
    officialEvidenceSource: '',
    exchanges,
  }) as GlobalCountry;

const US = country('US', [exchange('NASDAQ'), exchange('NYSE')]);
const GB = country('GB', [exchange('LSE', ['GBP'])]);
const XX = country('XX', []);
/**
 * US stands first on purpose: it is where unknown codes land, and its two exchanges mean nothing
 * is preselected.
 */
const picker = [US, GB, XX];
/**
 * The exchange code is filled in, so an expected result with '' shows that the first picker
 * country was used and not this fallback.
 */
const fallback = { countryCode: 'US', exchangeCode: 'NASDAQ' };

// Country and exchange must both match. For GB with AIM the country is offered but the exchange is
// not, so GB is dropped as well and the choice becomes US with no exchange.
describe('initialChoice', () => {
  test.each([
    [
      'stored market offered',
      { country: 'US', exchange: 'NYSE' },
      { countryCode: 'US', exchangeCode: 'NYSE' },
    ],
    [
      'stored country not offered',
      { country: 'JP', exchange: 'TSE_JP' },
      { countryCode: 'US', exchangeCode: '' },
    ],
    [
      'stored exchange not listed',
      { country: 'GB', exchange: 'AIM' },
      { countryCode: 'US', exchangeCode: '' },
    ],
    ['nothing stored', null, { countryCode: 'US', exchangeCode: '' }],
  ])('%s', (_label, stored, expected) => {
    expect(initialChoice(picker, stored, fallback)).toEqual(expected);
  });

  test('a one-exchange first country preselects its exchange', () => {
    expect(initialChoice([GB, US], null, fallback)).toEqual({ countryCode: 'GB', exchangeCode: 'LSE' });
  });

  test('an empty picker keeps the start choice', () => {
    // toBe checks that the very same fallback object comes back, not an equal copy.
    expect(initialChoice([], { country: 'US', exchange: 'NYSE' }, fallback)).toBe(fallback);
  });
});

describe('chosen country and exchange', () => {
  test('unknown code falls back to the first picker country; empty picker to none', () => {
    expect(chosenCountry(picker, 'GB')).toBe(GB);
    expect(chosenCountry(picker, 'ZZ')).toBe(US);
    expect(chosenCountry([], 'US')).toBeNull();
  });

  // With an empty code GB still yields LSE, its only exchange, while US yields none because it has
  // two to choose from.
  test.each([
    [US, 'NYSE', 'NYSE'],
    [US, '', null],
    [GB, '', 'LSE'],
    [XX, '', null],
    [null, 'NYSE', null],
  ])('exchange of %#', (c, codeIn, expected) => {
    // A missing exchange is folded to null, so one comparison serves found and not found.
    expect(chosenExchange(c, codeIn)?.code ?? null).toBe(expected);
  });
});

test.each([
  [0, '0 exchanges'],
  [1, '1 exchange'],
  [2, '2 exchanges'],
])('%i exchanges reads %p', (n, text) => {
  expect(exchangeCountLabel(n)).toBe(text);
});

test('the saved record takes the first currency, empty text when none', () => {
  expect(selectionRecord(GB, GB.exchanges[0])).toEqual({
    country: 'GB',
    countryName: 'GB name',
    exchange: 'LSE',
    exchangeLabel: 'LSE label',
    mic: 'XLSE',
    currency: 'GBP',
  });
  // An empty currency list must give an empty string, not undefined.
  expect(selectionRecord(US, exchange('OTC', [])).currency).toBe('');
});
