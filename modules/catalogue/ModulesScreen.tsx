/*
 * Draws the module catalogue as one scrollless-looking column of parts: a header, a hero card, the
 * current market and company, the grouped module cards and a closing note. useModulesContext
 * supplies the market, the company and whether private rows exist; the screen narrows that to a
 * ticker and a flag, and moduleState turns those into the label on each card. The groups and their
 * order come from the constant MODULE_GROUPS, so nothing about the catalogue itself is held in
 * state here. Choosing a market or company happens on other routes, and the labels change once the
 * context is read again.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';
import { Card, PrimaryButton, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { ModuleCard } from './ModuleCard';
import { MODULE_GROUPS } from './moduleGroups';
import { moduleState } from './moduleState';
import { useModulesContext, type ModulesContext } from './useModulesContext';

/** The catalogue of every analysis module, each card labelled with what it can work with now. */
export default function ModulesScreen() {
  const colors = useColors();
  const router = useRouter();
  const context = useModulesContext();
  // Built on each render and run only on press, so nothing navigates while the screen is drawing.
  const goBack = () => goBackOr(router, '/');
  // moduleState needs just two facts, so the full context is cut down to them here. The optional
  // chain with ?? null turns a missing company into ticker null, never undefined. With AAPL
  // selected and no rows this is { ticker: 'AAPL', hasRows: false }, and the Financial Model card
  // then reads "SELECTED • AAPL" while Unit Economics reads "PRIVATE DATA REQUIRED".
  const stateContext = { ticker: context.company?.ticker ?? null, hasRows: context.hasRows };

  // Groups and items are drawn in array order, with their own keys as React keys, so a key has to
  // stay unique among its siblings. Each group passes its accent to its dot and its cards, and its
  // key goes to moduleState beside the item. The testID values, such as module-group-data, are
  // what tests look up.
  return (
    <ScreenFrame testID="modules-screen">
      <View style={styles.header}>
        <Pressable
          testID="modules-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={[
            styles.back,
            { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
          ]}
        >
          <Text style={[styles.backText, { color: colors.text }]}>←</Text>
        </Pressable>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            TAVRO Modules
          </Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            Same modules. Different country data adapters.
          </Text>
        </View>
      </View>

      <Card>
        <Text style={[styles.mark, { color: Brand.primary }]}>GLOBAL MODULE ENGINE</Text>
        <Text style={[styles.heroTitle, { color: colors.text }]}>
          One module layer for every connected exchange
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Public modules consume the normalized issuer schema, so SEC, ESEF, EDINET, OpenDART, CODAL and other
          providers feed the same analysis code. Customer/CRM/product modules still require private company
          data.
        </Text>
      </Card>

      <ContextCard context={context} colors={colors} />

      {MODULE_GROUPS.map((group) => (
        <View key={group.key} style={styles.group} testID={`module-group-${group.key}`}>
          <View style={styles.groupHead}>
            <View style={[styles.dot, { backgroundColor: group.accent }]} />
            <Text accessibilityRole="header" style={[styles.groupTitle, { color: colors.text }]}>
              {group.title}
            </Text>
          </View>
          <View style={styles.grid}>
            {group.items.map((item) => (
              <ModuleCard
                key={item.key}
                item={item}
                colors={colors}
                accent={group.accent}
                stateLabel={moduleState(item, group.key, stateContext)}
              />
            ))}
          </View>
        </View>
      ))}

      <Card title="No fake fill-ins">
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          If a country&apos;s filing adapter does not provide a field, the module shows it as unavailable.
          TAVRO does not replace missing official data with an estimate unless a future model explicitly
          labels that estimate.
        </Text>
      </Card>
    </ScreenFrame>
  );
}

/**
 * Shows what the labels below are based on and offers the two ways to change it. Market and
 * company are judged separately: a null market reads "Loading…", while a null company gives a hint
 * in the secondary colour, so the hint doesn't look like a chosen value.
 */
function ContextCard({ context, colors }: { context: ModulesContext; colors: ColorSet }) {
  // Takes the router from the hook itself, so the parent passes just data and colours. Both
  // buttons push rather than replace, which leaves the catalogue underneath; going back focuses it
  // again and a new selection shows up.
  const router = useRouter();
  // Either one can be null: before the first load both are, and after it the company still is when
  // none has been selected.
  const { market, company } = context;
  return (
    <Card>
      <View style={styles.contextRow}>
        <View style={styles.contextText}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>MARKET</Text>
          <Text testID="modules-market" style={[styles.value, { color: colors.text }]}>
            {market ? `${market.countryName} • ${market.exchangeLabel}` : 'Loading…'}
          </Text>
          <Text style={[styles.label, styles.labelGap, { color: colors.textSecondary }]}>
            SELECTED COMPANY
          </Text>
          <Text
            testID="modules-company"
            style={[styles.value, { color: company ? colors.text : colors.textSecondary }]}
          >
            {company ? `${company.ticker} • ${company.name}` : 'Open Market and select a stock'}
          </Text>
        </View>
        <View style={styles.contextButtons}>
          <PrimaryButton
            label="Market"
            size="compact"
            testID="modules-open-market"
            pressedOpacity={0.75}
            style={[styles.smallButton, { backgroundColor: Brand.primary }]}
            onPress={() => router.push('/global')}
          />
          <PrimaryButton
            label="Stock"
            size="compact"
            testID="modules-open-stock"
            pressedOpacity={0.75}
            style={[styles.smallButton, { backgroundColor: Brand.positive }]}
            onPress={() => router.push('/market')}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Holds layout and type only. These objects are made once when the module loads, so theme colours,
 * which can differ per render, are added inline next to them. The back button is a circle because
 * its radius is half its side (20 of 40), as is the dot (5 of 10). flex: 1 on headerText and
 * contextText gives the text the leftover width, so long names wrap instead of pushing the buttons
 * out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, paddingVertical: Spacing.three },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 20, fontFamily: Fonts.sans },
  headerText: { flex: 1, gap: Spacing.half },
  title: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 22 },
  small: { fontFamily: Fonts.sans, fontSize: 12 },
  mark: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 11, letterSpacing: 1 },
  heroTitle: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 18, marginVertical: Spacing.one },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  contextRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  contextText: { flex: 1 },
  contextButtons: { gap: Spacing.two },
  label: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 11, letterSpacing: 0.5 },
  labelGap: { marginTop: Spacing.two },
  value: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14 },
  smallButton: { paddingHorizontal: Spacing.three },
  group: { marginBottom: Spacing.three },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginBottom: Spacing.two },
  dot: { width: 10, height: 10, borderRadius: 5 },
  groupTitle: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
