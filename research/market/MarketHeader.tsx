/*
 * Draws the top of the market screen from its props alone: the active market's names, a line of
 * its codes and a button that calls back to the parent. MarketScreen passes the selection it holds
 * and a callback that routes to '/global'. A null selection is an expected state here, not an
 * error: the name line falls back to a loading text and the code line is left out, while the
 * button stays pressable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlobalMarketSelection } from '@/core/marketSelection';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

/**
 * `selection` may be null, so both places that read its fields test it first.
 */
type Props = { selection: GlobalMarketSelection | null; colors: ColorSet; onChangeMarket: () => void };

/** Title, the active market and the way to the market selector. */
export function MarketHeader({ selection, colors, onChangeMarket }: Props) {
  // A Stockholm selection gives "Sweden • Nasdaq Stockholm" and "XSTO • SEK • one TAVRO engine".
  // With an empty `mic` the code line starts with the exchange code instead.
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Market
          </Text>
          <Text style={[styles.market, { color: colors.textSecondary }]} testID="market-name">
            {selection ? `${selection.countryName} • ${selection.exchangeLabel}` : 'Loading market context…'}
          </Text>
        </View>
        <Pressable
          testID="change-market"
          accessibilityRole="button"
          onPress={onChangeMarket}
          style={({ pressed }) => [styles.change, pressed && styles.pressed]}
        >
          <Text style={styles.changeText}>Change market</Text>
        </Pressable>
      </View>
      {selection ? (
        <Text style={[styles.context, { color: colors.textSecondary }]} testID="market-context">
          {`${selection.mic || selection.exchange} • ${selection.currency} • one TAVRO engine`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `text` takes the free width with flex 1, so a long market name wraps instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: Spacing.three, paddingBottom: Spacing.two },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: Spacing.two },
  title: { fontFamily: Fonts.sans, fontSize: 28, fontWeight: '800' },
  market: { fontFamily: Fonts.sans, fontSize: 14, marginTop: Spacing.half },
  change: {
    borderWidth: 1,
    borderColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
  changeText: { color: Brand.primary, fontFamily: Fonts.sans, fontSize: 13, fontWeight: '700' },
  context: { fontFamily: Fonts.mono, fontSize: 11, marginTop: Spacing.one },
  pressed: { opacity: 0.8 },
});
