/*
 * Lays out one finished check as a card. The colour is looked up from the check's status, while
 * inputLines and periodSourceLine turn the figures and their origin into text, so number
 * formatting and placeholders are decided there. The check's id goes into the test IDs, which lets
 * a test address one card among several.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Spacing, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import { AUDIT_STATUS_COLOR, inputLines, periodSourceLine } from './auditTexts';
import type { AuditCheck } from './auditTypes';

/** One check: a stripe and a status word in the status colour, its summary, inputs, period and source. */
export function AuditCheckCard({ check, colors }: { check: AuditCheck; colors: ColorSet }) {
  // One lookup feeds both the stripe and the status word, so the two cannot disagree.
  const tone = AUDIT_STATUS_COLOR[check.status];
  // The input lines share one test ID, so tests fetch them as a list. Their key is the index
  // because a line is plain text without an id.
  return (
    <Card testID={`audit-check-${check.id}`} style={[styles.card, { borderLeftColor: tone }]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {check.title}
        </Text>
        <Text testID={`audit-check-${check.id}-status`} style={[styles.status, { color: tone }]}>
          {check.status}
        </Text>
      </View>
      <Text testID={`audit-check-${check.id}-summary`} style={[styles.summary, { color: colors.text }]}>
        {check.summary}
      </Text>
      {inputLines(check).map((line, index) => (
        <Text
          key={index}
          testID={`audit-check-${check.id}-input`}
          style={[styles.input, { color: colors.textSecondary }]}
        >
          {line}
        </Text>
      ))}
      <Text testID={`audit-check-${check.id}-meta`} style={[styles.meta, { color: colors.textSecondary }]}>
        {periodSourceLine(check)}
      </Text>
    </Card>
  );
}

/**
 * The title takes the free width and wraps, which keeps a long status such as INSUFFICIENT_DATA on
 * the same row.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 5, gap: Spacing.one },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  title: { flex: 1, fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  status: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 12 },
  summary: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  input: { fontFamily: Fonts.mono, fontSize: 12 },
  meta: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.one },
});
