/*
 * Draws a bordered card of four text lines about a cohort: its id, its decision date and two fixed
 * statements. The id and date come from a loosely typed summary through readText, while the
 * wording comes from tr in the chosen language. The card holds no state and each line takes its
 * direction from the same language.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { toFa } from '@/core/format';
import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { rtl } from '@/research/agentKit';
import { type Loose, readText } from '@/core/read';

type Props = { summary: Loose; lang: AgentLang; colors: ColorSet };

export function CohortCard({ summary, lang, colors }: Props) {
  // Read once because the date line uses it in both branches: passed through toFa for "fa",
  // unchanged otherwise.
  const date = readText(summary.decisionDate);
  return (
    <View
      testID="cohort-card"
      style={[
        styles.card,
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
      ]}
    >
      <Text style={[styles.line, styles.bold, { color: colors.text }, rtl(lang)]}>
        {`${readText(summary.cohortId)} · `}
        <Text style={[styles.plain, { color: colors.textSecondary }]}>{tr(lang, 'frozenCohort')}</Text>
      </Text>
      <Text style={[styles.line, { color: colors.text }, rtl(lang)]}>
        {`${tr(lang, 'decisionDate')}: ${lang === 'fa' ? toFa(date) : date}`}
      </Text>
      <Text style={[styles.line, { color: colors.textSecondary }, rtl(lang)]}>{tr(lang, 'returnBasis')}</Text>
      <Text style={[styles.line, styles.bold, { color: colors.text }, rtl(lang)]}>
        {tr(lang, 'pastNotForecast')}
      </Text>
    </View>
  );
}

/**
 * The plain weight is needed because a nested Text inherits the bold of the line around it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.sm, padding: Spacing.three, gap: 4 },
  line: { fontSize: 13, fontFamily: Fonts.sans },
  bold: { fontWeight: '700' },
  plain: { fontWeight: '400' },
});
