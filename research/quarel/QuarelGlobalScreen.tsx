/*
 * Draws the Quarel page from the state of one hook and passes the user's actions on. Focus and
 * pull-to-refresh call the same `load`, each with its own reason, and everything drawn follows
 * from `state`. Between the market card and the portfolio card stands one of three things: a
 * spinner, the error text or the results. A tapped result row comes back through `open`, which
 * joins it with the active market and hands the resulting company to the shared stock opener.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { openStockPage } from '@/core/openStockPage';
import { BottomTabInset, Brand, Fonts, Spacing } from '@/core/theme';
import { PrimaryButton, ScreenFrame, SecondaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { QuarelResults } from './QuarelResults';
import { companyForQuarelRow, type QuarelOpenRow } from './quarelRules';
import { cardStyle, quarelStyles } from './quarelStyles';
import { useQuarelScan } from './useQuarelScan';

/** Quarel: the active market's fresh scan, its evidence gate, tier ranking and picks. */
export default function QuarelGlobalScreen() {
  const colors = useColors();
  const router = useRouter();
  // The hook gives a pair: the state drawn here and the one function that starts a load. The
  // reason, 'focus' or 'refresh', is all this screen tells it.
  const [state, load] = useQuarelScan();

  // The inner `useCallback` matters: `useFocusEffect` runs again when its callback changes while
  // the screen has focus, so a plain inline function would start another load after each render.
  useFocusEffect(
    useCallback(() => {
      // Called as a statement, so nothing is returned: `useFocusEffect` would take a returned
      // value for its cleanup function.
      load('focus');
    }, [load]),
  );

  // Made anew on each render, so the tapped row and the market it is joined with come from the
  // same drawn state.
  const open = async (row: QuarelOpenRow) => {
    const market = state.market;
    // A tap does nothing while the market is unknown or when the row's ticker is null or empty.
    if (!market || !row.ticker) return;
    // Quarel rows open without the market list's ordinary-equity check.
    await openStockPage(router, companyForQuarelRow(row, market));
  };

  // Built per render because the colors follow the current theme; sizes and spacing that do not
  // depend on it sit in `styles`.
  const card = cardStyle(colors);
  const secondary = { color: colors.textSecondary };

  // `loading` is tested before `error`, so an error text still in the state stays hidden while the
  // spinner shows. An empty error text counts as none and leads to the results. The market card
  // and the portfolio card are outside this choice, so the market can still be changed after a
  // failed scan.
  return (
    <ScreenFrame
      scrollTestID="quarel-scroll"
      contentStyle={styles.scroll}
      refreshing={state.refreshing}
      onRefresh={() => load('refresh')}
    >
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Quarel Global
          </Text>
          <Text style={[styles.subtitle, secondary]}>
            Market selection, deep analysis and evidence-gated ranking
          </Text>
        </View>
        <SecondaryButton
          size="compact"
          label="Change market"
          onPress={() => router.push('/global')}
          style={styles.outlined}
        />
      </View>

      <View style={card}>
        <Text style={styles.eyebrow}>ACTIVE MARKET</Text>
        <Text testID="quarel-market" style={[styles.market, { color: colors.text }]}>
          {state.market ? `${state.market.countryName} • ${state.market.exchangeLabel}` : 'Loading…'}
        </Text>
        <Text style={[styles.body, secondary]}>
          Quarel screens tradability first, then runs Fundamental, Risk, Forecast, Comparison, Quality and
          Liquidity agents. Evidence/Verification must PASS before a new BUY candidate can be promoted.
        </Text>
        <View style={styles.badges}>
          {['6 scoring agents', 'Evidence gate', 'Portfolio agent next'].map((b) => (
            <View key={b} style={[quarelStyles.pill, { borderColor: colors.backgroundSelected }]}>
              <Text style={[styles.badgeText, { color: colors.text }]}>{b}</Text>
            </View>
          ))}
        </View>
      </View>

      {state.loading ? (
        <ActivityIndicator testID="quarel-loading" color={Brand.primary} style={styles.loading} />
      ) : state.error ? (
        <View testID="quarel-error" style={card}>
          <Text style={[quarelStyles.cardTitle, { color: colors.text }]}>Scan unavailable</Text>
          <Text style={[styles.body, secondary]}>{state.error}</Text>
        </View>
      ) : (
        <QuarelResults state={state} colors={colors} onOpen={(row) => void open(row)} />
      )}

      <View style={card}>
        <Text style={[quarelStyles.cardTitle, { color: colors.text }]}>Next: Global Portfolio Agent</Text>
        <Text style={[styles.body, secondary]}>
          Compare several exchanges at once, combine only evidence-qualified candidates, and see a final
          analytical table explaining which agent criteria supported each proposed position.
        </Text>
        <PrimaryButton
          size="compact"
          label="Open Portfolio Agent"
          onPress={() => router.push('/portfolio')}
          style={styles.filled}
        />
      </View>

      <Text style={[styles.closing, secondary]}>
        TAVRO Global is research and decision support. Missing or stale evidence can force NO_RECOMMENDATION.
        Live broker execution remains separate and disabled until the execution/compliance gates are
        implemented.
      </Text>
    </ScreenFrame>
  );
}

/**
 * Created once when the module loads, so only values that do not change with the theme belong
 * here. The bottom padding adds the tab bar inset, which lets the closing text scroll clear of the
 * bar.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: BottomTabInset + Spacing.six },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.three },
  grow: { flex: 1, marginRight: Spacing.two },
  title: { fontSize: 26, fontWeight: '900', fontFamily: Fonts.sans },
  subtitle: { fontSize: 12, fontFamily: Fonts.sans },
  outlined: { paddingVertical: Spacing.two },
  eyebrow: {
    color: Brand.primary,
    fontFamily: Fonts.mono,
    fontWeight: '800',
    fontSize: 11,
    letterSpacing: 1,
  },
  market: { fontSize: 20, fontWeight: '900', fontFamily: Fonts.sans, marginVertical: Spacing.one },
  body: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.two },
  badgeText: { fontSize: 11, fontFamily: Fonts.sans },
  loading: { marginVertical: Spacing.five },
  filled: { marginTop: Spacing.three },
  closing: {
    fontSize: 11,
    lineHeight: 17,
    textAlign: 'center',
    fontFamily: Fonts.sans,
    marginTop: Spacing.two,
  },
});
