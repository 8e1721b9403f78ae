/*
 * Puts the Market tab together: it takes list state from `useMarketList`, scans from
 * `useMarketScans` and navigation from `useOpenStock`, and lays them out as one windowed list
 * whose header holds everything above the rows. Each focus clears the last scan and asks the list
 * to reload. Row positions are computed from a fixed row height plus the measured header height,
 * so those two values and the rendered row style must stay in step. Presses flow back through
 * callbacks to `openStock`, which both list rows and scan or tier rows share.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAgentLang } from '@/core/agentTexts';
import { agentFlags } from '@/core/format';
import { sessionGlobalStatus, type InvestmentTierRow, type ListedInstrument } from '@/core/globalApi';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { ScreenList } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { InstrumentRow, ROW_GAP, rowHeight } from './InstrumentRow';
import { MarketHeader } from './MarketHeader';
import { rowKey } from './marketRows';
import { countText } from './scanFigures';
import { ScanSection } from './ScanSection';
import { SearchRow } from './SearchRow';
import { rowForTier } from './stockOpening';
import { TrackRecordCard } from './TrackRecordCard';
import { useMarketList } from './useMarketList';
import { useMarketScans } from './useMarketScans';
import { useOpenStock } from './useOpenStock';

// Windowing for long exchanges (1,000+ rows): rows have one fixed height, so the list
// places them by arithmetic (`getItemLayout`) and keeps only a few screens around the
// viewport mounted; nothing is measured while scrolling, so no spacer changes its height
// under a fast scroll (a jump there once left the viewport blank).
const WINDOWING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 30,
  windowSize: 4,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * Measured in viewport lengths, as the list defines it: with a viewport of 900 the end counts as
 * reached within 405 of the content's end.
 */
const END_THRESHOLD = 0.45;

/**
 * Defined outside the component so the list gets the same function on each render.
 */
const keyOf = (row: ListedInstrument) => rowKey(row);

