/*
 * Renders a fixed guide: an introduction, one card for each entry of GUIDE_STEPS and a closing
 * rule. The text lives in the array and the component only lays it out, so changing a step means
 * editing data, not markup. Nothing is fetched and no state is kept; the only action is a card's
 * button, which pushes that step's route. The theme supplies the surface and text colours at
 * render time, while sizes and spacing come from the static sheet below.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, OnAccent, Radius, Spacing } from '@/core/theme';
import { ScreenFrame, surfaces } from '@/core/ui';
import { useColors } from '@/core/useColors';

/** One numbered step of the guide and the screen its button opens. */
export type GuideStep = { n: string; title: string; body: string; action: string; route: string };

/**
 * Array order is display order, and n is written by hand, so inserting a step means renumbering
 * those after it. n must stay unique because it is both the React key and part of the test id:
 * step '3' becomes how-to-step-3. The route could not serve as the key, since steps 2 and 4 both
 * open /market and steps 5 and 6 both open /portfolio. The arrow on each button is added when
 * rendering, so action holds the plain label: 'Open Quarel' is shown as 'Open Quarel →'.
 */
export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    n: '1',
    title: 'Choose a country and exchange',
    body: 'Open the market selector and pick a country and one of its exchanges. The choice changes the market-data and filing providers, not the decision engine; currency, MIC, exchange identity and provider context follow the market.',
    action: 'Choose market',
    route: '/global',
  },
  {
    n: '2',
    title: 'Browse or search the exchange',
    body: 'The market screen lists the selected exchange’s instruments. Search by ticker, company or ISIN where supported. Market data is labelled Live, Cached or Catalog only; catalog-only means reference data without a verified price history, which cannot support an investment recommendation.',
    action: 'Open Market',
    route: '/market',
  },
  {
    n: '3',
    title: 'Run Quarel with six scoring agents',
    body: 'Quarel screens tradability first, then evaluates the Fundamental, Risk, Forecast, Comparison, Quality and Liquidity agents. Evidence/Verification checks source coverage, timestamps, freshness and conflicts. Cached verified snapshots keep the time their price was observed, so stale data can still be blocked. A new BUY candidate is promoted only when the evidence and confidence gates are met.',
    action: 'Open Quarel',
    route: '/quarel',
  },
  {
    n: '4',
    title: 'Read the full stock analysis',
    body: 'The stock page shows price context, valuation, fundamentals, risk metrics, every agent signal and the source provenance reported by the service. Missing values stay missing. NO_RECOMMENDATION is a valid result when evidence is stale, incomplete or conflicting.',
    action: 'Browse stocks',
    route: '/market',
  },
  {
    n: '5',
    title: 'Compare several markets at once',
    body: 'The portfolio screen combines up to four exchanges. Each exchange is scanned on its own with the same agent pipeline, and live, cached, catalog-only and failed markets are told apart. Catalog-only markets are left out of the allocation rather than counted as markets without good stocks.',
    action: 'Compare markets',
    route: '/portfolio',
  },
  {
    n: '6',
    title: 'Build a global paper portfolio',
    body: 'Enter capital, base currency, risk tolerance, horizon, maximum positions and cash reserve. The portfolio agent applies currency conversion and country, sector and position caps; the result explains each pick and ends with a table of all six agent votes.',
    action: 'Build portfolio',
    route: '/portfolio',
  },
  {
    n: '7',
    title: 'Use Modules with the same company context',
    body: 'Modules work on the company selected in Market or Quarel and reuse its public market and filing data. Modules that need private operational data (CRM, customer journey, internal unit economics) ask for a private data connection instead of inventing values.',
    action: 'Open Modules',
    route: '/modules',
  },
  {
    n: '8',
    title: 'Connect private company data only when needed',
    body: 'The data-connections screen takes CSV, JSON or Excel and shows the way to CRM, SQL or custom API integrations. Private data stays apart from public investment evidence and only fills fields that verified public sources cannot.',
    action: 'Data Connections',
    route: '/data-connect',
  },
  {
    n: '9',
    title: 'Paper first; live execution remains off',
    body: 'The portfolio and execution screens are research and paper workflows: no live broker order is sent in this build. Live execution would need a separate broker adapter, permissions, execution controls and validation.',
    action: 'Execution status',
    route: '/orders',
  },
];

