/*
 * Checks how the figures of a dataset summary become tiles, tones and lines. The summariser is
 * mocked, so each test sets the statistics itself and the rows in DATASET play no part in the
 * result. Only the dataset's name matters, in the line shown when no numeric column exists.
 */
import { summarizeBusinessDataset, type BusinessDataset, type DatasetSummary } from '@/modules/businessData';

import { datasetPayload } from '../datasetPayload';

// The other exports stay real; only the summary is replaced, so exact ratios such as 0.99951 need
// no matching rows.
jest.mock('@/modules/businessData', () => ({
  ...jest.requireActual('@/modules/businessData'),
  summarizeBusinessDataset: jest.fn(),
}));

const summarizeMock = summarizeBusinessDataset as jest.Mock;
const DATASET: BusinessDataset = {
  name: 'Ops table',
  columns: ['a'],
  rows: [{ a: '1' }],
  importedAt: '2026-03-01T00:00:00.000Z',
  source: 'csv-paste',
};

/**
 * The defaults hold no numeric column, so an empty patch is enough to reach the dataset name line.
 */
function summary(patch: Partial<DatasetSummary>): DatasetSummary {
  return { rows: 12, columns: 4, missing: 0, completeness: 1, numericColumns: [], numeric: [], ...patch };
}

/**
 * The offsets make the range readable after rounding: an average of 1,500,000 gives a minimum of
 * 1,499,999, shown as 1.5M, and a maximum of 2.5M.
 */
const stats = (column: string, avg: number) => ({
  column,
  count: 3,
  avg,
  min: avg - 1,
  max: avg + 1_000_000,
});

describe('datasetPayload', () => {
  // The tone follows the unrounded ratio: 0.8999 and 0.9 both show 90.0%, yet only the second
  // reaches the 0.9 threshold.
  test.each<[number, string, string]>([
    [0.8999, '90.0%', 'negative'],
    [0.9, '90.0%', 'positive'],
    [1, '100.0%', 'positive'],
    [0, '0.0%', 'negative'],
    [0.12345, '12.3%', 'negative'],
    [0.99951, '100.0%', 'positive'],
  ])('completeness %p shows %s in the %s tone', (completeness, value, tone) => {
    summarizeMock.mockReturnValue(summary({ completeness }));
    expect(datasetPayload('voc', DATASET).metrics[2]).toEqual({ label: 'Completeness', value, tone });
  });

  test('rows and columns are plain digits; the summary names the module', () => {
    summarizeMock.mockReturnValue(summary({ rows: 12345, columns: 1001 }));
    const p = datasetPayload('financial-model', DATASET);
    expect(p.metrics.slice(0, 2)).toEqual([
      { label: 'Rows', value: '12345' },
      { label: 'Columns', value: '1001' },
    ]);
    expect(p).toMatchObject({ available: true, sourceLabel: 'Private company dataset' });
    expect(p.summary.startsWith('Financial Modeling is using the connected private dataset.')).toBe(true);
    expect(p.note).toBeUndefined();
    expect(p.evidenceStatus).toBeUndefined();
    expect(p.analysis).toBeUndefined();
  });

  test('the first four numeric columns give the lines', () => {
    summarizeMock.mockReturnValue(
      summary({ numeric: ['a', 'b', 'c', 'd', 'e', 'f'].map((c, i) => stats(c, 1_500_000 * (i + 1))) }),
    );
    const p = datasetPayload('crm', DATASET);
    expect(p.bullets).toHaveLength(4);
    expect(p.bullets[0]).toBe('a: average 1.5M • range 1.5M to 2.5M');
  });

  test('no numeric column gives the dataset name line', () => {
    summarizeMock.mockReturnValue(summary({}));
    expect(datasetPayload('crm', DATASET).bullets).toEqual(['Dataset: Ops table']);
  });
});
