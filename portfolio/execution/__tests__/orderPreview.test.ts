/*
 * Pins down how buildOrderPreview turns a form, a market and the partners into an error or a
 * preview text, and checks the partner list and initial form it is fed. Cases start from one valid
 * order and change a few fields through run, so a failure points at the changed field. The error
 * table shows which check answers first; the later tests cover rounding, normalising and the
 * wording of the text.
 */
import { DEFAULT_GLOBAL_MARKET, type GlobalMarketSelection } from '@/core/marketSelection';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import { buildOrderPreview, INITIAL_ORDER_FORM, ORDER_ERRORS, type PaperOrderForm } from '../orderPreview';
import { BROKER_PARTNERS, EXECUTION_PIPELINE } from '../partners';

const US = DEFAULT_GLOBAL_MARKET;
const GB = LONDON_MARKET;

/**
 * Must stay valid with the US market, 10 AAPL at 150: the error rows rely on it, since another bad
 * field could answer first and hide the one under test.
 */
const good: PaperOrderForm = { ...INITIAL_ORDER_FORM, ticker: 'AAPL', quantity: '10', price: '150' };
/**
 * Leaving market out means US, while null is passed on as null, because a default applies only to
 * undefined.
 */
const run = (change: Partial<PaperOrderForm>, market: GlobalMarketSelection | null = US) =>
  buildOrderPreview({ ...good, ...change }, market, BROKER_PARTNERS);

describe('partners and pipeline', () => {
  test('three partners in order, each with an https documentation page; only Alpaca is US-only', () => {
    expect(BROKER_PARTNERS.map((p) => [p.id, p.name, p.usEquitiesOnly])).toEqual([
      ['ibkr', 'Interactive Brokers', false],
      ['saxo', 'Saxo Bank', false],
      ['alpaca', 'Alpaca', true],
    ]);
    for (const p of BROKER_PARTNERS) expect(new URL(p.onboardingDocs).protocol).toBe('https:');
    expect(EXECUTION_PIPELINE).toHaveLength(6);
  });

  test('the form starts with Interactive Brokers, BUY, one share', () => {
    expect(INITIAL_ORDER_FORM).toEqual({
      partnerId: 'ibkr',
      side: 'BUY',
      ticker: '',
      quantity: '1',
      price: '',
    });
  });
});

describe('buildOrderPreview checks, in order', () => {
  // Rows with several bad fields fix the precedence: market before symbol and quantity, Alpaca's
  // scope before symbol and price, symbol before quantity. An unknown partner shares the message
  // of a missing market.
  test.each<[string, Partial<PaperOrderForm>, GlobalMarketSelection | null, string]>([
    ['no market loaded', {}, null, ORDER_ERRORS.noMarket],
    ['no market, whatever else is wrong', { ticker: '', quantity: '0' }, null, ORDER_ERRORS.noMarket],
    ['unknown partner', { partnerId: 'robinhood' }, US, ORDER_ERRORS.noMarket],
    ['Alpaca outside the US', { partnerId: 'alpaca', ticker: '', price: 'x' }, GB, ORDER_ERRORS.alpacaScope],
    ['Alpaca in the US goes on to the symbol', { partnerId: 'alpaca', ticker: '' }, US, ORDER_ERRORS.symbol],
    ['empty symbol', { ticker: '   ' }, US, ORDER_ERRORS.symbol],
    ['symbol starting with a point', { ticker: '.ABC' }, US, ORDER_ERRORS.symbol],
    ['symbol starting with a caret', { ticker: '^GSPC' }, US, ORDER_ERRORS.symbol],
    ['symbol starting with a hyphen', { ticker: '-A' }, US, ORDER_ERRORS.symbol],
    ['symbol with an inner space', { ticker: 'BRK B' }, US, ORDER_ERRORS.symbol],
    ['symbol of 17 characters', { ticker: 'A'.repeat(17) }, US, ORDER_ERRORS.symbol],
    ['symbol with other marks', { ticker: 'AB/C' }, US, ORDER_ERRORS.symbol],
    ['non-ASCII letter', { ticker: 'ÅAB' }, US, ORDER_ERRORS.symbol],
    [
      'bad symbol and bad quantity: only the symbol',
      { ticker: '.X', quantity: '0' },
      US,
      ORDER_ERRORS.symbol,
    ],
    ['empty quantity', { quantity: '' }, US, ORDER_ERRORS.quantity],
    ['zero quantity', { quantity: '0' }, US, ORDER_ERRORS.quantity],
    ['fractional quantity', { quantity: '1.5' }, US, ORDER_ERRORS.quantity],
    ['quantity above the limit', { quantity: '100001' }, US, ORDER_ERRORS.quantity],
    ['negative quantity', { quantity: '-3' }, US, ORDER_ERRORS.quantity],
    ['quantity that is not a number', { quantity: 'ten' }, US, ORDER_ERRORS.quantity],
    ['empty price', { price: '' }, US, ORDER_ERRORS.price],
    ['zero price', { price: '0' }, US, ORDER_ERRORS.price],
    ['zero price written with fraction', { price: '0.000' }, US, ORDER_ERRORS.price],
    ['price above the limit', { price: '1000000.01' }, US, ORDER_ERRORS.price],
    ['comma as decimal separator', { price: '100,50' }, US, ORDER_ERRORS.price],
    ['negative price', { price: '-5' }, US, ORDER_ERRORS.price],
    ['price that is not a number', { price: '12abc' }, US, ORDER_ERRORS.price],
    ['price with an exponent', { price: '1e3' }, US, ORDER_ERRORS.price],
    ['a lone point', { price: '.' }, US, ORDER_ERRORS.price],
  ])('%s', (_name, change, market, expected) => {
    expect(run(change, market)).toEqual({ error: expected });
  });
});

