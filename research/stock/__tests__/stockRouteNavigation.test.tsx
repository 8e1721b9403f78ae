/*
 * Pushes tickers with awkward characters through the real router and checks that the analysis
 * request receives them unchanged. Only the request and the agent sections are replaced, so
 * encoding, decoding and parameter reading all run as in the app.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';

import { analyzeGlobalInstrument } from '@/core/globalApi';

import GlobalStockDetailScreen from '../GlobalStockDetailScreen';
import { fullAnalysis } from '../testSupport/analysisFixture';

// Jest hoists this call above the imports, so the screen gets the mocked request while the
// module's other exports stay real.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
}));
jest.mock('@/research/agentSections', () => ({ AgentSections: () => null }));

const analyze = analyzeGlobalInstrument as jest.MockedFunction<typeof analyzeGlobalInstrument>;

const routes = {
  _layout: () => <Tabs backBehavior="history" />,
  index: () => null,
  'stock/[code]': GlobalStockDetailScreen,
};

beforeEach(() => {
  // The reset also drops the resolved value, so it must come before the line that sets it.
  analyze.mockReset();
  analyze.mockResolvedValue(fullAnalysis());
});

// The router decodes what it has already decoded; the screen must still get what was sent.
test.each(['X%41Y', 'K%2FL', 'A&B', 'A#B', 'A/B', 'A+B', 'BRK B', '100%'])(
  'the ticker %j reaches the analysis as sent, with the other parameters',
  async (ticker) => {
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {
      router.push({
        pathname: '/stock/[code]',
        params: {
          code: ticker,
          country: 'US',
          exchange: 'NASDAQ',
          currency: 'USD',
          name: `${ticker} Corp`,
          isin: `US${ticker}`,
          lei: ticker,
        },
      });
    });
    await act(async () => {
      // Each turn lets one round of pending promises settle, so the screen's chained work finishes
      // inside `act`.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(analyze).toHaveBeenCalledTimes(1);
    // One decode too many would show here: "X%41Y" would arrive as "XAY" and "K%2FL" as "K/L".
    expect(analyze.mock.calls[0][0]).toEqual({
      country: 'US',
      exchange: 'NASDAQ',
      ticker,
      name: `${ticker} Corp`,
      currency: 'USD',
      isin: `US${ticker}`,
      lei: ticker,
    });
  },
);
