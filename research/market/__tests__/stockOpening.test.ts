/*
 * Checks how a list row, a scan row or a tier row becomes the company record used to open a stock,
 * and how that record becomes route parameters. Gaps in a row are filled from the selected market,
 * but not when the row names another one. A tier row takes one step more: rowForTier first finds
 * or builds a row, and companyForRow then completes it.
 */
import type { GlobalMarketSelection } from '@/core/marketSelection';

import { stockRouteParamsOf } from '@/core/stockRouteParams';

import { companyForRow, rowForTier } from '../stockOpening';

const stockholm: GlobalMarketSelection = {
  country: 'SE',
  countryName: 'Sweden',
  exchange: 'NASDAQ_STOCKHOLM',
  exchangeLabel: 'Nasdaq Stockholm',
  mic: 'XSTO',
  currency: 'SEK',
};

describe('companyForRow', () => {
  test('a list row keeps its own fields', () => {
    const company = companyForRow(
      {
        country: 'SE',
        exchange: 'NASDAQ_STOCKHOLM',
        ticker: 'VOLV B',
        name: 'Volvo AB',
        isin: 'SE0000115446',
        lei: null,
        mic_code: 'XSTO',
        currency: 'SEK',
        sector: 'Industrials',
        industry: 'Machinery',
        lot_size: 1,
      },
      stockholm,
    );
    // toEqual compares the whole object, so a further field with a value would fail. The unknown
    // LEI stays null here and turns into text only in the route parameters.
    expect(company).toEqual({
      country: 'SE',
      exchange: 'NASDAQ_STOCKHOLM',
      mic_code: 'XSTO',
      currency: 'SEK',
      ticker: 'VOLV B',
      name: 'Volvo AB',
      isin: 'SE0000115446',
      lei: null,
      sector: 'Industrials',
      industry: 'Machinery',
      lot_size: 1,
    });
  });

  test('a bare row takes market codes from the selection and the ticker as name', () => {
    // An empty currency counts as missing, so SEK comes from the selection. Facts that the
    // selection cannot supply, such as ISIN, sector and lot size, become null.
    const company = companyForRow({ ticker: 'ABB', currency: '' }, stockholm);
    expect(company).toMatchObject({
      country: 'SE',
      exchange: 'NASDAQ_STOCKHOLM',
      currency: 'SEK',
      mic_code: 'XSTO',
      name: 'ABB',
      isin: null,
      sector: null,
      lot_size: null,
    });
  });

  test('a scan row gives MIC and company facts from where scans carry them', () => {
    // Scan rows spell the venue code mic rather than mic_code, and keep sector, industry and lot
    // size in a nested company object.
    const company = companyForRow(
      {
        country: 'SE',
        exchange: 'NASDAQ_STOCKHOLM',
        ticker: 'ERIC B',
        mic: 'XSTO',
        company: { sector: 'Technology', industry: 'Telecom equipment', lot_size: 10 },
      },
      stockholm,
    );
    expect(company).toMatchObject({
      mic_code: 'XSTO',
      sector: 'Technology',
      industry: 'Telecom equipment',
      lot_size: 10,
    });
  });

  test('a global row of another market never borrows the selected MIC', () => {
    const company = companyForRow(
      { country: 'GB', exchange: 'LSE', ticker: 'SHEL', currency: 'GBP' },
      stockholm,
    );
    // The row says LSE, so filling in XSTO would pair it with the wrong venue. Null is expected
    // even though the selection has a MIC.
    expect(company).toMatchObject({ country: 'GB', exchange: 'LSE', currency: 'GBP', mic_code: null });
  });
});

test('route parameters carry all seven, unknown ISIN and LEI as empty text', () => {
  const company = companyForRow({ ticker: 'ABB', name: 'ABB Ltd' }, stockholm);
  expect(stockRouteParamsOf(company)).toEqual({
    code: 'ABB',
    country: 'SE',
    exchange: 'NASDAQ_STOCKHOLM',
    currency: 'SEK',
    name: 'ABB Ltd',
    isin: '',
    lei: '',
  });
});

describe('rowForTier', () => {
  const loaded = [
    {
      ticker: 'VOLV B',
      name: 'Volvo',
      currency: 'SEK',
      isin: 'SE1',
      country: 'SE',
      exchange: 'NASDAQ_STOCKHOLM',
    },
  ];

  test('uses the loaded row of the same ticker', () => {
    // The tier's own name wins over the loaded name Volvo, while ISIN and currency come from the
    // loaded row.
    expect(rowForTier({ ticker: 'VOLV B', name: 'Volvo AB ser. B' }, loaded, stockholm)).toMatchObject({
      isin: 'SE1',
      currency: 'SEK',
      name: 'Volvo AB ser. B',
    });
  });

  test('otherwise a bare row of the selected market, named by the ticker when nameless', () => {
    const row = rowForTier({ ticker: 'ZZZ' }, loaded, stockholm);
    // The currency is left blank instead of being taken from the selection at this stage.
    expect(row).toEqual({
      country: 'SE',
      exchange: 'NASDAQ_STOCKHOLM',
      currency: '',
      ticker: 'ZZZ',
      name: 'ZZZ',
    });
    // Shows the two steps together: the blank currency from rowForTier is filled by companyForRow.
    expect(companyForRow(row, stockholm).currency).toBe('SEK');
  });
});
