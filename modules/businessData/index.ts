export { cellOf, cellText, readCell } from './cellText';
export {
  clearBusinessDataset,
  getBusinessDataset,
  importExcelBusinessDataset,
  saveBusinessDataset,
} from './datasetService';
export { DATASET_KEY, DATASET_OWNER_KEY } from './deviceCopy';
export { DEFAULT_DATASET_NAME, PARSE_TEXT, parseBusinessData } from './parseBusinessData';
export { numericThreshold, readCellNumber, summarizeBusinessDataset } from './summarize';
export { toBusinessDataset } from './toBusinessDataset';
export type {
  BusinessDataset,
  DatasetRow,
  DatasetSummary,
  ExcelImportRequest,
  NumericColumnStats,
} from './types';
