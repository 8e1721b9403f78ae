/*
 * Runs the market and company selection against the device store, checking both what the getters
 * return and the raw JSON left under each key. The two halves share state: reading or writing the
 * market also clears a held company that does not belong to it, so many tests set a company first
 * and the market second. Before each test the store and both memory copies are emptied; a restart
 * within a test drops only the memory, which forces the next read to go to the device. Listeners
 * survive a restart, so a test that subscribes has to unsubscribe itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_GLOBAL_MARKET,
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  MARKET_SELECTION_KEY,
  resetSelectionMemory,
  SELECTED_COMPANY_KEY,
  selectedGlobalCompanyMatchesMarket,
  setGlobalMarketSelection,
  setSelectedGlobalCompany,
  subscribeGlobalMarketSelection,
  subscribeSelectedGlobalCompany,
} from '..';

/**
 * Already in normalised form, so it is held and stored as written. It matches the default market
 * by country and exchange, and the MIC tests rely on its XNAS.
 */
const nasdaqCompany = {
  country: 'US',
  exchange: 'NASDAQ',
  mic_code: 'XNAS',
  currency: 'USD',
  ticker: 'ACME',
  name: 'Acme Inc',
  isin: 'US0000000001',
  lei: null,
  sector: 'Technology',
  industry: null,
  lot_size: 1,
};

const stored = async (key: string) => AsyncStorage.getItem(key);

/** A fresh app run: memory empty, the device store as left. */
const restart = () => resetSelectionMemory();

// A rejection queued with mockRejectedValueOnce must not outlive its test, or the next test's
// first store call would fail instead.
afterEach(() => jest.restoreAllMocks());

// Both steps are needed: with memory left filled, the getters would answer from the previous test
// without looking at the emptied store.
beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
});

describe('market selection', () => {
  // Reading the market is enough to clear the company: the GB record is loaded, fails the country
  // comparison with US, and its key is removed. The default itself is held in memory only.
  test('first start: the default market, nothing stored, a stored company of another market cleared', async () => {
    await AsyncStorage.setItem(
      SELECTED_COMPANY_KEY,
      JSON.stringify({ ...nasdaqCompany, country: 'GB', exchange: 'LSE', mic_code: 'XLON', currency: 'GBP' }),
    );
    await expect(getGlobalMarketSelection()).resolves.toEqual(DEFAULT_GLOBAL_MARKET);
    expect(await stored(MARKET_SELECTION_KEY)).toBeNull();
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
    expect(await stored(SELECTED_COMPANY_KEY)).toBeNull();
  });

  // Missing labels fall back to the trimmed input before upper-casing, so ' se ' gives country
  // 'SE' but countryName 'se'. Comparing the stored string also fixes the field order.
  test('untrimmed lower-case codes without labels or MIC are normalised', async () => {
    const market = await setGlobalMarketSelection({
      country: ' se ',
      exchange: ' nasdaq_stockholm ',
      currency: ' sek ',
    });
    const expected = {
      country: 'SE',
      countryName: 'se',
      exchange: 'NASDAQ_STOCKHOLM',
      exchangeLabel: 'nasdaq_stockholm',
      mic: null,
      currency: 'SEK',
    };
    expect(market).toEqual(expected);
    expect(await stored(MARKET_SELECTION_KEY)).toBe(JSON.stringify(expected));
    restart();
    await expect(getGlobalMarketSelection()).resolves.toEqual(expected);
  });

  // Validation runs after normalising: two blanks become an empty exchange, and the number 12
  // becomes the text '12', which fails the two-letter pattern.
  test.each([
    ['empty currency', { country: 'US', exchange: 'NYSE', currency: '' }],
    ['three-letter country', { country: 'USA', exchange: 'NYSE', currency: 'USD' }],
    ['blank exchange', { country: 'US', exchange: '  ', currency: 'USD' }],
    ['digits as country', { country: 12, exchange: 'NYSE', currency: 'USD' }],
  ])('%s is refused and nothing changes', async (_name, input) => {
    // A valid market and a matching company come first, so a refused write that touched memory,
    // the store or the company would show up below.
    await setGlobalMarketSelection({ country: 'US', exchange: 'NASDAQ', mic: 'XNAS', currency: 'USD' });
    await setSelectedGlobalCompany(nasdaqCompany);
    const before = await stored(MARKET_SELECTION_KEY);
    await expect(setGlobalMarketSelection(input)).rejects.toThrow(
      'Invalid country/exchange/currency selection',
    );
    expect(await stored(MARKET_SELECTION_KEY)).toBe(before);
    expect((await getGlobalMarketSelection()).exchange).toBe('NASDAQ');
    expect((await getSelectedGlobalCompany())?.ticker).toBe('ACME');
  });

  // The first text fails in JSON.parse; the array has no country, exchange or currency to
  // validate; the last parses well but 'XYZ' is three letters long.
  test.each([
    ['not JSON', '{oops'],
    ['JSON of another shape', '[1,2]'],
    ['an invalid record', JSON.stringify({ country: 'XYZ', exchange: 'A', currency: 'USD' })],
  ])('a stored market that is %s reads as the default', async (_name, raw) => {
    await AsyncStorage.setItem(MARKET_SELECTION_KEY, raw);
    await expect(getGlobalMarketSelection()).resolves.toEqual(DEFAULT_GLOBAL_MARKET);
  });

  test('a failing device read gives the default and never raises', async () => {
    // Only the first read fails, which is the market's; the company read that follows it goes to
    // the store as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getGlobalMarketSelection()).resolves.toEqual(DEFAULT_GLOBAL_MARKET);
  });

  test('the store is read once per run', async () => {
    await getGlobalMarketSelection();
    // Written behind the module's back: the first read already holds the default, so this record
    // would be seen only after a restart.
    await AsyncStorage.setItem(
      MARKET_SELECTION_KEY,
      JSON.stringify({ country: 'GB', exchange: 'LSE', currency: 'GBP' }),
    );
    await expect(getGlobalMarketSelection()).resolves.toEqual(DEFAULT_GLOBAL_MARKET);
  });

  test('a failing write keeps the new market in memory and reaches the caller', async () => {
    // The setter updates memory and tells listeners before it writes, so the rejection reaches the
    // caller while LSE is already current.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      setGlobalMarketSelection({ country: 'GB', exchange: 'LSE', currency: 'GBP' }),
    ).rejects.toThrow('disk full');
    expect((await getGlobalMarketSelection()).exchange).toBe('LSE');
  });

  test('listeners hear every write until unsubscribed', async () => {
    const heard: string[] = [];
    const stop = subscribeGlobalMarketSelection((m) => heard.push(m.exchange));
    await setGlobalMarketSelection({ country: 'GB', exchange: 'LSE', currency: 'GBP' });
    stop();
    await setGlobalMarketSelection({ country: 'US', exchange: 'NYSE', currency: 'USD' });
    expect(heard).toEqual(['LSE']);
  });
});

