// The module data builder: turns a module key and the selected company into a ModulePayload.

export { datasetHasRows, datasetPayload } from './datasetPayload';
export { baseMetrics, evidenceBullets, providers } from './evidence';
export { fetchGlobalModuleData } from './fetchGlobalModuleData';
export { fmt, formatSignedPct, toneOf } from './figures';
export { publicModulePayload } from './publicPayload';
export { BASELINE_PLUS_PRIVATE_MODULES, MODULE_TITLES, PRIVATE_DATA_MODULES } from './titles';
export type { MetricTone, ModuleMetric, ModulePayload } from './types';
