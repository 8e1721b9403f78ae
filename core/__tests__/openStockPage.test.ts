/*
 * Checks that opening a stock page stores the company as the global selection and then pushes the
 * stock route with the company's identifiers as parameters. The store is a mock, so both steps
 * show up as calls, and a failing store must stop the navigation.
 */
import { setSelectedGlobalCompany } from '@/core/marketSelection';
import { openStockPage } from '@/core/openStockPage';
import { SAMPLE_COMPANY } from '@/core/testSupport/sampleCompany';

jest.mock('@/core/marketSelection', () => ({ setSelectedGlobalCompany: jest.fn() }));

const store = setSelectedGlobalCompany as jest.MockedFunction<typeof setSelectedGlobalCompany>;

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

// A reset, unlike a clear, also drops a queued one-time rejection.
beforeEach(() => store.mockReset());

test.each<[string, Parameters<typeof openStockPage>[2], boolean]>([
  ['by default the SAMPLE_COMPANY is stored first', undefined, true],
  ['a screen that only reads the selection leaves it alone', { select: false }, false],
])('%s', async (_, options, stored) => {
  const push = jest.fn();
  await openStockPage({ push }, SAMPLE_COMPANY, options);
  expect(store).toHaveBeenCalledTimes(stored ? 1 : 0);
  expect(push).toHaveBeenCalledWith(pushed);
});

test('a store that refuses the SAMPLE_COMPANY opens nothing', async () => {
  store.mockRejectedValueOnce(new Error('storage full'));
  const push = jest.fn();
  await openStockPage({ push }, SAMPLE_COMPANY);
  // The call above must resolve too, since a rejection would fail the test before this line.
  expect(push).not.toHaveBeenCalled();
});
