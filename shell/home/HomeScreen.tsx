/*
 * Draws the landing tab from one hook that supplies the market, the selected company and the
 * service status. Market and company fill the context card, which shows placeholder text while
 * either is absent. The status is turned into flags once, and these drive the three status tiles
 * and the optional public-data notice. Buttons and workflow cards lead onward by pushing routes;
 * the screen itself keeps no state.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stockRouteParamsOf } from '@/core/stockRouteParams';
import type { ColorSet } from '@/core/theme';
import { Brand, Fonts, Radius, Spacing, TavroLogo } from '@/core/theme';
import { Card, PrimaryButton, ScreenFrame, SecondaryButton, surfaceColours, surfaces } from '@/core/ui';
import { useColors } from '@/core/useColors';

import {
  apiTile,
  brokerTile,
  feedTile,
  showsPublicDataNotice,
  statusFlags,
  type StatusTile,
} from './homeStatus';
import { useHomeData } from './useHomeData';
import { WORKFLOW_CARDS } from './workflows';

/**
 * Purely a drawing step: value, label and value colour arrive ready in the tile, and the theme
 * supplies only the frame and the label colour. The id goes into the testID alone, so 'api' gives
 * "home-tile-api".
 */
function Tile({ tile, colors, id }: { tile: StatusTile; colors: ColorSet; id: string }) {
  return (
    <View testID={`home-tile-${id}`} style={[styles.tile, surfaceColours(colors)]}>
      <Text style={[styles.tileValue, { color: tile.color }]}>{tile.value}</Text>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{tile.label}</Text>
    </View>
  );
}

/** The first tab: product intro, current context, workflow shortcuts and service status. */
export default function HomeScreen() {
  const colors = useColors();
  const router = useRouter();
  // The three values are used independently: a missing market shows "Loading…", while a missing
  // company shows "No stock selected" and hides the decision button. Neither holds back the rest
  // of the screen.
  const { market, company, status } = useHomeData();
  // Computed once per render and passed to all the tile functions and the notice test, so they
  // describe the same status.
  const flags = statusFlags(status);
  // Theme colours are known only at render time, so they are built here and layered over the
  // static styles below.
  const secondary = { color: colors.textSecondary };
  // Kept as an array so the workflow cards can spread it and add their own styles after it; in a
  // React Native style array, later entries win.
  const card = [surfaces.card, surfaceColours(colors)];

  const openCompany = () => {
    // The button that calls this is drawn only when a company exists; the check also narrows the
    // type for the next line and makes a call without a company do nothing.
    if (!company) return;
    // The pathname is the route pattern, and the router fills [code] from the parameters. These
    // come from stockRouteParamsOf, so the parameter names must match what that route expects.
    router.push({ pathname: '/stock/[code]', params: stockRouteParamsOf(company) });
  };

  // The market's second line prefers the MIC and uses the exchange when the MIC is empty or
  // missing, because || also skips an empty string. Workflow titles serve as React keys and in the
  // testIDs, so they must be unique within WORKFLOW_CARDS. The cast to never switches off the
  // router's type check for w.route, so a mistyped route in that table is not caught at compile
  // time. The public-data notice is decided by the flags; the evidence card after it is shown
  // regardless.
  return (
    <ScreenFrame>
      <View style={styles.header}>
        <Image source={TavroLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVRO" />
        <View style={styles.pill}>
          <Text style={styles.pillText}>GLOBAL</Text>
        </View>
      </View>

      <Card>
        <Text style={styles.kicker}>TAVRO</Text>
        <Text accessibilityRole="header" style={[styles.heroTitle, { color: colors.text }]}>
          TAVRO Global
        </Text>
        <Text style={[styles.body, secondary]}>
          One TAVRO engine across connected markets: six scoring agents — Fundamental, Risk, Forecast,
          Comparison, Quality and Liquidity — plus Evidence/Verification and Portfolio construction.
        </Text>
        <View style={styles.heroButtons}>
          <PrimaryButton
            size="compact"
            label="Open Market"
            onPress={() => router.push('/market')}
            style={styles.heroButton}
          />
          <SecondaryButton
            size="compact"
            label="Change country"
            onPress={() => router.push('/global')}
            style={styles.heroButton}
          />
        </View>
      </Card>

      <Text style={[styles.section, { color: colors.text }]}>Current context</Text>
      <Card>
        <Text style={[styles.blockLabel, secondary]}>COUNTRY / EXCHANGE</Text>
        <Text testID="home-market" style={[styles.line, { color: colors.text }]}>
          {market ? `${market.countryName} • ${market.exchangeLabel}` : 'Loading…'}
        </Text>
        <Text testID="home-market-sub" style={[styles.subLine, secondary]}>
          {market ? `${market.mic || market.exchange} • ${market.currency}` : ''}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.backgroundSelected }]} />
        <Text style={[styles.blockLabel, secondary]}>SELECTED COMPANY</Text>
        <Text
          testID="home-company"
          style={[styles.line, { color: company ? colors.text : colors.textSecondary }]}
        >
          {company ? `${company.ticker} • ${company.name}` : 'No stock selected'}
        </Text>
        <Text testID="home-company-sub" style={[styles.subLine, secondary]}>
          {company
            ? `${company.country} • ${company.exchange}`
            : 'Choose a stock from Market or Quarel for cross-module analysis.'}
        </Text>
        {company ? (
          <SecondaryButton
            size="compact"
            label="Open stock decision table →"
            onPress={openCompany}
            style={styles.decision}
          />
        ) : null}
      </Card>

      <Text style={[styles.section, { color: colors.text }]}>Core workflows</Text>
      <View style={styles.grid}>
        {WORKFLOW_CARDS.map((w) => (
          <Pressable
            key={w.title}
            testID={`home-workflow-${w.title}`}
            accessibilityRole="button"
            onPress={() => router.push(w.route as never)}
            style={({ pressed }) => [...card, styles.workflow, pressed && surfaces.pressed]}
          >
            <Text style={styles.workflowIcon}>{w.icon}</Text>
            <Text style={[styles.workflowTitle, { color: colors.text }]}>{w.title}</Text>
            <Text style={[styles.workflowText, secondary]}>{w.text}</Text>
          </Pressable>
        ))}
      </View>

      <Text style={[styles.section, { color: colors.text }]}>System status</Text>
      <View style={styles.tiles}>
        <Tile id="api" tile={apiTile(flags)} colors={colors} />
        <Tile id="feed" tile={feedTile(flags, colors)} colors={colors} />
        <Tile id="broker" tile={brokerTile(flags, colors)} colors={colors} />
      </View>

      {showsPublicDataNotice(flags) ? (
        <Card testID="home-public-notice" style={{ borderColor: Brand.warning }}>
          <Text style={[styles.noticeTitle, { color: Brand.warning }]}>Public EOD market data</Text>
          <Text style={[styles.body, secondary]}>
            Verified public end-of-day market history and persistent snapshots are available for supported
            markets. A licensed live/batch feed is still required for broad full-exchange scanning and
            higher-trust real-time coverage.
          </Text>
        </Card>
      ) : null}

      <Card>
        <Text style={[styles.noticeTitle, { color: colors.text }]}>Evidence before recommendation</Text>
        <Text style={[styles.body, secondary]}>
          A missing filing, stale price, ambiguous entity, poor liquidity or high-confidence agent conflict
          can force NO_RECOMMENDATION. TAVRO Global is designed to abstain rather than fill gaps with invented
          values.
        </Text>
      </Card>
    </ScreenFrame>
  );
}

