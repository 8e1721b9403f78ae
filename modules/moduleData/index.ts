// The module data builder: turns a module key and the selected company into a ModulePayload.

export { datasetHasRows } from './datasetPayload';
export { fetchGlobalModuleData } from './fetchGlobalModuleData';
export type { MetricTone, ModuleMetric, ModulePayload } from './types';
