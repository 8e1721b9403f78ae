export { default as GlobalStockDetailScreen } from './GlobalStockDetailScreen';
export { AgentSignalCard } from './AgentSignalCard';
export { Metric } from './Metric';
export { confidenceCell, multipleCell, numberCell, percentCell, priceCell } from './cellFormats';
export { deriveDecisionMetrics, type DecisionMetrics } from './decisionMetrics';
export {
  dataLimitationLines,
  FRESHNESS_TIER_LABEL,
  fundamentalFreshnessLines,
  governanceReasonLines,
  KEY_STATEMENT_LINES,
  reportingCurrencyNote,
  reportingSuffix,
  statementStatus,
  type StatementStatus,
} from './provenanceTexts';
export {
  decisionTableRows,
  fundamentalRows,
  marketRiskRows,
  valuationRows,
  type TableRow,
} from './tableRows';
export type { StockRouteParams } from './stockRoute';
