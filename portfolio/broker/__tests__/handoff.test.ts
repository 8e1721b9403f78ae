/*
 * Checks the country lookup and the address building, together with the directory data they rest
 * on. Lookup and national-site cases use the real directory, so a change to its names, order or
 * markets has to be matched here. Template cases use a made-up broker, since no directory entry
 * has a deepLink.
 */
import {
  BROKER_ASSET_CLASSES,
  BROKERS,
  AVAILABILITY_NOTE,
  LEAVE_NOTICE,
  type BrokerEntry,
} from '../brokerDirectory';
import { brokersForMarket, buildHandoff, normalizeCountry, type HandoffCompany } from '../handoff';

const names = (country: unknown) => brokersForMarket(country).map((b) => b.name);
/**
 * The "!" only quiets the compiler: an unknown id gives undefined and fails at the first property
 * read.
 */
const byId = (id: string) => BROKERS.find((b) => b.id === id)!;

describe('the directory', () => {
  test('five brokers in listing order, each address an https address', () => {
    expect(BROKERS.map((b) => b.id)).toEqual(['ibkr', 'nordnet', 'saxo', 'degiro', 'trading212']);
    // Gathers home, national and template addresses; a broker without the optional ones adds
    // nothing for them.
    const addresses = BROKERS.flatMap((b) => [
      b.home,
      ...Object.values(b.homeByCountry ?? {}),
      ...(b.deepLink ? [b.deepLink] : []),
    ]);
    for (const address of addresses) {
      // The constructor throws on anything that isn't an absolute address, so a malformed entry
      // fails here already.
      const url = new URL(address);
      expect(url.protocol).toBe('https:');
      expect(url.hostname).toMatch(/\./);
    }
    // Ids must differ because the screen uses them as list keys and in the rows' testIDs.
    expect(new Set(BROKERS.map((b) => b.id)).size).toBe(BROKERS.length);
  });

  test('Nordnet has national sites for its four countries; its home is the Norwegian one', () => {
    const nordnet = byId('nordnet');
    expect(Object.keys(nordnet.homeByCountry ?? {}).sort()).toEqual(['DK', 'FI', 'NO', 'SE']);
    expect(nordnet.home).toBe(nordnet.homeByCountry?.NO);
    // Four different addresses, so no country repeats another's site.
    expect(new Set(Object.values(nordnet.homeByCountry ?? {})).size).toBe(4);
  });

  test('texts', () => {
    expect(BROKER_ASSET_CLASSES).toBe('Stocks and ETFs only');
    expect(AVAILABILITY_NOTE).toBe("Availability may vary; check the broker's site.");
    expect(LEAVE_NOTICE).toBe(
      'You will leave TAVRO and go to the broker’s official platform. TAVRO has no trading API with this broker and never receives your orders, passwords or funds.',
    );
  });
});

