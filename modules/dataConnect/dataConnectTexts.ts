/*
 * Holds the wording of the data connections screen and builds the few lines that depend on a
 * dataset. The hook behind the screen takes its starting editor text and name from here and
 * reports how each action ended with these texts, while the naming rules take the default name and
 * the length cap. Nothing here keeps state.
 */
import type { BusinessDataset } from '@/modules/businessData';

/** What the paste editor holds when the screen opens. */
export const SAMPLE_DATASET_TEXT = [
  'date,revenue,cost,customers',
  '2026-01,1200000,700000,240',
  '2026-02,1280000,730000,252',
].join('\n');

/**
 * The name field starts with it, and a paste saved with a blank field gets it too. A blank field
 * at an Excel import takes the file's name instead.
 */
export const DEFAULT_NAME = 'Company data';
/** The account keeps dataset names of at most this many characters. */
export const NAME_MAX_LENGTH = 200;

/**
 * Display text only: no address or handler, so an entry gives the screen nothing to open.
 */
export type ServerConnector = { icon: string; title: string; description: string };

/** Connectors that exist only as server configuration; shown, never opened. */
export const SERVER_CONNECTORS: readonly ServerConnector[] = [
  {
    icon: '\u{1F5C4}\uFE0F',
    title: 'SQL / Database',
    description: 'Read-only server connector. Database credentials must stay on the server.',
  },
  {
    icon: '👥',
    title: 'CRM / ERP',
    description: 'Approved API connector for customer, pipeline, journey and operating KPIs.',
  },
  {
    icon: '🔌',
    title: 'Custom API',
    description: 'Company-owned endpoint with server-side credentials and explicit field mapping.',
  },
];

/**
 * The label for the requesting module ends in a space because the key is joined straight onto it.
 * The three "failed" texts appear only when an error has no message of its own, whereas the .xlsx
 * refusal is thrown as an error and shown as its message.
 */
export const TEXT = {
  title: 'Private Data Connections',
  subtitle: 'Optional company data for business modules — separate from investment evidence',
  contextLabel: 'PUBLIC MARKET CONTEXT',
  noCompany: 'No listed company selected',
  openMarket: 'Open Market to select a listed issuer.',
  publicNote:
    'Public exchange/filing data is obtained automatically through the country provider layer. You do not upload it here.',
  requestedBy: 'Requested by module: ',
  moduleNote:
    'Only connect private fields that this module genuinely needs. Missing private values are not inferred from the share price.',
  currentHeading: 'Current private dataset',
  connected: 'CONNECTED',
  notConnected: 'NOT CONNECTED',
  noDataset: 'No private company dataset',
  noDatasetNote: 'Public issuer analysis still works where official sources are available.',
  pasteHeading: 'CSV / JSON',
  nameLabel: 'Dataset name',
  editorLabel: 'Paste CSV or JSON records',
  connectButton: 'Validate and connect dataset',
  excelHeading: 'Excel',
  excelTitle: 'Import .xlsx',
  excelNote: 'The workbook is parsed through the existing TAVRO server importer and synced to the account.',
  connectorsHeading: 'Server connectors',
  configBadge: 'CONFIG',
  clearButton: 'Clear private dataset',
  returnButton: 'Return to module',
  boundaryTitle: 'Data boundary',
  boundaryText:
    'Private CRM, pricing, customer or operating data may enrich business modules. It does not silently change Quarel stock recommendations. Investment evidence continues to come from the explicit market/filing provider pipeline.',
  xlsxOnly: 'Only a real .xlsx file is supported by this importer.',
  pasteFailed: 'Could not parse or sync the dataset.',
  excelFailed: 'Excel import failed.',
  clearFailed: 'Could not clear the dataset.',
  cleared: 'Private company dataset cleared from the account and device.',
} as const;

/**
 * Has no singular form, so one record reads "1 rows". The full stop is part of it, and the two
 * status lines below add none.
 */
const shape = (ds: BusinessDataset) => `${ds.rows.length} rows × ${ds.columns.length} columns.`;

export const connectedStatus = (ds: BusinessDataset) => `Connected ${shape(ds)}`;
export const excelConnectedStatus = (ds: BusinessDataset) => `Excel connected: ${shape(ds)}`;

/** The facts line of the current dataset card. */
export const datasetFacts = (ds: BusinessDataset) =>
  `${ds.rows.length} rows • ${ds.columns.length} columns • ${ds.source}`;