describe('a market change and the selected company', () => {
  // The country must agree first; then an equal exchange code is enough, and otherwise equal MICs
  // decide. So NASDAQ_GS with 'xnas' keeps the company, while NYSE with XNYS drops it.
  test.each([
    [
      'same country, other exchange and MIC',
      { country: 'US', exchange: 'NYSE', mic: 'XNYS', currency: 'USD' },
      false,
    ],
    [
      'same country, other exchange code, same MIC',
      { country: 'US', exchange: 'NASDAQ_GS', mic: 'xnas', currency: 'USD' },
      true,
    ],
    ['same exchange in another case', { country: 'us', exchange: 'nasdaq', currency: 'usd' }, true],
    ['another country', { country: 'GB', exchange: 'LSE', mic: 'XLON', currency: 'GBP' }, false],
  ])('%s: kept %p', async (_name, market, kept) => {
    // The company goes first because setting it does not compare it with the market; the market
    // write does that.
    await setSelectedGlobalCompany(nasdaqCompany);
    await setGlobalMarketSelection(market);
    const company = await getSelectedGlobalCompany();
    expect(company !== null).toBe(kept);
    // Memory and store are checked apart, since a company cleared only in memory would return
    // after a restart.
    expect((await stored(SELECTED_COMPANY_KEY)) !== null).toBe(kept);
  });

  test('a company without a MIC on another exchange is cleared', async () => {
    await setSelectedGlobalCompany({ ...nasdaqCompany, mic_code: null });
    await setGlobalMarketSelection({ country: 'US', exchange: 'NYSE', currency: 'USD' });
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
  });

  // Two missing MICs both normalise to an empty text and would compare equal, so an empty company
  // MIC must never count as a match.
  test.each<[string, Parameters<typeof selectedGlobalCompanyMatchesMarket>, boolean]>([
    ['no company', [null, { country: 'US', exchange: 'NASDAQ' }], false],
    [
      'both MICs missing',
      [
        { country: 'US', exchange: 'A', mic_code: null },
        { country: 'US', exchange: 'B', mic: null },
      ],
      false,
    ],
    [
      'MIC with blanks',
      [
        { country: 'US', exchange: 'A', mic_code: ' xnas ' },
        { country: ' us', exchange: 'B', mic: 'XNAS' },
      ],
      true,
    ],
  ])('matching: %s', (_name, args, expected) => {
    expect(selectedGlobalCompanyMatchesMarket(...args)).toBe(expected);
  });
});

