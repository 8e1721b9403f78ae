/*
 * Runs the favorites screen and a small stock page in a real expo-router tree, with no router
 * mock, to check that a code survives the trip through the URL. Each case stores one entry,
 * presses its row and reads the parameter on the other side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Tabs from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useRouteParams } from '@/core/navigation/useRouteParams';
import { kvStore } from '@/core/platform/kvStore';

import FavoritesScreen from '../FavoritesScreen';
import { FAVORITES_KEY } from '../listFavorites';

function StockCode() {
  // The brackets make the exact bounds of the code visible in the text.
  return <Text testID="stock-code">{`[${String(useRouteParams().code)}]`}</Text>;
}

const routes = {
  _layout: () => <Tabs backBehavior="history" />,
  index: FavoritesScreen,
  'stock/[code]': StockCode,
};

// A saved code reaches the stock page exactly as it was saved, whatever it holds.
test.each(['X%41Y', 'K%2FL', 'A&B', 'A#B', 'A/B', 'A+B', 'BRK B', '100%'])(
  'the saved code %j opens the stock page with that code',
  async (code) => {
    // X%41Y must travel as X%2541Y; decoding it twice would turn it into XAY.
    await kvStore.setItem(FAVORITES_KEY, JSON.stringify([{ code, symbol: 'S', name: 'N', market: 'M' }]));
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {
      // Lets the promises of the storage read settle so that the row exists before it is pressed.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    await act(async () => fireEvent.press(screen.getByTestId(`favorite-row-${code}`)));
    expect(screen.getByTestId('stock-code').props.children).toBe(`[${code}]`);
  },
);