describe('the preview text', () => {
  // Throws with the error text when there is no preview, so a failing case names its reason; the
  // check also narrows the type for the return.
  const preview = (change: Partial<PaperOrderForm>, market: GlobalMarketSelection = US) => {
    const outcome = run(change, market);
    if (!('preview' in outcome)) throw new Error(`expected a preview, got ${outcome.error}`);
    return outcome.preview;
  };

  test('is made of side, quantity, symbol, market, notional and provider', () => {
    expect(preview({})).toBe(
      'BUY 10 × AAPL on NASDAQ · USD 1,500 indicative notional. Provider: Interactive Brokers. NOT SUBMITTED.',
    );
    expect(
      preview({ partnerId: 'saxo', side: 'SELL', ticker: ' vod.l ', quantity: '3', price: '2.5' }, GB),
    ).toBe('SELL 3 × VOD.L on LSE · GBP 7.5 indicative notional. Provider: Saxo Bank. NOT SUBMITTED.');
  });

  // Reads the figure between USD and "indicative", so it suits US orders only; thousands commas
  // stay in the result.
  const notional = (quantity: string, price: string) =>
    /USD (\S+) indicative/.exec(preview({ quantity, price }))?.[1];

  // Halves round up at two decimals and trailing zeros are dropped: 3 × 0.075 = 0.225 gives 0.23.
  // The 1.005 row guards against plain float rounding: as a binary double it lies just below the
  // half, so multiplying by 100 and rounding would give 1, not 1.01. A price of 0.0049 is accepted
  // although its notional prints as 0.
  test.each([
    ['10', '150', '1,500'],
    ['3', '100.5', '301.5'],
    ['3', '0.1', '0.3'],
    ['3', '0.075', '0.23'],
    ['1', '0.005', '0.01'],
    ['1', '0.0049', '0'],
    ['7', '0.145', '1.02'],
    ['1', '1.005', '1.01'],
    ['100000', '1000000', '100,000,000,000'],
    ['100000', '999999.999999', '99,999,999,999.9'],
    ['3', '33.333333333', '100'],
    ['1', ' 12.50 ', '12.5'],
    ['1', '.5', '0.5'],
    ['1', '5.', '5'],
    ['1', '+4', '4'],
    ['2', '1000000', '2,000,000'],
  ])('%s × %s gives %s', (quantity, price, expected) => {
    expect(notional(quantity, price)).toBe(expected);
  });

  // The quantity is judged by its value: 007 prints as 7, and 5.0 passes as whole where 1.5 is
  // refused. 100000 is the largest accepted and prints without the separators the notional has.
  test.each([
    ['007', '7'],
    [' 12 ', '12'],
    ['5.0', '5'],
    ['100000', '100000'],
  ])('quantity %p prints as %p', (quantity, printed) => {
    expect(preview({ quantity, price: '1' })).toContain(`BUY ${printed} × AAPL`);
  });

  // Points, hyphens and carets are accepted after the first character, which may be a digit.
  // Sixteen characters pass where 17 are refused, and outer spaces are trimmed before the check.
  test('accepted symbols', () => {
    for (const ticker of ['BRK.B', 'BF-B', 'A^B', '7203', 'A'.repeat(16), '  msft  ']) {
      expect(preview({ ticker })).toContain(`× ${ticker.trim().toUpperCase()} on`);
    }
  });

  // Digits are converted before the checks, so ۱۰ × ۱۵۰ is 10 × 150 = 1,500. The Arabic decimal
  // separator counts as a point in a price, making ١٠٠٫٥ 100.5, while ۱٫۵ is refused as a
  // quantity.
  test('Persian and Arabic-Indic digits, and the Arabic decimal separator', () => {
    expect(notional('۱۰', '۱۵۰')).toBe('1,500');
    expect(notional('٣', '١٠٠٫٥')).toBe('301.5');
    expect(notional('۳', '۰.۱')).toBe('0.3');
    expect(preview({ quantity: '۰۰۷', price: '1' })).toContain('BUY 7 × AAPL');
    // The price grammar takes no comma, whatever the digits.
    expect(run({ price: '۱۲,۵' })).toEqual({ error: ORDER_ERRORS.price });
    expect(run({ quantity: '۱٫۵' })).toEqual({ error: ORDER_ERRORS.quantity });
  });

  test('Alpaca in the US is accepted', () => {
    expect(preview({ partnerId: 'alpaca' })).toContain('Provider: Alpaca. NOT SUBMITTED.');
  });
});
