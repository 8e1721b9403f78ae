/*
 * Checks how the stock route's parameters are read and turned into the objects handed on for the
 * analysis, the agent sections and the broker. Reading comes first and yields plain texts, with an
 * empty text for anything absent; the later functions fill those gaps from the current selection
 * or from the analysis. The sources are given different values, so an expected result shows which
 * one won.
 */
import {
  agentBlockKey,
  agentInstrument,
  analysisRef,
  brokerParams,
  readStockParams,
  type StockRouteParams,
} from '../stockRoute';

const SELECTION = { country: 'GB', exchange: 'LSE', currency: 'GBP' };
/**
 * Starting from an empty route gives every unset member the empty text that a really absent
 * parameter would have.
 */
const params = (p: Partial<StockRouteParams>): StockRouteParams => ({ ...readStockParams({}), ...p });

describe('readStockParams', () => {
  test('absent parameters are empty texts; a repeated one gives its first value', () => {
    expect(readStockParams({ code: 'ACME', country: ['US', 'GB'] })).toEqual({
      code: 'ACME',
      country: 'US',
      exchange: '',
      currency: '',
      name: '',
      isin: '',
      lei: '',
    });
  });
});

describe('analysisRef', () => {
  test('all seven given: codes upper-cased, exchange and name as given', () => {
    // Country and currency are the codes that get upper-cased. The ticker is trimmed but keeps its
    // case, so " acme " becomes "acme".
    expect(
      analysisRef(
        params({
          code: ' acme ',
          country: 'us',
          exchange: 'Nasdaq',
          currency: 'usd',
          name: 'Acme',
          isin: 'US0000000001',
          lei: 'LEI1',
        }),
        SELECTION,
      ),
    ).toEqual({
      country: 'US',
      exchange: 'Nasdaq',
      ticker: 'acme',
      name: 'Acme',
      currency: 'USD',
      isin: 'US0000000001',
      lei: 'LEI1',
    });
  });

  test.each([
    ['only the code', { code: 'VOD' }, { country: 'GB', exchange: 'LSE', currency: 'GBP', name: 'VOD' }],
    [
      'no currency (track record)',
      { code: 'SAP', country: 'DE', exchange: 'XETRA', name: 'SAP SE' },
      { country: 'DE', exchange: 'XETRA', currency: 'GBP', name: 'SAP SE' },
    ],
    [
      'no exchange',
      { code: 'X', country: 'US', currency: 'USD' },
      { country: 'US', exchange: 'LSE', currency: 'USD' },
    ],
    ['blank country', { code: 'X', country: '  ' }, { country: 'GB' }],
  ])('%s: each missing member from the selection on its own', (_name, given, expected) => {
    const ref = analysisRef(params(given), SELECTION);
    expect(ref).toMatchObject(expected);
    // A missing isin or lei must be left out altogether, not sent as an empty text.
    // `toMatchObject` ignores extra members, so this needs its own check.
    expect(ref).not.toHaveProperty('isin');
    expect(ref).not.toHaveProperty('lei');
  });
});

describe('agentInstrument', () => {
  test('the analysis identity wins; isin and lei from the route', () => {
    expect(
      agentInstrument(
        {
          country: 'US',
          exchange: 'NASDAQ',
          currency: 'USD',
          ticker: 'ACME',
          name: 'Acme Corp',
          isin: 'IGNORED',
        },
        params({ code: 'acme', country: 'GB', isin: 'US0000000001' }),
      ),
    ).toEqual({
      country: 'US',
      exchange: 'NASDAQ',
      currency: 'USD',
      ticker: 'ACME',
      name: 'Acme Corp',
      isin: 'US0000000001',
    });
  });

  test('route parameters stand in for missing members; name falls back to the ticker, then the code', () => {
    // The currency is in neither source here, so it stays an empty text; no default is made up for
    // it.
    expect(
      agentInstrument({ ticker: 'T1' }, params({ code: ' t1 ', country: 'SE', exchange: 'XSTO' })),
    ).toEqual({
      country: 'SE',
      exchange: 'XSTO',
      currency: '',
      ticker: 'T1',
      name: 'T1',
    });
    // With no ticker in the analysis, the trimmed route code supplies both the ticker and the
    // name.
    expect(agentInstrument({}, params({ code: ' t1 ' }))).toMatchObject({
      ticker: 't1',
      name: 't1',
      country: '',
    });
  });

  test('the block key joins country, exchange and ticker', () => {
    expect(agentBlockKey({ country: 'US', exchange: 'NASDAQ', ticker: 'ACME' })).toBe('US:NASDAQ:ACME');
  });
});

test('brokerParams: four texts from the analysis, isin empty when missing', () => {
  // Here a missing isin becomes an empty text, unlike in `analysisRef`, which drops the member.
  expect(brokerParams({ country: 'US', ticker: 'ACME', name: 'Acme Corp' })).toEqual({
    country: 'US',
    ticker: 'ACME',
    name: 'Acme Corp',
    isin: '',
  });
});
