/*
 * Draws the credit lab: a heading, two tab buttons and the panel of the chosen tab. The screen
 * calls both credit hooks and hands their state down, while the panels only display it and call
 * back. Pressing a tab changes local state alone; company loads are tied to the screen getting
 * focus, whichever tab is open.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { Brand, Fonts, OnAccent, Radius, Spacing } from '@/core/theme';
import { BackHeading, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { CompanyTab } from './CompanyTab';
import { PersonalTab } from './PersonalTab';
import { useCompanyCredit } from './useCompanyCredit';
import { usePersonalCredit } from './usePersonalCredit';

/**
 * The values also end up in the test IDs, as in credit-tab-personal, so renaming one breaks the
 * tests that press it.
 */
type Tab = 'company' | 'personal';

/**
 * The array order is the order on screen, and the first entry matches the tab that is open at the
 * start.
 */
const TABS: readonly { tab: Tab; label: string }[] = [
  { tab: 'company', label: '🏢 Company' },
  { tab: 'personal', label: '👤 Personal' },
];

/** The credit lab: the selected company's Agent 10 and Agent 9 view, and a personal scorecard. */
export default function CreditLabScreen() {
  const colors = useColors();
  const router = useRouter();
  // Reset to the company tab only by a new mount. Leaving for another route and returning keeps
  // the chosen tab as long as the navigator keeps the screen mounted.
  const [tab, setTab] = useState<Tab>('company');
  // Both tabs' state lives here, so switching tabs keeps it and never loads.
  const company = useCompanyCredit();
  const personal = usePersonalCredit();
  const goBack = () => goBackOr(router, '/modules');

  // Only the chosen panel is mounted. The choice below tests for 'company' and treats any other
  // value as personal, so a third tab would need its own branch.
  return (
    <ScreenFrame testID="credit-lab-screen">
      <BackHeading
        backLabel="← Back"
        backTestID="credit-back"
        onBack={goBack}
        title="Credit Analysis"
        subtitle="Agent 9 + Agent 10 for companies, and a separate Agent 10 model for natural persons."
      />

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: t, label }) => {
          // The loop renames its value to t so that it does not hide the tab state it is compared
          // with. The result drives the accessibility state as well as both colours, so they
          // cannot disagree.
          const selected = t === tab;
          return (
            <Pressable
              key={t}
              testID={`credit-tab-${t}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(t)}
              style={[
                styles.tab,
                {
                  backgroundColor: selected ? Brand.primary : colors.backgroundElement,
                  borderColor: colors.backgroundSelected,
                },
              ]}
            >
              <Text style={[styles.tabText, { color: selected ? OnAccent : colors.textSecondary }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 'company' ? (
        <CompanyTab credit={company} colors={colors} />
      ) : (
        <PersonalTab personal={personal} colors={colors} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: Spacing.two, marginBottom: Spacing.three },
  tab: {
    flex: 1,
    borderRadius: Radius.md,
    borderWidth: 1,
    paddingVertical: Spacing.two,
    alignItems: 'center',
  },
  tabText: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
});
