/** One table row: column name to cell text. Built rows have no prototype, so any name is a plain key. */
export type DatasetRow = Record<string, unknown>;

/** The one private table of company data an account may hold. */
export type BusinessDataset = {
  name: string;
  columns: string[];
  rows: DatasetRow[];
  importedAt: string;
  source: string;
};

/** Body of the Excel import: the picked file's name, the dataset name and the whole file as Base64. */
export type ExcelImportRequest = {
  filename: string;
  name: string;
  base64Data: string;
};

export type NumericColumnStats = {
  column: string;
  count: number;
  avg: number;
  min: number;
  max: number;
};

export type DatasetSummary = {
  rows: number;
  columns: number;
  missing: number;
  completeness: number;
  numericColumns: string[];
  numeric: NumericColumnStats[];
};
