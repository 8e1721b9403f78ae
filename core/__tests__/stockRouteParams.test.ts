/*
 * Checks how a selected company becomes the parameters of a stock route. A complete record fills
 * them all, and one without identifiers must still yield the same set of keys.
 */
import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { stockRouteParamsOf } from '@/core/stockRouteParams';
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

/**
 * The fields after the spread override the sample's own; the expected code, country, exchange,
 * currency and name come from the sample.
 */
const company: SelectedGlobalCompany = {
  ...SAMPLE_COMPANY,
  isin: 'US0000000001',
  lei: '5493000000000000AB12',
  sector: 'Technology',
  lot_size: 1,
};

describe('stockRouteParamsOf', () => {
  it('gives all seven parameters, the ticker as the code', () => {
    expect(stockRouteParamsOf(company)).toEqual({
      code: 'ACME',
      country: 'US',
      exchange: 'NASDAQ',
      currency: 'USD',
      name: 'Acme Corp',
      isin: 'US0000000001',
      lei: '5493000000000000AB12',
    });
  });

  it('gives the empty text for a missing ISIN and LEI', () => {
    const params = stockRouteParamsOf({ ...company, isin: null, lei: null });
    expect(params.isin).toBe('');
    expect(params.lei).toBe('');
    // Sorting both sides leaves key order free.
    expect(Object.keys(params).sort()).toEqual(
      ['code', 'country', 'currency', 'exchange', 'isin', 'lei', 'name'].sort(),
    );
  });
});
