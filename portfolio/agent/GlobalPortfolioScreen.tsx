/*
 * Lets the user pick exchanges, fill in an investor profile and start a portfolio run, then shows
 * the run's results. The chosen scopes live in one hook and the run in another, while the form is
 * held here. Edits pass through a single setter that updates a ref and the state together, so a
 * starting run can read the newest form without waiting for a render. The button and the pull
 * gesture call the same start function, and the results card area draws whatever the run currently
 * holds.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, Spacing } from '@/core/theme';
import { Card, PrimaryButton, ScreenFrame, SecondaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { PortfolioResults } from './results/PortfolioResults';
import { scopeKey } from './run/marketComparison';
import {
  DEFAULT_FORM,
  type InvestorProfileForm,
  type Objective,
  type ProfileChoiceField,
  type ProfileTextField,
} from './run/types';
import { MarketChipStrip } from './screen/MarketChipStrip';
import { ProfileForm } from './screen/ProfileForm';
import { selectedLine, tapObjective } from './screen/scopeRules';
import { usePortfolioRun } from './screen/usePortfolioRun';
import { useScopes } from './screen/useScopes';

/** The Portfolio tab: compare up to four exchanges and have the agent build one paper portfolio. */
export default function GlobalPortfolioScreen() {
  const colors = useColors();
  const router = useRouter();
  // scopes is the rendered selection, while scopesNow is a function the run calls to get the
  // selection at that moment.
  const { scopes, options, selectionMessage, onChip, scopesNow } = useScopes();
  const [form, setFormState] = useState<InvestorProfileForm>(DEFAULT_FORM);
  // Mirrors the form state. A callback made during an earlier render would see that render's form,
  // whereas the ref gives the latest edit.
  const formRef = useRef(form);
  const setForm = useCallback((update: (f: InvestorProfileForm) => InvestorProfileForm) => {
    // The ref is written before the state, and each update builds on the ref. Two edits before the
    // next render therefore add up: changing one field and then another keeps both. Write the form
    // only through this setter, or the ref and the screen drift apart.
    formRef.current = update(formRef.current);
    setFormState(formRef.current);
  }, []);

  // A run takes the scopes and the form as they are when it starts.
  const inputs = useCallback(() => ({ scopes: scopesNow(), form: formRef.current }), [scopesNow]);
  // The hook receives the function and not its result, so typing in the form does not hand it new
  // inputs. inputs changes only if scopesNow does.
  const { run, start } = usePortfolioRun(inputs);

  // Text is stored exactly as typed; no parsing or range check happens at this point. The copy
  // gives the form a new identity, which React needs to notice the change.
  const onText = useCallback(
    (field: ProfileTextField, text: string) => setForm((f) => ({ ...f, [field]: text })),
    [setForm],
  );
  // The type parameter ties the value to the chosen field, so one handler serves every choice
  // field without accepting another field's value.
  const onChoice = useCallback(
    <K extends ProfileChoiceField>(field: K, value: InvestorProfileForm[K]) =>
      setForm((f) => ({ ...f, [field]: value })),
    [setForm],
  );
  // The new list is worked out from the form passed to the updater, not from the rendered one, so
  // two quick taps both take effect.
  const onObjective = useCallback(
    (objective: Objective) => setForm((f) => ({ ...f, objectives: tapObjective(f.objectives, objective) })),
    [setForm],
  );

  // The same scopeKey must be used wherever chips are matched against this set, otherwise a
  // selected chip would not be found. The memo keeps the set's identity until the scopes change.
  const selectedKeys = useMemo(() => new Set(scopes.map(scopeKey)), [scopes]);

  // The profile form shows the state copy, since changing a ref alone does not redraw. The run
  // button is disabled while no exchange is selected, and the selection message takes up no space
  // when it is empty.
  return (
    <ScreenFrame
      testID="portfolio-screen"
      scrollTestID="portfolio-scroll"
      refreshing={run.refreshing}
      onRefresh={() => start('pull')}
    >
      <View style={[styles.header]}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Global Portfolio Agent
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            Compare up to four exchanges, then build one evidence-gated cross-market portfolio.
          </Text>
        </View>
        <SecondaryButton
          label="Market selector"
          onPress={() => router.push('/global')}
          testID="portfolio-market-selector"
          style={styles.selector}
          textStyle={styles.selectorText}
        />
      </View>

      <Card colors={colors} testID="portfolio-scope-card">
        <Text style={[styles.small, { color: Brand.primary }]}>MULTI-MARKET SCOPE • MAX 4</Text>
        <Text style={[styles.cardTitle, { color: colors.text }]}>Choose exchanges</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Every selected exchange is screened with the same six scoring agents. Evidence/Verification must
          PASS before a stock can enter the allocation stage.
        </Text>
        <MarketChipStrip options={options} selectedKeys={selectedKeys} colors={colors} onPress={onChip} />
        <Text style={[styles.body, styles.bold, { color: colors.text }]} testID="portfolio-selected">
          {selectedLine(scopes)}
        </Text>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Tap a selected card to remove it. If 4/4 are selected, tapping another market replaces the last
          selected one.
        </Text>
        {selectionMessage ? (
          <Text style={[styles.body, { color: Brand.primary }]} testID="portfolio-selection-message">
            {selectionMessage}
          </Text>
        ) : null}
      </Card>

      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Investor profile
      </Text>
      <ProfileForm
        form={form}
        colors={colors}
        onText={onText}
        onChoice={onChoice}
        onObjective={onObjective}
      />

      <PrimaryButton
        label="Compare markets and build global portfolio"
        onPress={() => start('button')}
        busy={run.busy}
        disabled={scopes.length === 0}
        busyOpacity={0.6}
        testID="portfolio-run"
        style={styles.run}
      />

      <PortfolioResults run={run} colors={colors} />

      <Card colors={colors} title="Decision support, paper first" testID="portfolio-closing">
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Live and cached verified data are labelled separately. Cached scans may cover only a subset of an
          exchange, and the exact screening coverage is shown above. Catalog-only markets are never treated as
          investable evidence. Missing, stale or conflicting evidence can remove a stock entirely, and this
          build never submits live broker orders.
        </Text>
      </Card>
    </ScreenFrame>
  );
}

/**
 * Only layout and type are fixed here; text colours come from the theme at render time. In a style
 * array the later entry wins, so bold's larger top margin replaces the one from body. headerText
 * takes the width the selector button leaves over.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.two,
    paddingVertical: Spacing.three,
  },
  headerText: { flex: 1 },
  title: { fontFamily: Fonts.sans, fontSize: 24, fontWeight: '800' },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, marginTop: Spacing.one },
  bold: { fontWeight: '700', marginTop: Spacing.two },
  small: { fontFamily: Fonts.sans, fontSize: 11, lineHeight: 16, fontWeight: '700', letterSpacing: 0.6 },
  hint: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17, marginTop: Spacing.one },
  cardTitle: { fontFamily: Fonts.sans, fontSize: 18, fontWeight: '800', marginTop: Spacing.one },
  heading: { fontFamily: Fonts.sans, fontSize: 17, fontWeight: '800', marginBottom: Spacing.two },
  selector: { width: 'auto', minHeight: 40, paddingHorizontal: Spacing.three, marginTop: 0 },
  selectorText: { fontSize: 13 },
  run: { marginBottom: Spacing.three },
});
