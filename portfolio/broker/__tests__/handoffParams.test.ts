/*
 * Checks how route parameters become a company and how that company is put into its title and
 * detail line.
 */
import { companyFromParams, companyLine, companyTitle } from '../handoffParams';

describe('companyFromParams', () => {
  // Country and ticker are both required, and an empty ticker counts as missing; otherwise the
  // result is null. A missing name becomes empty text, whereas a missing or empty ISIN becomes
  // null.
  test.each([
    [
      'all four',
      { country: 'UK', ticker: 'VOD', name: 'Vodafone', isin: 'GB00BH4HKS39' },
      {
        country: 'UK',
        ticker: 'VOD',
        name: 'Vodafone',
        isin: 'GB00BH4HKS39',
      },
    ],
    [
      'empty isin is none',
      { country: 'US', ticker: 'AAPL', name: 'Apple', isin: '' },
      {
        country: 'US',
        ticker: 'AAPL',
        name: 'Apple',
        isin: null,
      },
    ],
    [
      'array values take the first',
      { country: ['SE', 'NO'], ticker: ['ERIC B'] },
      {
        country: 'SE',
        ticker: 'ERIC B',
        name: '',
        isin: null,
      },
    ],
    ['ticker without country', { ticker: 'AAPL' }, null],
    ['country without ticker', { country: 'US', ticker: '' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, params, expected) => {
    expect(companyFromParams(params)).toEqual(expected);
  });
});

// An empty name falls back to the ticker. The country is printed as given, so "uk" stays
// lower-case, and a null ISIN takes its separator with it.
test('title and line', () => {
  expect(companyTitle({ country: 'UK', ticker: 'VOD', name: '' })).toBe('VOD');
  expect(companyTitle({ country: 'UK', ticker: 'VOD', name: 'Vodafone' })).toBe('Vodafone');
  expect(companyLine({ country: 'UK', ticker: 'VOD', isin: null })).toBe('VOD • UK');
  expect(companyLine({ country: 'uk', ticker: 'VOD', isin: 'GB1' })).toBe('VOD • uk • GB1');
});
