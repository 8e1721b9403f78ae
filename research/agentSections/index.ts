export { AgentSections } from './AgentSections';
export { PerformanceAgentSection } from './PerformanceAgentSection';
export { FRACTION_METRICS } from './performanceRows';
export { readAgentFlags } from './readAgentFlags';
export { RiskAgentSection } from './RiskAgentSection';
export { StockRecordSection } from './StockRecordSection';
export { useAgent, type AgentLoadState } from './useAgent';
