// The markets the service lists. Same shape the app expects from GET /global/countries.

export type SampleExchange = { code: string; label: string; mic: string; currencies: string[] };
/**
 * Holds the static table of markets that the rest of the sample service is built on, with each
 * country carrying its exchanges. Lookups find a country first and then one of its exchanges, and
 * the matched codes, venue code and first currency are copied into the generated instrument rows.
 * The same codes seed the random generator and select sizes, scan modes and tier modes in other
 * tables, so changing one changes the sample data behind it. The table is plain data built once at
 * load, and its order decides the order in which markets are scanned and pooled.
 */
export type SampleCountry = {
  /**
   * Must be upper case: findExchange upper-cases the caller's text but compares it with this value
   * as it stands, so a lower-case code could not be found.
   */
  country: string;
  name: string;
  marketProvider: string;
  fundamentalsProvider: string;
  officialEvidenceSource: string;
  /**
   * Exchange codes double as keys of the size and mode tables. A renamed code silently falls back
   * to 60 rows and to live market data.
   */
  exchanges: SampleExchange[];
  /**
   * allExchanges does not read this flag, so a hidden market still counts among the scanned ones.
   */
  hidden?: boolean;
  enabled?: boolean;
};

/**
 * Wraps the single currency in a list. Row building and allExchanges read currencies[0], so the
 * list must not be empty.
 */
const ex = (code: string, label: string, mic: string, currency: string): SampleExchange => ({
  code,
  label,
  mic,
  currencies: [currency],
});

/**
 * When two shortlist entries tie on score times confidence, the one whose market stands earlier
 * here comes first, because the sort is stable.
 */
export const COUNTRIES: SampleCountry[] = [
  {
    country: 'US',
    name: 'United States',
    marketProvider: 'Licensed global feed',
    fundamentalsProvider: 'SEC EDGAR/XBRL',
    officialEvidenceSource: 'SEC EDGAR',
    exchanges: [ex('NASDAQ', 'Nasdaq', 'XNAS', 'USD'), ex('NYSE', 'New York Stock Exchange', 'XNYS', 'USD')],
  },
  {
    country: 'GB',
    name: 'United Kingdom',
    marketProvider: 'Licensed global feed',
    fundamentalsProvider: 'UKSEF/ESEF',
    officialEvidenceSource: 'UKSEF + Companies House / issuer evidence',
    exchanges: [ex('LSE', 'London Stock Exchange', 'XLON', 'GBP')],
  },
  {
    country: 'DE',
    name: 'Germany',
    marketProvider: 'Xetra/Frankfurt + licensed feed',
    fundamentalsProvider: 'ESEF',
    officialEvidenceSource: 'Issuer/OAM + ESEF filings',
    exchanges: [
      ex('XETRA', 'Xetra', 'XETR', 'EUR'),
      ex('FRANKFURT', 'Frankfurt Stock Exchange', 'XFRA', 'EUR'),
    ],
  },
  {
    country: 'NO',
    name: 'Norway',
    marketProvider: 'Euronext / licensed feed',
    fundamentalsProvider: 'ESEF',
    officialEvidenceSource: 'ESEF + Euronext Oslo disclosures',
    exchanges: [ex('EURONEXT_OSLO', 'Euronext Oslo Børs', 'XOSL', 'NOK')],
  },
  {
    country: 'SE',
    name: 'Sweden',
    marketProvider: 'Nasdaq Nordic / licensed feed',
    fundamentalsProvider: 'ESEF',
    officialEvidenceSource: 'ESEF + issuer disclosures',
    exchanges: [ex('NASDAQ_STOCKHOLM', 'Nasdaq Stockholm', 'XSTO', 'SEK')],
  },
  {
    country: 'FR',
    name: 'France',
    marketProvider: 'twelve-data',
    fundamentalsProvider: 'esef-issuer',
    officialEvidenceSource: 'Euronext + ESEF/issuer filings',
    exchanges: [ex('EURONEXT_PARIS', 'Euronext Paris', 'XPAR', 'EUR')],
  },
  {
    country: 'IT',
    name: 'Italy',
    marketProvider: 'twelve-data',
    fundamentalsProvider: 'esef-issuer',
    officialEvidenceSource: 'Euronext + ESEF/issuer filings',
    exchanges: [ex('EURONEXT_MILAN', 'Euronext Milan', 'XMIL', 'EUR')],
  },
  {
    country: 'NL',
    name: 'Netherlands',
    marketProvider: 'twelve-data',
    fundamentalsProvider: 'esef-issuer',
    officialEvidenceSource: 'Euronext + ESEF/issuer filings',
    exchanges: [ex('EURONEXT_AMSTERDAM', 'Euronext Amsterdam', 'XAMS', 'EUR')],
  },
  {
    country: 'FI',
    name: 'Finland',
    marketProvider: 'twelve-data',
    fundamentalsProvider: 'esef-issuer',
    officialEvidenceSource: 'Nasdaq Nordic + ESEF/issuer filings',
    exchanges: [ex('NASDAQ_HELSINKI', 'Nasdaq Helsinki', 'XHEL', 'EUR')],
  },
  {
    country: 'ES',
    name: 'Spain',
    marketProvider: 'twelve-data',
    fundamentalsProvider: 'esef-issuer',
    officialEvidenceSource: 'Issuer/OAM + ESEF filings',
    exchanges: [ex('BME_MADRID', 'Bolsa de Madrid', 'XMAD', 'EUR')],
  },
  {
    country: 'JP',
    name: 'Japan',
    marketProvider: 'Licensed global feed',
    fundamentalsProvider: 'FSA EDINET',
    officialEvidenceSource: 'EDINET API v2',
    exchanges: [ex('TSE_JP', 'Tokyo Stock Exchange', 'XTKS', 'JPY')],
  },
  {
    country: 'AU',
    name: 'Australia',
    marketProvider: 'Licensed global feed',
    fundamentalsProvider: 'ASX / issuer filings',
    officialEvidenceSource: 'ASX announcements + issuer annual reports',
    exchanges: [ex('ASX', 'Australian Securities Exchange', 'XASX', 'AUD')],
  },
  // Listed by the service but never offered by the app's pickers.
  {
    country: 'CA',
    name: 'Canada',
    marketProvider: 'Licensed global feed',
    fundamentalsProvider: 'SEDAR+',
    officialEvidenceSource: 'SEDAR+ filings',
    exchanges: [ex('TSX', 'Toronto Stock Exchange', 'XTSE', 'CAD')],
    hidden: true,
  },
];
