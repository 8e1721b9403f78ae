/*
 * Draws the cards of the execution screen without state or fetching: what appears follows from the
 * props, the theme and the constant texts, partners and pipeline steps. A null market and false
 * flags have their own look, which lets the screen render before its data arrives. Accent and
 * status colours come from Brand, while most text and surfaces use the ColorSet handed down by the
 * parent. The one action here is opening a partner's documentation page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlobalMarketSelection } from '@/core/marketSelection';
import { openLink } from '@/core/platform/links';
import { Brand, Fonts, OnAccent, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card, surfaceColours } from '@/core/ui';

import { EXECUTION_TEXTS as T } from './executionTexts';
import { BROKER_PARTNERS, EXECUTION_PIPELINE, PIPELINE_STEPS_BUILT } from './partners';

/**
 * Part of every card's props, so the parent looks the palette up once and all cards change theme
 * together.
 */
type Themed = { colors: ColorSet };

/**
 * With a null market the loading text takes the first line and the second is left out. The venue
 * falls back to the exchange when mic is null or undefined, but not when it is an empty string:
 * mic null, exchange LSE and currency GBP give "LSE • GBP".
 */
export function ActiveMarketCard({ market, colors }: Themed & { market: GlobalMarketSelection | null }) {
  return (
    <Card testID="execution-market">
      <Text style={[styles.kicker, { color: Brand.primary }]}>{T.activeMarket}</Text>
      <Text style={[styles.strong, { color: colors.text }]}>
        {market ? `${market.countryName} • ${market.exchangeLabel}` : T.loading}
      </Text>
      {market ? (
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {`${market.mic ?? market.exchange} • ${market.currency}`}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The value's testID is the card's plus "-value", as in execution-mode-value; the screen tests
 * find values by that suffix.
 */
function StatusCard({
  value,
  tone,
  label,
  colors,
  testID,
}: Themed & { value: string; tone: string; label: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.statusCard, surfaceColours(colors)]}
    >
      <Text testID={`${testID}-value`} style={[styles.statusValue, { color: tone }]}>
        {value}
      </Text>
      <Text style={[styles.statusLabel, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * PAPER is a constant, shown whatever the flags say. The two flags are independent: a connected
 * broker with trading off reads CONNECTED and OFF. Trading that is off takes the warning colour, a
 * missing broker only the secondary text colour.
 */
export function StatusCards({
  liveBrokerConnected,
  liveTrading,
  colors,
}: Themed & { liveBrokerConnected: boolean; liveTrading: boolean }) {
  return (
    <View style={styles.statusRow}>
      <StatusCard
        testID="execution-mode"
        value="PAPER"
        tone={Brand.positive}
        label="Current execution mode"
        colors={colors}
      />
      <StatusCard
        testID="execution-live-broker"
        value={liveBrokerConnected ? 'CONNECTED' : 'NONE'}
        tone={liveBrokerConnected ? Brand.positive : colors.textSecondary}
        label="Live broker"
        colors={colors}
      />
      <StatusCard
        testID="execution-live-trading"
        value={liveTrading ? 'ON' : 'OFF'}
        tone={liveTrading ? Brand.positive : Brand.warning}
        label="Live trading"
        colors={colors}
      />
    </View>
  );
}

export function WhyCard({ colors }: Themed) {
  return (
    <Card title={T.whyTitle}>
      <Text style={[styles.body, styles.gapTop, { color: colors.textSecondary }]}>{T.whyText}</Text>
    </Card>
  );
}

/**
 * The index counts from 0, so the comparison highlights the first PIPELINE_STEPS_BUILT steps: a
 * value of 2 would colour badges 1 and 2 and leave 3 plain. The step text is also the React key,
 * so no two steps may share the same wording.
 */
export function PipelineCard({ colors }: Themed) {
  return (
    <Card title={T.pipelineTitle} testID="execution-pipeline">
      {EXECUTION_PIPELINE.map((step, index) => (
        <View key={step} style={styles.step}>
          <View
            style={[
              styles.badge,
              { backgroundColor: index < PIPELINE_STEPS_BUILT ? Brand.primary : colors.backgroundSelected },
            ]}
          >
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
          <Text style={[styles.body, { color: colors.text }]}>{step}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Has no condition of its own; the screen decides when the warning applies.
 */
export function LiveSwitchWarning({ colors }: Themed) {
  return (
    <View
      testID="execution-switch-warning"
      style={[styles.warnBox, { borderColor: Brand.warning, backgroundColor: colors.backgroundElement }]}
    >
      <Text style={[styles.strong, { color: Brand.warning }]}>{T.switchTitle}</Text>
      <Text style={[styles.body, styles.gapTop, { color: colors.text }]}>{T.switchText}</Text>
    </View>
  );
}

/**
 * The not-connected line is the same constant for each partner and does not follow the live broker
 * flag. Partner ids serve as React keys and testID endings, so they must be unique. The press
 * handler does not wait for openLink.
 */
export function PartnersCard({ colors }: Themed) {
  return (
    <Card title={T.partnersTitle} testID="execution-partners">
      <Text style={[styles.body, styles.gapTop, { color: colors.textSecondary }]}>{T.partnersText}</Text>
      {BROKER_PARTNERS.map((partner) => (
        <View
          key={partner.id}
          testID={`partner-${partner.id}`}
          style={[styles.partner, { borderColor: colors.backgroundSelected }]}
        >
          <Text style={[styles.strong, { color: colors.text }]}>{partner.name}</Text>
          <Text style={[styles.small, { color: Brand.warning }]}>{T.notConnected}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{partner.marketScope}</Text>
          <Pressable
            accessibilityRole="link"
            testID={`partner-docs-${partner.id}`}
            onPress={() => void openLink(partner.onboardingDocs)}
          >
            <Text style={[styles.link, { color: Brand.primary }]}>{T.partnerLink}</Text>
          </Pressable>
        </View>
      ))}
    </Card>
  );
}

/**
 * The badge is a circle because its radius, 13, is half its width and height; change the three
 * together. flex: 1 gives the status cards equal widths in their row.
 */
const styles = StyleSheet.create({
  kicker: { fontFamily: Fonts.sans, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  strong: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '700', marginTop: Spacing.one },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.one },
  gapTop: { marginTop: Spacing.two },
  statusRow: { flexDirection: 'row', gap: Spacing.two, marginBottom: Spacing.three },
  statusCard: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.two,
    alignItems: 'center',
  },
  statusValue: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '800' },
  statusLabel: { fontFamily: Fonts.sans, fontSize: 11, textAlign: 'center', marginTop: Spacing.one },
  step: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginTop: Spacing.two },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: OnAccent, fontFamily: Fonts.sans, fontWeight: '700', fontSize: 13 },
  warnBox: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginBottom: Spacing.three },
  partner: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginTop: Spacing.two },
  link: { fontFamily: Fonts.sans, fontSize: 13, fontWeight: '600', marginTop: Spacing.two },
});
