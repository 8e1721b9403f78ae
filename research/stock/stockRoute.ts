// The stock route's parameters and the two instrument identities built from them: the
// one sent for analysis and the one handed to the agent sections.
import type { GlobalInstrumentRef } from '@/core/globalApi';
import type { GlobalMarketSelection } from '@/core/marketSelection';
import { paramText } from '@/core/navigation/useRouteParams';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import type { StockRouteParams } from '@/core/stockRouteParams';

import { hasText, textOf } from './values';

export type { StockRouteParams };

/** The route's parameters as texts; an absent one is the empty text, a repeated one its first value. */
export function readStockParams(raw: Record<string, string | string[] | undefined>): StockRouteParams {
  return {
    code: paramText(raw.code),
    country: paramText(raw.country),
    exchange: paramText(raw.exchange),
    currency: paramText(raw.currency),
    name: paramText(raw.name),
    isin: paramText(raw.isin),
    lei: paramText(raw.lei),
  };
}

/** The instrument to analyse: each missing code from the market selection, on its own. */
export function analysisRef(
  params: StockRouteParams,
  selection: Pick<GlobalMarketSelection, 'country' | 'exchange' | 'currency'>,
): GlobalInstrumentRef {
  const ticker = params.code.trim();
  const ref: GlobalInstrumentRef = {
    country: (hasText(params.country) ? params.country : selection.country).toUpperCase(),
    exchange: hasText(params.exchange) ? params.exchange : selection.exchange,
    ticker,
    name: hasText(params.name) ? params.name : ticker,
    currency: (hasText(params.currency) ? params.currency : selection.currency).toUpperCase(),
  };
  if (hasText(params.isin)) ref.isin = params.isin;
  if (hasText(params.lei)) ref.lei = params.lei;
  return ref;
}

function firstText(...values: unknown[]): string {
  const found = values.find((v) => hasText(v));
  return found === undefined ? '' : textOf(found);
}

/** The identity the agent sections work on: the analysis's own, completed from the route. */
export function agentInstrument(analysis: InstrumentAnalysis, params: StockRouteParams): GlobalInstrumentRef {
  const code = params.code.trim();
  const ref: GlobalInstrumentRef = {
    country: firstText(analysis.country, params.country),
    exchange: firstText(analysis.exchange, params.exchange),
    currency: firstText(analysis.currency, params.currency),
    ticker: firstText(analysis.ticker, code),
    name: firstText(analysis.name, analysis.ticker, code),
  };
  if (hasText(params.isin)) ref.isin = params.isin;
  if (hasText(params.lei)) ref.lei = params.lei;
  return ref;
}

/** The agent block is rebuilt for each instrument. */
export function agentBlockKey(ref: Pick<GlobalInstrumentRef, 'country' | 'exchange' | 'ticker'>): string {
  return `${ref.country}:${ref.exchange}:${ref.ticker}`;
}

/** The broker hand-off's four parameters, from the analysis held. */
export function brokerParams(analysis: InstrumentAnalysis): {
  country: string;
  ticker: string;
  name: string;
  isin: string;
} {
  return {
    country: textOf(analysis.country),
    ticker: textOf(analysis.ticker),
    name: textOf(analysis.name),
    isin: textOf(analysis.isin),
  };
}
