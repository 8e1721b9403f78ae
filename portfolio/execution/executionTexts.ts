// The execution screen's fixed texts.

export const EXECUTION_TEXTS = Object.freeze({
  title: 'Orders & Execution',
  subtitle: 'Global execution is isolated from the Iran order history and broker paths.',
  activeMarket: 'ACTIVE MARKET',
  loading: 'Loading…',
  whyTitle: 'Why there are no Global live orders here yet',
  whyText:
    'TAVRO Global can analyze markets and construct a paper portfolio, but sending an order requires a market-aware broker adapter, contract identifiers, trading permissions, lot sizes, fees, FX, audit logging and final risk checks. The Iran Paper/Order history is intentionally not reused for Global markets.',
  pipelineTitle: 'Execution pipeline',
  switchTitle: 'Live switch requested but not enabled',
  switchText: 'The backend still reports liveTrading=false. TAVRO will not bypass this gate.',
  partnersTitle: 'Broker partners · research / onboarding',
  partnersText:
    'Three API candidates; none is connected. Account opening, investment services, client consent and trading permissions require formal approvals. Paper preview is local, not broker paper trading.',
  notConnected: 'NOT CONNECTED · APPLICATION / APPROVAL REQUIRED',
  partnerLink: 'Official API partnership requirements ↗',
  orderTitle: 'Buy / sell · paper order preview',
  orderText:
    'Research form only. No bank connection, money movement, portfolio holdings or order execution. Type your own indicative price; it is NOT a live quote. Fees, FX, spreads and taxes are excluded.',
  brokerLabel: 'Prospective broker',
  sideLabel: 'Transaction',
  tickerLabel: 'Ticker',
  quantityLabel: 'Whole shares',
  previewButton: 'Preview only · NEVER SEND ORDER',
  previewTitle: 'PREVIEW ONLY — NO BROKER ORDER',
  portfolioButton: 'Build a Global paper portfolio',
  marketButton: 'Open Market',
  footer:
    'No live order is transmitted from this screen. A future Global broker integration must be explicit and separate from the Iran production execution path.',
});

/**
 * A function, not a field of the frozen table, because the wording depends on the chosen market.
 * The `??` falls back only for null (or undefined), so 'USD' gives "Indicative limit price (USD)"
 * and null gives "Indicative limit price (market currency)". An empty string is not null and would
 * be printed as it is, between empty brackets. The currency goes in unchanged: no trimming, no
 * change of case and no check against a list. The text names a unit only; the typed price is
 * neither converted nor checked here.
 */
export const priceLabel = (currency: string | null) =>
  `Indicative limit price (${currency ?? 'market currency'})`;
