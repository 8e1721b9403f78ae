import { setSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import { openStockPage } from '@/core/openStockPage';

jest.mock('@/core/marketSelection', () => ({ setSelectedGlobalCompany: jest.fn() }));

const store = setSelectedGlobalCompany as jest.MockedFunction<typeof setSelectedGlobalCompany>;

const company: SelectedGlobalCompany = {
  country: 'US',
  exchange: 'NASDAQ',
  mic_code: 'XNAS',
  currency: 'USD',
  ticker: 'ACME',
  name: 'Acme Corp',
  isin: null,
  lei: null,
  sector: null,
  industry: null,
  lot_size: null,
};
const pushed = {
  pathname: '/stock/[code]',
  params: {
    code: 'ACME',
    country: 'US',
    exchange: 'NASDAQ',
    currency: 'USD',
    name: 'Acme Corp',
    isin: '',
    lei: '',
  },
};

beforeEach(() => store.mockReset());

test.each<[string, Parameters<typeof openStockPage>[2], boolean]>([
  ['by default the company is stored first', undefined, true],
  ['a screen that only reads the selection leaves it alone', { select: false }, false],
])('%s', async (_, options, stored) => {
  const push = jest.fn();
  await openStockPage({ push }, company, options);
  expect(store).toHaveBeenCalledTimes(stored ? 1 : 0);
  expect(push).toHaveBeenCalledWith(pushed);
});

test('a store that refuses the company opens nothing', async () => {
  store.mockRejectedValueOnce(new Error('storage full'));
  const push = jest.fn();
  await openStockPage({ push }, company);
  expect(push).not.toHaveBeenCalled();
});
