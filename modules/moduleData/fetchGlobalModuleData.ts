// The one entry point of the builder: the dataset read first, then at most one analysis
// request. It never fails: every branch, every failure included, ends in a payload.

import { cutCodeUnits } from '@/core/cutText';
import { analyzeGlobalInstrument } from '@/core/globalApi';
import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { isRecord, readMessage } from '@/core/read';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { getBusinessDataset, type BusinessDataset } from '@/modules/businessData';

import { datasetHasRows, datasetPayload } from './datasetPayload';
import { baseMetrics, evidenceBullets, shownText } from './evidence';
import { publicModulePayload, publicSourceLabel } from './publicPayload';
import { BASELINE_PLUS_PRIVATE_MODULES, PRIVATE_DATA_MODULES, moduleTitle } from './titles';
import type { ModulePayload } from './types';

/**
 * Sends the company's identifying fields as one request. Both a rejected request and a reply that
 * is not a record reach the caller as a throw, so each caller needs its own catch.
 */
async function analyze(company: SelectedGlobalCompany): Promise<InstrumentAnalysis> {
  const analysis: unknown = await analyzeGlobalInstrument({
    country: company.country,
    exchange: company.exchange,
    ticker: company.ticker,
    name: company.name,
    currency: company.currency,
    isin: company.isin,
    lei: company.lei,
  });
  // A reply that is not an analysis record is a failure without a message.
  if (!isRecord(analysis)) throw new Error('');
  // The cast vouches only for the outer record. Its fields are still unchecked, which is why the
  // payload code reads them through guards such as figure, shownText and readList.
  return analysis as InstrumentAnalysis;
}

async function readDataset(): Promise<BusinessDataset | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch. An undefined result becomes null, so callers test for one empty value.
    return (await getBusinessDataset()) ?? null;
  } catch {
    return null;
  }
}

/** The dataset payload, or null when the dataset has no rows or cannot be summarised. */
function tryDatasetPayload(key: string, dataset: BusinessDataset | null): ModulePayload | null {
  if (!datasetHasRows(dataset)) return null;
  try {
    return datasetPayload(key, dataset);
  } catch {
    return null;
  }
}

/**
 * Serves both the case without a company and the failed request. It carries no analysis and no
 * evidence status, and the note alone tells the two cases apart.
 */
function privateRequired(title: string, note: string): ModulePayload {
  return {
    available: false,
    sourceLabel: 'Private company data required',
    summary: `${title} needs customer, product or operational data that a stock exchange filing cannot provide.`,
    metrics: [],
    bullets: [],
    note,
  };
}

/**
 * The order of the checks decides the cost: a usable dataset answers at once without a request, a
 * missing company ends with advice to select one, and only then is the analysis fetched. Even a
 * successful analysis leaves the payload unavailable, because public figures cannot stand in for
 * private ones.
 */
async function privateModule(
  key: string,
  company: SelectedGlobalCompany | null,
  fromDataset: ModulePayload | null,
): Promise<ModulePayload> {
  const title = moduleTitle(key, 'Module');
  if (fromDataset) return fromDataset;
  if (!company) {
    return privateRequired(
      title,
      'Select a listed company to load its public baseline, then connect CSV/Excel, SQL, CRM or an approved company API for customer/operational fields.',
    );
  }
  try {
    const analysis = await analyze(company);
    const status = isRecord(analysis.evidence) ? shownText(analysis.evidence.status) : '';
    // The reply's ticker is preferred, and the selected one fills in when the reply has none or a
    // blank one.
    const ticker = shownText(analysis.ticker) || company.ticker;
    const payload: ModulePayload = {
      available: false,
      sourceLabel: `${publicSourceLabel(analysis)} • private inputs required`,
      summary: `${title} loaded the verified public baseline for ${ticker}. Customer/product-specific results still require private operational data and are intentionally not inferred from stock-market data.`,
      metrics: baseMetrics(analysis),
      bullets: evidenceBullets(analysis),
      note: 'Public issuer data is shown so the screen is not empty. Connect CSV/Excel, SQL, CRM or an approved company API to calculate customer, journey, pricing or unit-level outputs.',
      analysis,
    };
    // Set only when there is text, so the optional property is absent rather than an empty string.
    if (status) payload.evidenceStatus = status;
    return payload;
  } catch (error) {
    // An error that yields no message, as analyze intends for an unusable reply, takes the general
    // wording. Otherwise the message is limited to 180 code units to keep the note short.
    const message = readMessage(error);
    return privateRequired(
      title,
      message
        ? `Public issuer baseline could not be loaded: ${cutCodeUnits(message, 180)}. Connect private data for the customer/operational result.`
        : 'Connect CSV/Excel, SQL, CRM or an approved company API. TAVRO will not infer private operational values from share-price data.',
    );
  }
}

async function publicModule(
  key: string,
  company: SelectedGlobalCompany,
  fromDataset: ModulePayload | null,
): Promise<ModulePayload> {
  try {
    // Awaiting here keeps both the request and the building of the payload under the same catch.
    const p = publicModulePayload(key, await analyze(company));
    // Two conditions must hold before the payloads are merged: the key belongs to the baseline
    // group and the dataset gave a payload. For other public keys the dataset is ignored once a
    // company is selected.
    if (!BASELINE_PLUS_PRIVATE_MODULES.has(key) || !fromDataset) return p;
    // The spread comes first so that the fields below replace the public ones, while metrics,
    // summary, analysis and evidence status are kept. Availability becomes true even if the public
    // figures were missing, since the dataset has rows. At most three dataset lines follow the
    // public ones.
    return {
      ...p,
      available: true,
      sourceLabel: `${p.sourceLabel} + private company dataset`,
      bullets: [...p.bullets, ...fromDataset.bullets.slice(0, 3)],
      note: 'Public issuer evidence and private company data are kept distinguishable; private fields do not silently alter investment-agent recommendations.',
    };
  } catch (error) {
    const message = readMessage(error);
    return {
      available: false,
      sourceLabel: 'TAVRO Global provider layer',
      summary: '',
      metrics: [],
      bullets: [],
      note: message ? cutCodeUnits(message, 300) : 'Global analysis provider is unavailable.',
    };
  }
}

export async function fetchGlobalModuleData(
  key: string,
  company: SelectedGlobalCompany | null,
): Promise<ModulePayload> {
  // The type is not enforced at run time. A key that is not text becomes '', which is in neither
  // key group and takes the fallback title.
  const moduleKey = typeof key === 'string' ? key : '';
  // Always read first, whatever the key; a dataset that cannot be summarised counts as no rows.
  const fromDataset = tryDatasetPayload(moduleKey, await readDataset());
  // The private group is tested before the company, because these modules prefer the dataset even
  // when a company is selected. The two helpers catch their own request failures, so their
  // promises can be returned without a try here.
  if (PRIVATE_DATA_MODULES.has(moduleKey)) return privateModule(moduleKey, company, fromDataset);
  if (company) return publicModule(moduleKey, company, fromDataset);
  // Without a company, a public module can still show the dataset alone.
  if (fromDataset) return fromDataset;
  return {
    available: false,
    sourceLabel: 'No company selected',
    summary: '',
    metrics: [],
    bullets: [],
    note: 'Select a listed company from Market, or connect a private company dataset.',
  };
}