/** The Market tab: browse, search and scan the selected exchange; open a stock. */
export default function MarketScreen() {
  const colors = useColors();
  const router = useRouter();
  const [lang] = useAgentLang();
  const list = useMarketList();
  const { state, visible, tierMap } = list;
  // Both hooks are given `list.current`, a getter, rather than values from this render, so they
  // can read the selection and rows held at the time of a press.
  const { scan, runScan, runGlobalTop10, clearScan } = useMarketScans(list.current, list.setTiers);
  const openStock = useOpenStock(list.current, list.setErrorText);
  // False until the status reply confirms the flag, so the track-record card stays hidden while
  // loading and after a failure.
  const [accuracy, setAccuracy] = useState(false);

  // Asked once per mount. A rejected call is swallowed because the card is optional and the screen
  // works without it.
  useEffect(() => {
    // Cleared by the cleanup, so a reply that lands after unmount sets no state.
    let alive = true;
    sessionGlobalStatus()
      .then((status) => {
        if (alive) setAccuracy(agentFlags(status).accuracy);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Taken out of `list` so the focus callback depends on the function alone. The focus effect runs
  // again when its callback changes while focused, so depending on a changing `list` object would
  // clear scans and reload between focuses.
  const { reloadOnFocus } = list;
  useFocusEffect(
    useCallback(() => {
      clearScan();
      reloadOnFocus();
    }, [clearScan, reloadOnFocus]),
  );

  const selection = state.selection;
  // `queryText` is what the box shows, `committedQuery` is what was searched for. Titles and
  // messages follow the committed text, so they do not change with each key.
  const committed = state.committedQuery.trim();
  const exchangeLabel = selection?.exchangeLabel || 'this exchange';
  // Both texts must be blank: typing "VOL" hides the scans at once, and after the box is emptied
  // they return only when the committed search is gone too.
  const showScans = state.queryText.trim() === '' && committed === '';

  const onOpenRow = useCallback((row: ListedInstrument) => void openStock(row), [openStock]);
  const onOpenTierRow = useCallback(
    (row: InvestmentTierRow) => {
      // Read at press time, so the tier row is matched against the rows held now. Without a
      // selection there is no market to complete the row with, and the press does nothing.
      const { selection: held, rows } = list.current();
      if (held) void openStock(rowForTier(row, rows, held));
    },
    [list, openStock],
  );

  const selectionMic = selection?.mic ?? null;
  const { fontScale } = useWindowDimensions();
  // Follows the system font scale; the same value goes to the rows and to `getItemLayout`, which
  // would otherwise place rows where they are not drawn.
  const height = rowHeight(fontScale);
  // Rows start below the header, whose height changes with the scan section and messages.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  // The first row's frame also covers the header above it: the list looks up which row
  // lies at an offset, and an offset inside a tall header (scan rows, tier rows) must find
  // one, or it takes the window to run to the list's end and mounts every row. The first
  // rows always stay mounted, so no spacer is ever sized from this frame.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ListedInstrument> | null | undefined, index: number) => {
      // The gap is part of the item length because the row draws it as its bottom margin. With a
      // height of 80, a gap of 8 and a header of 500, row 0 spans 0 to 588, row 1 starts at 588
      // and row 2 at 676, so frames meet without holes.
      const length = height + ROW_GAP;
      return index === 0
        ? { index, offset: 0, length: headerHeight + length }
        : { index, offset: headerHeight + length * index, length };
    },
    [height, headerHeight],
  );
  // The dependencies are what a row draws from; a new tier map or height therefore gives a new
  // function, while the memoised rows skip drawing if their own props are unchanged.
  const renderItem = useCallback(
    ({ item }: { item: ListedInstrument }) => (
      <InstrumentRow
        row={item}
        height={height}
        tier={tierMap.get(item.ticker)}
        selectionMic={selectionMic}
        colors={colors}
        onOpen={onOpenRow}
      />
    ),
    [tierMap, selectionMic, colors, onOpenRow, height],
  );

  // Counts the rows shown, whereas the title quotes the total reported for the query, so the two
  // numbers can differ.
  const resultCount = visible.length;
  // A total of 0 leaves the count out, so a failed or empty load reads just "Ordinary equities"
  // and not "0 of 0".
  const title = committed
    ? `Search results${state.totalMatched ? ` • ${countText(state.totalMatched)}` : ''}`
    : `Ordinary equities${state.totalMatched ? ` • ${countText(state.rows.length)} of ${countText(state.totalMatched)}` : ''}`;

  // Built as an element, not as an inline component: a new component type on each render would
  // remount the header and the search box would lose its focus while typing.
  const header = (
    <View testID="market-list-header" onLayout={onHeaderLayout}>
      <MarketHeader selection={selection} colors={colors} onChangeMarket={() => router.push('/global')} />
      {accuracy ? (
        <TrackRecordCard lang={lang} colors={colors} onPress={() => router.push('/track-record')} />
      ) : null}
      <SearchRow
        value={state.queryText}
        searching={state.searching}
        colors={colors}
        onChange={list.setQueryText}
        onSubmit={list.searchRemote}
      />
      {showScans ? (
        <ScanSection
          scan={scan}
          tiers={state.tiers}
          tierMap={tierMap}
          hasSelection={selection != null}
          colors={colors}
          onRunScan={runScan}
          onRunGlobal={runGlobalTop10}
          onOpenScanRow={openStock}
          onOpenTierRow={onOpenTierRow}
        />
      ) : null}
      {state.errorText ? (
        <View style={[styles.errorBox, { borderColor: Brand.warning }]} testID="market-error">
          <Text style={[styles.body, { color: colors.textSecondary }]}>{state.errorText}</Text>
        </View>
      ) : null}
      {committed && !state.searching && !state.errorText ? (
        <Text
          style={[styles.body, styles.results, { color: colors.textSecondary }]}
          testID="market-results-line"
        >
          {`${countText(resultCount)} result${resultCount === 1 ? '' : 's'} for "${committed}" on ${exchangeLabel}`}
        </Text>
      ) : null}
      <Text
        accessibilityRole="header"
        style={[styles.listTitle, { color: colors.text }]}
        testID="market-list-title"
      >
        {title}
      </Text>
    </View>
  );

  // Loading another page takes precedence. The closing line needs browsing mode, a known total and
  // no further page; it quotes that total, not the number of rows held.
  let footer: ReactElement | null = null;
  if (state.loadingMore) {
    footer = <ActivityIndicator color={Brand.primary} style={styles.footer} testID="market-loading-more" />;
  } else if (!committed && state.totalMatched > 0 && !state.hasMore) {
    footer = (
      <Text style={[styles.body, styles.footer, { color: colors.textSecondary }]} testID="market-all-loaded">
        {`All ${countText(state.totalMatched)} available instruments loaded.`}
      </Text>
    );
  }

  // Shown for a list without rows. A running load or search shows the spinner, so "no match"
  // appears only once nothing is pending.
  const empty =
    state.loading || state.searching ? (
      <ActivityIndicator color={Brand.primary} style={styles.footer} testID="market-list-loading" />
    ) : (
      <Text style={[styles.body, styles.footer, { color: colors.textSecondary }]} testID="market-list-empty">
        {committed
          ? `No ticker or company-name match on ${exchangeLabel}. Searches cover only the selected market; change market on the Global tab.`
          : 'No instruments available from the selected market provider.'}
      </Text>
    );

  return (
    <ScreenList
      frameTestID="market-screen"
      listTestID="market-list"
      data={visible}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onEndReached={list.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      refreshing={state.refreshing}
      onRefresh={list.refresh}
      {...WINDOWING}
    />
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 18 },
  errorBox: { borderWidth: 1, borderRadius: Radius.sm, padding: Spacing.three, marginBottom: Spacing.three },
  results: { marginBottom: Spacing.two },
  listTitle: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '800', marginBottom: Spacing.two },
  footer: { paddingVertical: Spacing.four, textAlign: 'center' },
});