describe('normalizeCountry', () => {
  // Missing values give empty text rather than "NULL" or "UNDEFINED". Only the exact code UK is
  // mapped, so "ukr" is just upper-cased.
  test.each([
    [' uk ', 'GB'],
    ['UK', 'GB'],
    ['gb', 'GB'],
    ['  se', 'SE'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['ukr', 'UKR'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeCountry(input)).toBe(expected);
  });
});

describe('brokersForMarket', () => {
  // A broker is listed only where its markets name the country: Interactive Brokers appears for FR
  // and not for US. Empty and missing countries match no broker.
  test.each<[unknown, string[]]>([
    ['FR', ['Interactive Brokers', 'Saxo', 'DEGIRO', 'Trading 212']],
    ['US', ['Saxo', 'DEGIRO', 'Trading 212']],
    ['uk', ['DEGIRO', 'Trading 212']],
    [' gb ', ['DEGIRO', 'Trading 212']],
    ['SE', ['Nordnet', 'DEGIRO']],
    ['dk', ['Nordnet', 'DEGIRO']],
    ['PT', ['Saxo', 'DEGIRO', 'Trading 212']],
    ['JP', []],
    ['AU', []],
    ['', []],
    [undefined, []],
  ])('%p gives %p', (country, expected) => {
    expect(names(country)).toEqual(expected);
  });

  // The list is deliberately not in id order, so sorting would show. The country is normalised for
  // a passed list too.
  test('takes another list and keeps its order', () => {
    const list: BrokerEntry[] = [
      { id: 'b', name: 'B', home: 'https://b.example/', markets: ['JP'] },
      { id: 'a', name: 'A', home: 'https://a.example/', markets: ['US', 'JP'] },
    ];
    expect(brokersForMarket('jp', list).map((b) => b.id)).toEqual(['b', 'a']);
  });
});

describe('buildHandoff', () => {
  // The "&" in the ticker makes it visible whether a value was encoded.
  const company: HandoffCompany = { country: 'US', ticker: 'AB&C', name: 'Abc', isin: 'US0000000001' };

  // SE, DK and FI tell the national address from the home page; for NO the two are the same.
  test.each([
    ['SE', 'SE'],
    ['dk', 'DK'],
    ['NO', 'NO'],
    [' fi ', 'FI'],
  ])('Nordnet for %p opens its national site', (country, code) => {
    const nordnet = byId('nordnet');
    expect(buildHandoff(nordnet, { country, ticker: 'X' }).url).toBe(nordnet.homeByCountry?.[code]);
  });

  // JP is in no broker's markets and still gets an address: buildHandoff doesn't check coverage,
  // which is left to brokersForMarket. SE shows that a broker without national pages falls back to
  // its home.
  test('every other broker opens its home page in every country', () => {
    for (const broker of BROKERS.filter((b) => b.id !== 'nordnet')) {
      for (const country of ['US', 'FR', 'SE', 'uk', 'JP']) {
        expect(buildHandoff(broker, { country, ticker: 'X' }).url).toBe(broker.home);
      }
    }
  });

  // Home and the SE page differ, so an expected fallback also tells which base address was chosen.
  const withTemplate = (deepLink: string): BrokerEntry => ({
    id: 't',
    name: 'T',
    home: 'https://t.example/',
    deepLink,
    homeByCountry: { SE: 'https://t.example/se/' },
    markets: ['US', 'SE'],
  });

  test.each<[string, Partial<HandoffCompany>, string]>([
    ['https://t.example/q?isin={isin}', {}, 'https://t.example/q?isin=US0000000001'],
    ['https://t.example/q?s={ticker}', {}, 'https://t.example/q?s=AB%26C'],
    ['https://t.example/{isin}/{ticker}', {}, 'https://t.example/US0000000001/AB%26C'],
    // Only the ISIN placeholder, no ISIN held: filled with empty text.
    ['https://t.example/q?isin={isin}', { isin: null }, 'https://t.example/q?isin='],
    ['https://t.example/q?isin={isin}', { isin: '' }, 'https://t.example/q?isin='],
    // Encoded as a URI component: spaces, slashes, non-ASCII, "$".
    ['https://t.example/q?s={ticker}', { ticker: 'A B/ü$&' }, 'https://t.example/q?s=A%20B%2F%C3%BC%24%26'],
    ['https://t.example/q?s={ticker}', { ticker: "-_.!~*'()" }, "https://t.example/q?s=-_.!~*'()"],
    // A placeholder-looking value stays data.
    ['https://t.example/q?s={ticker}', { ticker: '{isin}' }, 'https://t.example/q?s=%7Bisin%7D'],
    // Fallbacks to the base address.
    ['http://t.example/q?s={ticker}', {}, 'https://t.example/'],
    ['{ticker}', { ticker: 'https://evil.example' }, 'https://t.example/'],
    ['https://t.example/{isin}/{isin}', {}, 'https://t.example/'],
    ['https://t.example/{ticker}?m={market}', {}, 'https://t.example/'],
    ['https://t.example/{ticker}', { ticker: '', isin: null }, 'https://t.example/'],
    ['https://t.example/{ticker}', { country: 'se', ticker: '', isin: '' }, 'https://t.example/se/'],
    ['https://t.example/{ticker}/{ticker}', { country: 'SE' }, 'https://t.example/se/'],
  ])('template %p with %p gives %p', (template, change, expected) => {
    expect(buildHandoff(withTemplate(template), { ...company, ...change }).url).toBe(expected);
  });

  // Placeholders are lower-case letters in braces, so "{X}" stays in the address and doesn't force
  // the fallback.
  test('an upper-case brace word is not a placeholder', () => {
    expect(buildHandoff(withTemplate('https://t.example/{ticker}#{X}'), company).url).toBe(
      'https://t.example/AB%26C#{X}',
    );
  });
});