/** A static walk through the workflow, from choosing a market to a paper portfolio. */
export default function HowToScreen() {
  // The sheet at the end of the file is created once, when the module loads, so anything that
  // follows the active theme has to be read here, during render.
  const colors = useColors();
  // Steps are opened with push, not with a replace, so the guide stays in the history and back
  // returns to it. Step 1 shows the difference: the guide pushes /global, the selector then
  // replaces itself with /market, and back from there leads to the guide. The route is a plain
  // string in GuideStep and is cast to never for the router's typed parameter, so the compiler
  // does not check these paths; a renamed route has to be changed in GUIDE_STEPS by hand.
  const router = useRouter();
  // Shared by the introduction, the step cards and the closing card, so that they all keep the
  // same surface colour. It comes after the static style in each style array, and later entries
  // win in React Native.
  const element = { backgroundColor: colors.backgroundElement };
  // For the explanatory text; titles take colors.text instead, which sets them apart from the body
  // below them.
  const secondary = { color: colors.textSecondary };

  // The closing rule reuses the step card's style but stands outside the mapped array: it has no
  // number, no route and no button, and adding a step never moves it from the end.
  return (
    <ScreenFrame>
      <View style={surfaces.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          How to use TAVRO Global
        </Text>
        <Text style={[styles.small, secondary]}>
          Version 0.3.4 • from market selection to evidence-gated global portfolio
        </Text>
      </View>

      <View style={[styles.intro, element]}>
        <Text style={styles.tag}>TAVRO GLOBAL GUIDE</Text>
        <Text style={[styles.introTitle, { color: colors.text }]}>
          Verified data → agents → evidence → portfolio
        </Text>
        <Text style={[styles.paragraph, secondary]}>
          The same analysis logic runs for every connected country; only the provider layer (exchange data,
          official filings, identity and currency context) changes by market. Verified market snapshots are
          cached for resilience, but keep for the Evidence Agent the times at which they were observed.
          Unavailable fields are never filled with invented values.
        </Text>
      </View>

      {GUIDE_STEPS.map((step) => (
        <View key={step.n} testID={`how-to-step-${step.n}`} style={[styles.step, element]}>
          <View style={styles.stepRow}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{step.n}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={[styles.stepTitle, { color: colors.text }]}>{step.title}</Text>
              <Text style={[styles.small, secondary]}>{step.body}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push(step.route as never)}
            style={styles.action}
          >
            <Text style={styles.actionText}>{`${step.action} →`}</Text>
          </Pressable>
        </View>
      ))}

      <View style={[styles.step, element]}>
        <Text style={[styles.stepTitle, { color: colors.text }]}>Core TAVRO rule</Text>
        <Text style={[styles.paragraph, secondary]}>
          Real data, cached verified snapshots, paper portfolios and demo behaviour stay apart. Missing or
          stale evidence may lower confidence or block a directional result. A blank or NO_RECOMMENDATION
          outcome is better than a confident answer built on unreliable inputs.
        </Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * The badge is a circle because its radius is half its side: 17 for 34 by 34. A new size needs
 * both values changed together. stepText takes the width left beside the badge, so long bodies
 * wrap there instead of running out of the row, and flex-start in stepRow keeps the badge level
 * with the title however tall the text grows. The action aligns itself to the start, so the area
 * that reacts to a press is as wide as its label, not the whole card.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '900', fontFamily: Fonts.sans },
  small: { fontSize: 10.5, lineHeight: 15, fontFamily: Fonts.sans },
  intro: { borderRadius: Radius.lg, padding: Spacing.three, marginBottom: Spacing.three },
  tag: { color: Brand.primary, fontFamily: Fonts.mono, fontWeight: '900', fontSize: 10.5, letterSpacing: 1 },
  introTitle: { fontSize: 18, fontWeight: '900', fontFamily: Fonts.sans, marginVertical: Spacing.one },
  paragraph: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
  step: { borderRadius: Radius.md, padding: Spacing.three, marginBottom: Spacing.two },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.three,
  },
  badgeText: { color: OnAccent, fontWeight: '700', fontFamily: Fonts.mono },
  stepText: { flex: 1 },
  stepTitle: { fontSize: 14, fontWeight: '900', fontFamily: Fonts.sans, marginBottom: 2 },
  action: { alignSelf: 'flex-start', marginTop: Spacing.two, paddingVertical: Spacing.one },
  actionText: { color: Brand.primary, fontWeight: '700', fontFamily: Fonts.sans },
});
