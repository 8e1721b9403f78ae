/*
 * Shows one company and the brokers that cover its country, and opens a broker's address once the
 * user has confirmed. Route parameters become a company or null, useHandoffCompany answers with
 * the company to show and a loaded flag, and the render chooses its cards from those two. A row
 * press goes to confirmLeave, which builds the address and gives it to openLink only from the
 * confirming button. The component holds no state of its own: the broker list and the supported
 * check follow from the hook's company.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSupportedGlobalEquityInstrument, unsupportedGlobalInstrumentMessage } from '@/core/equityCheck';
import { goBackOr } from '@/core/navigation/goBackOr';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { showAlert } from '@/core/platform/dialogs';
import { openLink } from '@/core/platform/links';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { BackHeading, Card, ScreenFrame, surfaceColours, surfaces } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { AVAILABILITY_NOTE, BROKER_ASSET_CLASSES, LEAVE_NOTICE, type BrokerEntry } from './brokerDirectory';
import { brokersForMarket, buildHandoff, type HandoffCompany } from './handoff';
import { companyFromParams, companyLine, companyTitle, type HandoffParams } from './handoffParams';
import { useHandoffCompany } from './useHandoffCompany';

/**
 * The scope and footer lines are put together from the directory's constants, so a change there
 * shows up here too. Tests compare several of these texts character for character, curly quotes
 * included.
 */
const HANDOFF_TEXTS = Object.freeze({
  title: 'Trade at a Broker',
  scope: `${BROKER_ASSET_CLASSES}. TAVRO only opens the broker’s official website or app; it does not place orders.`,
  searchHint: 'Search this ticker or ISIN on the broker’s platform; TAVRO does not pre-fill it.',
  noCompany: 'No company selected. Open a company in Market first, then choose “Trade”.',
  footer: `${AVAILABILITY_NOTE} Not investment advice.`,
  leaveTitle: 'Leaving TAVRO',
  openRow: 'Open official platform',
  // Decorative: a screen reader says the row's words, not "north east arrow".
  openRowArrow: '↗',
});

/**
 * Takes the country as the company holds it, not the normalised code: a route with "jp" is looked
 * up as JP but reads "(jp)" here.
 */
const noBrokerText = (country: string) => `No configured broker covers this market (${country}).`;

/** Confirms leaving the app, then hands the broker's address to the link opener. */
function confirmLeave(broker: BrokerEntry, company: HandoffCompany): void {
  // Worked out when the row is pressed, before the dialog shows, so the button opens the address
  // for the company that was on screen then, even if the company changes while the dialog is up.
  const { url } = buildHandoff(broker, company);
  // Cancel carries no handler, so it can only close the dialog. The void drops openLink's result:
  // nothing here waits for the link or reacts to how it ended.
  showAlert(HANDOFF_TEXTS.leaveTitle, LEAVE_NOTICE, [
    { text: 'Cancel', style: 'cancel' },
    { text: `Open ${broker.name}`, onPress: () => void openLink(url) },
  ]);
}

