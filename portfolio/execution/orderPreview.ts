// The local paper order check: one error text or one preview text. Nothing leaves the device.

import type { GlobalMarketSelection } from '@/core/marketSelection';

import { compareWith, isZero, notionalText, readDecimal, wholeValue } from './decimalText';
import type { BrokerPartner } from './partners';

export type OrderSide = 'BUY' | 'SELL';

/**
 * Quantity and price stay text exactly as typed, so a half-written number survives in the field;
 * they are parsed only in buildOrderPreview.
 */
export type PaperOrderForm = {
  partnerId: string;
  side: OrderSide;
  ticker: string;
  quantity: string;
  price: string;
};

/**
 * Frozen, so an edit has to spread it into a new object. Its empty ticker means the untouched form
 * cannot give a preview.
 */
export const INITIAL_ORDER_FORM: PaperOrderForm = Object.freeze({
  partnerId: 'ibkr',
  side: 'BUY',
  ticker: '',
  quantity: '1',
  price: '',
});

/** Field limits of the order form. */
export const ORDER_FIELD_LIMITS = Object.freeze({ ticker: 16, quantity: 6, price: 13 });

export const ORDER_ERRORS = Object.freeze({
  noMarket: 'Select a market and broker.',
  alpacaScope: 'Alpaca is scoped to US equities in this pilot.',
  symbol: 'Enter a valid listed equity symbol.',
  quantity: 'Quantity must be a whole number between 1 and 100,000.',
  price: 'Enter a positive indicative limit price.',
});

export type OrderPreviewOutcome = { error: string } | { preview: string };

/**
 * Tested after trimming and upper-casing, so " brk.b " passes as "BRK.B". The first character must
 * be a letter or digit, and the 16 in all match the ticker field's limit.
 */
const SYMBOL = /^[A-Z0-9][A-Z0-9.^-]{0,15}$/;
const MAX_QUANTITY = 100000;
const MAX_PRICE = 1000000;

/** The checks in their fixed order; the first that fails gives its text. */
export function buildOrderPreview(
  form: PaperOrderForm,
  market: GlobalMarketSelection | null,
  partners: readonly BrokerPartner[],
): OrderPreviewOutcome {
  // An id that is not in the list gives undefined and ends in the same error as a missing market.
  const partner = partners.find((p) => p.id === form.partnerId);
  if (!market || !partner) return { error: ORDER_ERRORS.noMarket };
  if (partner.usEquitiesOnly && market.country !== 'US') return { error: ORDER_ERRORS.alpacaScope };

  const symbol = form.ticker.trim().toUpperCase();
  if (!SYMBOL.test(symbol)) return { error: ORDER_ERRORS.symbol };

  // "5.0" reads as 50 / 10^1 and counts as the whole number 5, while "1.5" gives null. Empty text
  // reads as 0 and fails the lower bound.
  const quantityRead = readDecimal(form.quantity);
  const quantity = quantityRead ? wholeValue(quantityRead) : null;
  if (quantity === null || quantity < 1n || quantity > BigInt(MAX_QUANTITY)) {
    return { error: ORDER_ERRORS.quantity };
  }

  const price = readDecimal(form.price);
  // The null test comes first because the others read the decimal. The bound itself is allowed:
  // 1000000 passes and 1000000.01 does not, compared as whole numbers without float rounding.
  if (!price || price.negative || isZero(price) || compareWith(price, MAX_PRICE) > 0) {
    return { error: ORDER_ERRORS.price };
  }

  // For 3 × "1.005" the product is 3015 at scale 3, which rounds to 302 cents and prints "3.02".
  const notional = notionalText(quantity, price);
  return {
    preview:
      `${form.side} ${quantity.toString()} × ${symbol} on ${market.exchange} · ${market.currency} ` +
      `${notional} indicative notional. Provider: ${partner.name}. NOT SUBMITTED.`,
  };
}
