// Made-up instrument lists, one per exchange of the country list. Deterministic: the same
// rows on every run. Some rows are deliberately awkward: structured products the app must
// refuse, rows without ISIN or LEI, one row repeated across a page boundary, and a lot size
// that is not a number.

import { COUNTRIES } from './countries';
import { extraRows } from './marketStates';
import { rng, type Rng } from './prng';

/**
 * The ticker is not a unique key: one row is repeated at the page boundary on longer lists, and
 * Paris lists DUALX twice under two ISINs.
 */
export type SampleInstrument = {
  country: string;
  exchange: string;
  ticker: string;
  name: string;
  isin: string | null;
  lei: string | null;
  mic_code: string;
  currency: string;
  sector: string | null;
  industry: string | null;
  /**
   * A string occurs on purpose: one XETRA row carries 'n/a', so readers cannot assume a number.
   */
  lot_size: number | string | null;
};

/**
 * Sectors are drawn by position from these keys and industries from the lists, so reordering or
 * adding entries changes the generated rows. No list may be empty, or the pick would give
 * undefined.
 */
export const SECTORS: Record<string, string[]> = {
  Technology: ['Software', 'Semiconductors', 'IT Services'],
  Healthcare: ['Pharmaceuticals', 'Medical Devices', 'Biotechnology'],
  Industrials: ['Machinery', 'Aerospace', 'Logistics'],
  'Consumer Goods': ['Food Products', 'Apparel', 'Household Products'],
  Energy: ['Oil & Gas', 'Renewables'],
  Materials: ['Chemicals', 'Metals & Mining', 'Paper'],
  Utilities: ['Electric Utilities', 'Water Utilities'],
  Financials: ['Banks', 'Insurance', 'Asset Management'],
  'Real Estate': ['REITs', 'Real Estate Services'],
  Telecom: ['Telecom Services'],
};

/** How many ordinary rows each exchange lists; one is large enough that paging matters. */
const SIZES: Record<string, number> = {
  NASDAQ: 1240,
  NYSE: 320,
  LSE: 220,
  XETRA: 160,
  FRANKFURT: 90,
  EURONEXT_OSLO: 120,
  NASDAQ_STOCKHOLM: 180,
  EURONEXT_PARIS: 150,
  EURONEXT_MILAN: 110,
  EURONEXT_AMSTERDAM: 90,
  NASDAQ_HELSINKI: 80,
  BME_MADRID: 85,
};
/**
 * Applies to exchanges missing from SIZES, such as TSE_JP, ASX and TSX.
 */
const DEFAULT_SIZE = 60;

/**
 * A country without an entry, such as CA, gets 'Ltd' through the fallback in companyName.
 */
const SUFFIX: Record<string, string[]> = {
  US: ['Inc', 'Corp', 'Holdings Inc', 'Group Inc'],
  GB: ['plc', 'Group plc', 'Holdings plc'],
  DE: ['AG', 'SE', 'Holding AG'],
  NO: ['ASA', 'Group ASA'],
  SE: ['AB', 'Holding AB', 'Group AB'],
  FR: ['SA', 'Groupe SA'],
  IT: ['SpA', 'Group SpA'],
  NL: ['NV', 'Holding NV'],
  FI: ['Oyj', 'Group Oyj'],
  ES: ['SA', 'Grupo SA'],
  JP: ['KK', 'Holdings KK'],
  AU: ['Ltd', 'Group Ltd'],
};

const SYLLABLES = [
  'Ar',
  'Bel',
  'Cor',
  'Dan',
  'El',
  'Fen',
  'Gal',
  'Hal',
  'Ir',
  'Jor',
  'Kel',
  'Lum',
  'Mor',
  'Nor',
  'Ost',
  'Pra',
  'Quin',
  'Ros',
  'Sol',
  'Tor',
  'Ul',
  'Ven',
  'Wes',
  'Xan',
  'Yor',
  'Zel',
];
const ENDINGS = ['ex', 'ion', 'ora', 'tek', 'vis', 'mar', 'lia', 'dyn', 'gen', 'tra', 'bo', 'nic'];
const THEMES = [
  '',
  '',
  ' Energy',
  ' Systems',
  ' Foods',
  ' Medical',
  ' Logistics',
  ' Materials',
  ' Networks',
  ' Bank',
  ' Capital',
  ' Industries',
];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Takes one draw per character, so changing a length shifts every later value of the same
 * generator.
 */
