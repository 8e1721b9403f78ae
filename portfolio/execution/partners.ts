// The broker API candidates and the execution pipeline the execution screen describes.
// None is connected: the app never sends an order.

import { PARTNER_DOCS } from '../broker/brokerSites';

export type BrokerPartner = {
  id: string;
  name: string;
  marketScope: string;
  /** The broker's official documentation on API partnership. */
  onboardingDocs: string;
  usEquitiesOnly: boolean;
};

export const BROKER_PARTNERS: readonly BrokerPartner[] = Object.freeze([
  {
    id: 'ibkr',
    name: 'Interactive Brokers',
    marketScope: 'Multiple markets (subject to permission)',
    onboardingDocs: PARTNER_DOCS.ibkr,
    usEquitiesOnly: false,
  },
  {
    id: 'saxo',
    name: 'Saxo Bank',
    marketScope: 'Multiple markets (subject to permission)',
    onboardingDocs: PARTNER_DOCS.saxo,
    usEquitiesOnly: false,
  },
  {
    id: 'alpaca',
    name: 'Alpaca',
    marketScope: 'US equities (partner approval required)',
    onboardingDocs: PARTNER_DOCS.alpaca,
    usEquitiesOnly: true,
  },
]);

export const EXECUTION_PIPELINE = Object.freeze([
  'Quarel / Stock Analysis',
  'Evidence + Risk Gate',
  'Portfolio Agent',
  'Paper Order Draft',
  'Human Approval',
  'Future Regulated Broker Adapter',
] as const);

/** How many pipeline steps exist today; the rest are drawn as future steps. */
export const PIPELINE_STEPS_BUILT = 4;