/**
 * Two workflow cards of 48.5% take 97% of the row, and space-between turns the remaining 3% into
 * the gap; a third card wraps to the next row. Raising the width above 50% would leave one card
 * per row. The hero buttons and status tiles use flex: 1 instead, which shares their row equally
 * after the gap is taken off. The pill's radius of 999 is far more than half its height, which
 * gives fully rounded ends at any text size.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.three,
  },
  logo: { width: 104, height: 38 },
  pill: {
    borderWidth: 1,
    borderColor: Brand.primary,
    borderRadius: 999,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.one,
  },
  pillText: { color: Brand.primary, fontWeight: '800', fontSize: 12, fontFamily: Fonts.sans },
  kicker: {
    color: Brand.primary,
    fontFamily: Fonts.mono,
    fontSize: 11,
    letterSpacing: 1.2,
    fontWeight: '700',
  },
  heroTitle: { fontSize: 28, fontWeight: '900', fontFamily: Fonts.sans, marginVertical: Spacing.one },
  body: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
  heroButtons: { flexDirection: 'row', gap: Spacing.two, marginTop: Spacing.three },
  heroButton: { flex: 1 },
  section: { fontSize: 17, fontWeight: '800', fontFamily: Fonts.sans, marginBottom: Spacing.two },
  blockLabel: { fontFamily: Fonts.mono, fontSize: 11, letterSpacing: 1 },
  line: { fontSize: 16, fontWeight: '800', fontFamily: Fonts.sans, marginTop: Spacing.one },
  subLine: { fontSize: 12, fontFamily: Fonts.sans, marginTop: 2 },
  divider: { height: 1, marginVertical: Spacing.three },
  decision: { marginTop: Spacing.three },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  workflow: { width: '48.5%', minHeight: 126 },
  workflowIcon: { fontSize: 24, marginBottom: Spacing.two },
  workflowTitle: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans },
  workflowText: { fontSize: 12, lineHeight: 17, fontFamily: Fonts.sans, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: Spacing.two, marginBottom: Spacing.three },
  tile: { flex: 1, borderRadius: Radius.md, borderWidth: 1, padding: Spacing.three, alignItems: 'center' },
  tileValue: { fontFamily: Fonts.mono, fontWeight: '800', fontSize: 14 },
  tileLabel: { fontSize: 11, fontFamily: Fonts.sans, marginTop: 2 },
  noticeTitle: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans, marginBottom: Spacing.one },
});
