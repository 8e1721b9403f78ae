/*
 * Shows the audit of the selected company. useAuditReport supplies a loading flag and a result
 * that is empty, an error or a report, and the conditional blocks below choose what to draw from
 * those two values. The busy indicator depends on the loading flag alone, so an earlier report can
 * stay visible beneath it while a new run is under way. No audit rule lives here: the score's
 * wording and colour come from scoreLine, and each check goes to AuditCheckCard.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { Brand, Fonts, Spacing } from '@/core/theme';
import { BackHeading, BusyIndicator, Card, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { AuditCheckCard } from './AuditCheckCard';
import { scoreLine } from './auditTexts';
import { useAuditReport } from './useAuditReport';

/**
 * The screen's test compares this sentence word for word, so a change here needs the same change
 * there.
 */
const INTRO =
  'Deterministic checks on stored TAVRO data. Each check shows its inputs, period and source; missing data is shown as INSUFFICIENT_DATA, never guessed.';
/**
 * Drawn outside the conditional blocks, so it also stands under the error card and the busy
 * indicator.
 */
const DISCLAIMER = 'Heuristic screening, not an audit opinion, credit rating or investment advice.';

/** The audit report of the selected company, run again on every focus. */
export default function AuditAnalysisScreen() {
  const colors = useColors();
  const router = useRouter();
  // The two result shapes are told apart below by which key is present, `error` or `report`.
  const { result, loading } = useAuditReport();
  const goBack = () => goBackOr(router, '/more');

  return (
    <ScreenFrame testID="audit-screen">
      <BackHeading
        backLabel="‹ Back"
        backTestID="audit-back"
        onBack={goBack}
        title="Audit Analysis"
        subtitle={INTRO}
      />

      {loading ? <BusyIndicator testID="audit-busy" /> : null}

      {result && 'error' in result ? (
        <Card testID="audit-error">
          <Text accessibilityLiveRegion="polite" style={[styles.body, { color: Brand.negative }]}>
            {result.error}
          </Text>
        </Card>
      ) : null}

      {result && 'report' in result ? (
        <View testID="audit-report">
          <Card testID="audit-summary">
            <Text style={[styles.title, { color: colors.text }]}>{result.title}</Text>
            <ScoreLine riskScore={result.report.riskScore} />
            <Text testID="audit-evaluated" style={[styles.body, { color: colors.textSecondary }]}>
              {`${result.report.evaluated} of ${result.report.checks.length} checks could be evaluated. ${result.report.note}`}
            </Text>
          </Card>
          {result.report.checks.map((check) => (
            <AuditCheckCard key={check.id} check={check} colors={colors} />
          ))}
        </View>
      ) : null}

      <Text style={[styles.disclaimer, { color: colors.textSecondary }]}>{DISCLAIMER}</Text>
    </ScreenFrame>
  );
}

/**
 * A null score is a regular outcome: the check cards still follow, and scoreLine supplies a text
 * for it.
 */
function ScoreLine({ riskScore }: { riskScore: number | null }) {
  const line = scoreLine(riskScore);
  return (
    <Text testID="audit-score" style={[styles.score, { color: line.color }]}>
      {line.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 17 },
  score: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 20, marginVertical: Spacing.two },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  disclaimer: { fontFamily: Fonts.sans, fontSize: 12, textAlign: 'center', marginTop: Spacing.three },
});
