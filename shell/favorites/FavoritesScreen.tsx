/*
 * Draws the saved symbols as pressable rows, or an empty state with a button to the market.
 * Gaining focus starts a read of the stored list, whose result replaces the entries held in state
 * and ends the loading phase. Row keys, labels and routes are then worked out afresh from those
 * entries on each render. The entries come from storage without a guaranteed shape, so every
 * member is read through optional chaining and readText.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { readText } from '@/core/read';
import { Fonts, Radius, Spacing } from '@/core/theme';
import { PrimaryButton, RowSurface, ScreenFrame, surfaceColours } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { listFavorites, type FavoriteEntry } from './listFavorites';
import { SymbolLogo } from './SymbolLogo';

/** Stable, unique row keys: the code, with the position added only where a code repeats or is missing. */
function rowKeys(entries: FavoriteEntry[]): string[] {
  // For the codes A, A, B the keys are A, A#1 and B: the second A is already in the set, so its
  // index is appended. React needs sibling keys to differ, and the same texts end up in the row
  // test ids.
  const seen = new Set<string>();
  return entries.map((e, i) => {
    // An element can be null or a bare number in the stored array, hence the optional chaining.
    const code = readText(e?.code);
    const key = code && !seen.has(code) ? code : `${code}#${i}`;
    seen.add(key);
    return key;
  });
}

/** Symbols saved on this device; a row opens its stock analysis. */
export default function FavoritesScreen() {
  const colors = useColors();
  const router = useRouter();
  const [entries, setEntries] = useState<FavoriteEntry[]>([]);
  // Starts true so that the empty state cannot flash up before the first read has finished. It
  // never returns to true, so later reads leave the current rows on screen until the new list
  // arrives.
  const [loading, setLoading] = useState(true);

  // The callback must keep its identity: with a new function on each render the effect would run
  // again after every state update, and each read sets state. Running on focus rather than on
  // mount picks up changes made on other screens.
  useFocusEffect(
    useCallback(() => {
      // There is no rejection handler here; a failed read is expected to arrive as an empty list,
      // which then shows the empty state.
      listFavorites().then((list) => {
        setEntries(list);
        setLoading(false);
      });
    }, []),
  );

  const goBack = () => goBackOr(router, '/');
  // Built in the same order as entries, so keys[i] belongs to entries[i] in the loop below.
  const keys = rowKeys(entries);

  return (
    <ScreenFrame>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Favorites
          </Text>
          <Text style={[styles.sub, { color: colors.textSecondary }]}>Symbols saved on this device</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={[styles.back, surfaceColours(colors)]}
        >
          <Text style={[styles.backText, { color: colors.text }]}>←</Text>
        </Pressable>
      </View>

      {entries.map((entry, i) => {
        // An empty code disables the row, since there would be no page to open. Otherwise the code
        // is percent-encoded for the route: A/B becomes /stock/A%2FB, whereas a raw slash would
        // split it into two path segments.
        const code = readText(entry?.code);
        const symbol = readText(entry?.symbol);
        // The loose comparison catches both null and undefined; an empty market is neither, so it
        // stays an empty line.
        const market = entry?.market == null ? 'TAVRO Market' : readText(entry.market);
        return (
          <RowSurface
            key={keys[i]}
            testID={`favorite-row-${keys[i]}`}
            disabled={!code}
            onPress={() => router.push(`/stock/${encodeURIComponent(code)}`)}
          >
            <Text style={[styles.chevron, { color: colors.textSecondary }]}>‹</Text>
            <View style={styles.rowText}>
              <Text style={[styles.symbol, { color: colors.text }]}>{symbol}</Text>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
                {readText(entry?.name)}
              </Text>
              <Text style={[styles.market, { color: colors.textSecondary }]}>{market}</Text>
            </View>
            <SymbolLogo symbol={symbol} size={42} />
          </RowSurface>
        );
      })}

      {!loading && entries.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.backgroundElement }]} testID="favorites-empty">
          <Text style={[styles.emptyTitle, { color: colors.text }]}>No symbols saved yet</Text>
          <PrimaryButton
            size="compact"
            label="Go to Market"
            onPress={() => router.push('/market')}
            style={styles.emptyButton}
          />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: Spacing.three,
  },
  headerText: { flex: 1, alignItems: 'flex-end', marginRight: Spacing.three },
  title: { fontSize: 24, fontWeight: '900', fontFamily: Fonts.sans, textAlign: 'right' },
  sub: { fontSize: 12, fontFamily: Fonts.sans, textAlign: 'right' },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 18, fontWeight: '700' },
  chevron: { fontSize: 22, marginRight: Spacing.three },
  rowText: { flex: 1, alignItems: 'flex-end', marginRight: Spacing.three },
  symbol: { fontSize: 16, fontWeight: '800', fontFamily: Fonts.sans },
  name: { fontSize: 13, fontFamily: Fonts.sans, textAlign: 'right' },
  market: { fontSize: 10.5, fontFamily: Fonts.mono, marginTop: 2 },
  empty: { borderRadius: Radius.lg, padding: Spacing.four, alignItems: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '800', fontFamily: Fonts.sans, marginBottom: Spacing.three },
  emptyButton: { paddingHorizontal: Spacing.four },
});
