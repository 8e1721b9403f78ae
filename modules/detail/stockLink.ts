/*
 * Builds the text parameters of a stock link by choosing, field by field, between an analysis and
 * the selected company, so one result can mix values from both.
 */
import type { SelectedGlobalCompany } from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { readText } from '@/core/read';

/** The five identity parameters of the stock link: the analysis's own, else the company's. */
export type ModuleStockParams = {
  code: string;
  country: string;
  exchange: string;
  currency: string;
  name: string;
};

export function moduleStockParams(
  analysis: InstrumentAnalysis,
  company: SelectedGlobalCompany | null,
): ModuleStockParams {
  // Trimming before the || lets an analysis value of only spaces give way to the company's.
  const pick = (own: unknown, fallback: unknown) => readText(own).trim() || readText(fallback).trim();
  return {
    code: pick(analysis.ticker, company?.ticker),
    country: pick(analysis.country, company?.country),
    exchange: pick(analysis.exchange, company?.exchange),
    currency: pick(analysis.currency, company?.currency),
    name: pick(analysis.name, company?.name),
  };
}
