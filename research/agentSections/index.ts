export { AgentSections } from './AgentSections';
export { PerformanceAgentSection } from './PerformanceAgentSection';
export { RiskAgentSection } from './RiskAgentSection';
export { StockRecordSection } from './StockRecordSection';
export type { AgentLoadState } from './useAgent';