const chars = (r: Rng, pool: string, n: number) =>
  Array.from({ length: n }, () => r.pick([...pool])).join('');

/**
 * Japan gets a number from 1300 to 9990, others three or four letters. Some Swedish tickers gain a
 * share class such as -A, and some British ones end in .A, so tickers can hold punctuation.
 */
function ticker(r: Rng, country: string): string {
  if (country === 'JP') return String(r.int(1300, 9990));
  const base = chars(r, LETTERS, r.int(3, 4));
  if (country === 'SE' && r.chance(0.25)) return `${base}-${r.pick(['A', 'B'])}`;
  if (country === 'GB' && r.chance(0.1)) return `${base}.A`;
  return base;
}

function companyName(r: Rng, country: string, sector: string): string {
  const theme = sector === 'Financials' ? r.pick([' Bank', ' Capital', ' Insurance']) : r.pick(THEMES);
  return `${r.pick(SYLLABLES)}${r.pick(ENDINGS)}${theme} ${r.pick(SUFFIX[country] ?? ['Ltd'])}`;
}

/** Structured products the equity check must refuse; placed among the first rows so the first page has them. */
function structuredProducts(
  country: string,
  exchange: string,
  mic: string,
  currency: string,
): SampleInstrument[] {
  // Both isin and sector stay null, and that pair is what makes isEquity in the scans drop these
  // rows.
  const row = (t: string, name: string): SampleInstrument => ({
    country,
    exchange,
    ticker: t,
    name,
    isin: null,
    lei: null,
    mic_code: mic,
    currency,
    sector: null,
    industry: null,
    lot_size: 1,
  });
  // Some tickers, such as KOC1 and WRT7, look ordinary, so only the name reveals the product.
  switch (exchange) {
    case 'NASDAQ_STOCKHOLM':
      return [
        row('BULL OMX X10 AVA', 'Bull OMX X10 Ava'),
        row('MINI-L OMX AVA 42', 'Mini Long OMX'),
        row('OMXS30.AVA', 'Index tracker'),
      ];
    case 'XETRA':
      return [row('TURBO_L_DAX', 'Turbo Long DAX'), row('KOC1', 'Dax Knock-Out Certificate')];
    case 'FRANKFURT':
      return [row('BEAR DAX X5', 'Bear DAX X5'), row('WRT7', 'Call Warrant on Index')];
    case 'NASDAQ':
      return [row('LEVX', 'Leverage Shares 3x Tech')];
    default:
      return [];
  }
}

function buildExchange(country: string, exchange: string, mic: string, currency: string): SampleInstrument[] {
  // Seeding by country and exchange gives each list its own sequence, so a change to one exchange
  // leaves the others as they were.
  const r = rng(`instruments:${country}:${exchange}`);
  const size = SIZES[exchange] ?? DEFAULT_SIZE;
  const seen = new Set<string>();
  const rows: SampleInstrument[] = [];
  while (rows.length < size) {
    const t = ticker(r, country);
    // A repeated ticker is redrawn before anything else is generated. The loop ends only if the
    // ticker pool is larger than the requested size.
    if (seen.has(t)) continue;
    seen.add(t);
    const sector = r.pick(Object.keys(SECTORS));
    // The properties are evaluated from top to bottom and most of them draw from r, so reordering
    // them changes the data. An ISIN is the two-letter country code, nine characters and one
    // random digit, 12 in all. The industry follows the drawn sector even when the sector itself
    // is blanked to null.
    rows.push({
      country,
      exchange,
      ticker: t,
      name: companyName(r, country, sector),
      isin: r.chance(0.08) ? null : `${country}${chars(r, ALNUM, 9)}${r.int(0, 9)}`,
      lei: r.chance(0.15) ? null : chars(r, ALNUM, 20),
      mic_code: mic,
      currency,
      sector: r.chance(0.04) ? null : sector,
      industry: r.chance(0.06) ? null : r.pick(SECTORS[sector]),
      lot_size: country === 'JP' ? 100 : r.chance(0.05) ? null : 1,
    });
  }
  // Sorting comes before the products are inserted; sorting afterwards would move them away from
  // their fixed places.
  rows.sort((a, b) => a.ticker.localeCompare(b.ticker));
  const products = structuredProducts(country, exchange, mic, currency);
  // Products land at indexes 2, 9 and 16, all within a first page of 80.
  products.forEach((p, i) => rows.splice(2 + i * 7, 0, p));
  // With the two XETRA products at 2 and 9, index 5 is an ordinary row.
  if (exchange === 'XETRA') rows[5] = { ...rows[5], lot_size: 'n/a' };
  // The same row at the end of the first page of 80 and the start of the next.
  if (rows.length > 81) rows.splice(80, 0, { ...rows[79] });
  // Appended last so the positions used above do not shift. For Paris, 150 rows plus the repeated
  // one and four extras make 155.
  rows.push(...extraRows(exchange, rows));
  return rows;
}