/** "/broker": the company and the outside brokers that offer its market. */
export default function BrokerHandoffScreen() {
  const colors = useColors();
  const router = useRouter();
  // The cast informs the compiler only. At run time a value may be absent or an array, and
  // companyFromParams sorts that out.
  const raw = useRouteParams() as HandoffParams;
  // Null unless both country and ticker are given: "?ticker=AAPL" alone gives null, and the stored
  // company is used instead.
  const fromRoute = companyFromParams(raw);
  // A string compares by value where a rebuilt object would not, so the same route company yields
  // the same key on each render.
  const routeKey = JSON.stringify(fromRoute);
  const { company, loaded } = useHandoffCompany(fromRoute, routeKey);

  // Opened straight from an address there is nothing to go back to: More is where it lives.
  const onBack = () => goBackOr(router, '/more');
  // A null company gives an empty list, but that never reaches the "no broker" card, because the
  // render asks for a company first.
  const brokers = useMemo(() => (company ? brokersForMarket(company.country) : []), [company]);
  // The null test has to come first, since the fields are read right after it. Missing names and
  // tickers go in as empty strings.
  const supported =
    company !== null &&
    isSupportedGlobalEquityInstrument({ ticker: company.ticker ?? '', name: company.name ?? '' });

  // The order of the branches matters. Before loading ends only the heading, notice and footer are
  // drawn, so "no company" doesn't flash up early. After that the unsupported warning comes before
  // the broker count: a structured product shows the warning alone, even where its country has
  // brokers.
  return (
    <ScreenFrame testID="broker-screen">
      <BackHeading
        backLabel="‹ Back"
        onBack={onBack}
        backTestID="broker-back"
        title={HANDOFF_TEXTS.title}
        subtitle={HANDOFF_TEXTS.scope}
      />
      <View
        testID="broker-leave-notice"
        style={[styles.notice, { borderColor: Brand.warning, backgroundColor: colors.backgroundElement }]}
      >
        <Text style={[styles.body, { color: colors.text }]}>{LEAVE_NOTICE}</Text>
      </View>

      {loaded && company ? (
        <>
          <Card title={companyTitle(company)} testID="broker-company">
            <Text testID="broker-company-line" style={[styles.line, { color: colors.textSecondary }]}>
              {companyLine(company)}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>{HANDOFF_TEXTS.searchHint}</Text>
          </Card>
          {!supported ? (
            <Card testID="broker-unsupported">
              <Text style={[styles.body, { color: Brand.warning }]}>
                {unsupportedGlobalInstrumentMessage({
                  ticker: company.ticker ?? '',
                  name: company.name ?? '',
                })}
              </Text>
            </Card>
          ) : brokers.length === 0 ? (
            <Card testID="broker-none">
              <Text style={[styles.body, { color: colors.text }]}>{noBrokerText(company.country)}</Text>
            </Card>
          ) : (
            <View testID="broker-list">
              {brokers.map((broker) => (
                <Pressable
                  key={broker.id}
                  testID={`broker-row-${broker.id}`}
                  accessibilityRole="link"
                  onPress={() => confirmLeave(broker, company)}
                  style={({ pressed }) => [
                    surfaces.row,
                    surfaceColours(colors),
                    styles.row,
                    pressed && surfaces.pressed,
                  ]}
                >
                  <Text style={[styles.rowName, { color: colors.text }]}>{broker.name}</Text>
                  {/* The arrow is an element of its own: a nested text is read with its parent on Android. */}
                  <View style={styles.rowLinkLine}>
                    <Text style={[styles.rowLink, { color: Brand.primary }]}>{HANDOFF_TEXTS.openRow}</Text>
                    <Text
                      aria-hidden
                      importantForAccessibility="no-hide-descendants"
                      style={[styles.rowLink, { color: Brand.primary }]}
                    >
                      {HANDOFF_TEXTS.openRowArrow}
                    </Text>
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </>
      ) : null}
      {loaded && !company ? (
        <Card testID="broker-no-company">
          <Text style={[styles.body, { color: colors.text }]}>{HANDOFF_TEXTS.noCompany}</Text>
        </Card>
      ) : null}

      <Text style={[styles.footer, { color: colors.textSecondary }]}>{HANDOFF_TEXTS.footer}</Text>
    </ScreenFrame>
  );
}

/**
 * Holds no colours: those come from the theme at the point of use. On a broker row, styles.row
 * stands after the shared surface styles, so its column direction wins and the link line sits
 * under the name.
 */
const styles = StyleSheet.create({
  notice: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginBottom: Spacing.three },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  line: { fontFamily: Fonts.sans, fontSize: 13, marginTop: Spacing.one, marginBottom: Spacing.two },
  row: { flexDirection: 'column', alignItems: 'flex-start', gap: Spacing.one },
  rowName: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '700' },
  rowLinkLine: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.one },
  rowLink: { fontFamily: Fonts.sans, fontSize: 13, fontWeight: '600' },
  footer: { fontFamily: Fonts.sans, fontSize: 12, textAlign: 'center', marginTop: Spacing.three },
});
