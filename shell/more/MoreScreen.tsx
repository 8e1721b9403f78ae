/*
 * Shows the tools and settings menu and refreshes what its rows depend on at each focus. Two
 * independent reads feed the state: the selected market with its company, and the session status
 * that decides about the track-record row. On every render moreItems builds the rows from that
 * state, the language and the version, and MoreRow draws them. Until the reads land, the rows
 * appear with their hint texts.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgentLang } from '@/core/agentTexts';
import { agentFlags } from '@/core/format';
import { sessionGlobalStatus } from '@/core/globalApi';
import {
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  type GlobalMarketSelection,
  type SelectedGlobalCompany,
} from '@/core/marketSelection';
import { Brand, Fonts, Spacing } from '@/core/theme';
import { checkForUpdateInteractive } from '@/core/updateCheck';
import { Card, ScreenFrame, surfaces } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { moreItems, moreVersionText } from './moreItems';
import { MoreRow } from './MoreRow';

/** The tools and settings menu. */
export default function MoreScreen() {
  const colors = useColors();
  const router = useRouter();
  const [lang] = useAgentLang();
  const [market, setMarket] = useState<GlobalMarketSelection | null>(null);
  const [company, setCompany] = useState<SelectedGlobalCompany | null>(null);
  // Starts as false, so the track-record row stays hidden until a status has confirmed it.
  const [accuracy, setAccuracy] = useState(false);
  // The function is passed, not called: React runs it once on mount and keeps the result, so the
  // version is not read again on later renders.
  const [version] = useState(moreVersionText);

  // The empty dependency list keeps the callback's identity stable. With a new function on each
  // render the effect would run again after every state change, and each load would start the
  // next.
  useFocusEffect(
    useCallback(() => {
      // Market and company are stored only when both reads succeed. If either fails, the empty
      // handler swallows the error and the rows keep what they showed.
      Promise.all([getGlobalMarketSelection(), getSelectedGlobalCompany()]).then(
        ([m, c]) => {
          setMarket(m);
          setCompany(c);
        },
        () => undefined,
      );
      // Runs apart from the reads above, so a failure on one side does not hold back the other.
      // Here a failure resets the flag to false instead of keeping the earlier value.
      sessionGlobalStatus().then(
        (status) => setAccuracy(agentFlags(status).accuracy),
        () => setAccuracy(false),
      );
    }, []),
  );

  // Built anew on each render, so a change of language or selection shows at once. Titles serve as
  // React keys and as part of the test IDs, so they must be distinct within the list.
  const items = moreItems({
    market,
    company,
    accuracy,
    lang,
    version,
    // The cast lets a plain string through the router's typed route parameter; the compiler
    // therefore does not check these paths.
    push: (path) => router.push(path as never),
    // void discards the promise, so the press handler returns nothing.
    checkForUpdates: () => void checkForUpdateInteractive(),
  });

  return (
    <ScreenFrame>
      <View style={surfaces.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          More
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          TAVRO Global tools, modules and configuration
        </Text>
      </View>

      <Card>
        <Text testID="more-version" style={styles.eyebrow}>{`TAVRO GLOBAL • v${version}`}</Text>
        <Text style={[styles.heroTitle, { color: colors.text }]}>
          One product, one analysis engine, many markets.
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Country adapters normalize exchange, market and filing data before it reaches TAVRO modules. Missing
          official data remains missing; private operational data stays separated from investment evidence.
        </Text>
      </Card>

      {items.map((item) => (
        <MoreRow key={item.title} item={item} colors={colors} />
      ))}

      <Card>
        <Text style={[styles.cardTitle, { color: colors.text }]}>Execution status</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Research, market scanning and Portfolio Agent are enabled. Live brokerage is OFF in this build. A
          future broker adapter must pass market permissions, contract mapping, costs, risk gates and
          compliance review before orders can be sent.
        </Text>
      </Card>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '900', fontFamily: Fonts.sans },
  subtitle: { fontSize: 12, fontFamily: Fonts.sans },
  eyebrow: {
    color: Brand.primary,
    fontFamily: Fonts.mono,
    fontSize: 11,
    letterSpacing: 1,
    fontWeight: '700',
  },
  heroTitle: { fontSize: 20, fontWeight: '900', fontFamily: Fonts.sans, marginVertical: Spacing.one },
  body: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
  cardTitle: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans, marginBottom: Spacing.one },
});
