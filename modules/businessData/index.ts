export {
  clearBusinessDataset,
  getBusinessDataset,
  importExcelBusinessDataset,
  saveBusinessDataset,
} from './datasetService';
export { currentActor, type DeviceActor } from './deviceCopy';
export { parseBusinessData } from './parseBusinessData';
export { summarizeBusinessDataset } from './summarize';
export type {
  BusinessDataset,
  DatasetRow,
  DatasetSummary,
  ExcelImportRequest,
  NumericColumnStats,
} from './types';