/**
 * Holds the built arrays themselves, so every caller shares them and must not sort or edit them in
 * place.
 */
const cache = new Map<string, SampleInstrument[]>();

const exchangeKey = (country: string, exchange: string) =>
  `${country.toUpperCase()}:${exchange.toUpperCase()}`;

/** Every exchange of the country list, keyed by country and exchange code. */
export function findExchange(country: string, exchange: string) {
  const c = COUNTRIES.find((x) => x.country === country.toUpperCase());
  const e = c?.exchanges.find((x) => x.code === exchange.toUpperCase());
  return c && e ? { country: c, exchange: e } : null;
}

/** The exchange's rows, or null for an exchange the service does not list. */
export function instrumentsOf(country: string, exchange: string): SampleInstrument[] | null {
  const found = findExchange(country, exchange);
  // Returning before the cache is touched keeps unlisted names out of it.
  if (!found) return null;
  const key = exchangeKey(country, exchange);
  let rows = cache.get(key);
  if (!rows) {
    // Passes the codes from the country list, not the caller's text, so the seed and the rows do
    // not depend on letter case.
    rows = buildExchange(
      found.country.country,
      found.exchange.code,
      found.exchange.mic,
      found.exchange.currencies[0],
    );
    cache.set(key, rows);
  }
  return rows;
}

/** Finds one row by ticker (exact first, then in any letter case). */
export function findInstrument(
  country: string,
  exchange: string,
  tickerText: string,
): SampleInstrument | null {
  // With duplicate tickers the first row wins: DUALX finds the one with ISIN FR00DUALX001.
  const rows = instrumentsOf(country, exchange);
  if (!rows) return null;
  return (
    rows.find((x) => x.ticker === tickerText) ??
    rows.find((x) => x.ticker.toUpperCase() === tickerText.toUpperCase()) ??
    null
  );
}

export type InstrumentQuery = { q: string; limit: number; offset: number };

export function searchInstruments(rows: SampleInstrument[], { q, limit, offset }: InstrumentQuery) {
  // A blank query matches every row. The ISIN is compared without a case change because the
  // generated ones are already upper case.
  const needle = q.trim().toUpperCase();
  const matched = needle
    ? rows.filter(
        (x) =>
          x.ticker.toUpperCase().includes(needle) ||
          x.name.toUpperCase().includes(needle) ||
          (x.isin ?? '').includes(needle),
      )
    : rows;
  const page = matched.slice(offset, offset + limit);
  // Counting the rows really returned ends paging exactly. With 1242 matches, offset 1200 and
  // limit 80, the page has 42 rows, end is 1242 and nextOffset is null.
  const end = offset + page.length;
  return {
    instruments: page,
    totalMatched: matched.length,
    hasMore: end < matched.length,
    nextOffset: end < matched.length ? end : null,
  };
}

/** Exchanges the market screen can pick (every listed one), in list order. */
export function allExchanges(): { country: string; exchange: string; mic: string; currency: string }[] {
  return COUNTRIES.flatMap((c) =>
    c.exchanges.map((e) => ({ country: c.country, exchange: e.code, mic: e.mic, currency: e.currencies[0] })),
  );
}