describe('selected company', () => {
  // The ticker is trimmed but keeps its case, unlike the codes, and stands in for the missing
  // name. A blank MIC becomes null and the text '100' the number 100.
  test('normalises and stores exactly the record, fields in order', async () => {
    await setSelectedGlobalCompany({
      ticker: '  acme ',
      country: ' us',
      exchange: 'nasdaq ',
      currency: 'usd',
      mic_code: ' ',
      isin: ' us0000000001 ',
      lei: undefined,
      sector: ' Tech ',
      lot_size: '100',
    });
    const expected = {
      country: 'US',
      exchange: 'NASDAQ',
      mic_code: null,
      currency: 'USD',
      ticker: 'acme',
      name: 'acme',
      isin: 'US0000000001',
      lei: null,
      sector: 'Tech',
      industry: null,
      lot_size: 100,
    };
    await expect(getSelectedGlobalCompany()).resolves.toEqual(expected);
    expect(await stored(SELECTED_COMPANY_KEY)).toBe(JSON.stringify(expected));
  });

  // JSON writes NaN and Infinity as null, so holding them in memory would make the value change at
  // the next restart.
  test.each([
    ['not a number', 'abc'],
    ['infinite', Infinity],
    ['NaN', NaN],
  ])('a lot size that is %s is null in memory as on disk', async (_name, lot_size) => {
    await setSelectedGlobalCompany({ ...nasdaqCompany, lot_size });
    expect((await getSelectedGlobalCompany())?.lot_size).toBeNull();
    expect(JSON.parse((await stored(SELECTED_COMPANY_KEY))!).lot_size).toBeNull();
    restart();
    expect((await getSelectedGlobalCompany())?.lot_size).toBeNull();
  });

  // Each patch breaks one field of a valid record, so the refusal can come from that field alone.
  test.each([
    ['three-letter country', { country: 'USA' }],
    ['blank ticker', { ticker: '  ' }],
    ['two-letter currency', { currency: 'US' }],
    ['no exchange', { exchange: null }],
  ])('%s is refused and the previous company stays', async (_name, patch) => {
    await setSelectedGlobalCompany(nasdaqCompany);
    const before = await stored(SELECTED_COMPANY_KEY);
    await expect(setSelectedGlobalCompany({ ...nasdaqCompany, ...patch })).rejects.toThrow(
      'Invalid global company selection',
    );
    expect((await getSelectedGlobalCompany())?.ticker).toBe('ACME');
    expect(await stored(SELECTED_COMPANY_KEY)).toBe(before);
  });

  // Calling without an argument works like passing null: the key is removed, not overwritten with
  // a JSON null.
  test('clearing removes the key', async () => {
    await setSelectedGlobalCompany(nasdaqCompany);
    await setSelectedGlobalCompany();
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
    expect(await stored(SELECTED_COMPANY_KEY)).toBeNull();
  });

  // Reading never repairs the store: an unreadable or invalid record counts as no company but
  // stays until a later set or clear.
  test.each([
    ['not JSON', 'not json'],
    ['JSON null', 'null'],
    ['an invalid record', JSON.stringify({ ...nasdaqCompany, ticker: '' })],
  ])('a stored company that is %s reads as none and stays in the store', async (_name, raw) => {
    await AsyncStorage.setItem(SELECTED_COMPANY_KEY, raw);
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
    expect(await stored(SELECTED_COMPANY_KEY)).toBe(raw);
  });

  test('a failing device read gives none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
  });

  test('listeners hear sets and clears', async () => {
    const heard: (string | null)[] = [];
    const stop = subscribeSelectedGlobalCompany((c) => heard.push(c?.ticker ?? null));
    await setSelectedGlobalCompany(nasdaqCompany);
    // No company call is made here; the null is heard because the market change clears the US
    // company through the same setter.
    await setGlobalMarketSelection({ country: 'GB', exchange: 'LSE', currency: 'GBP' });
    stop();
    expect(heard).toEqual(['ACME', null]);
  });
});
