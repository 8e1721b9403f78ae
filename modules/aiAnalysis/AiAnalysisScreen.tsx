/*
 * Draws the AI report screen from one hook and one pure function. useAiAnalysis gives the heading,
 * the loading flag and the last result; aiOutcomeView turns that result into an error text, a
 * status text and a report, each null when absent. Every part is tested by itself, so an error
 * card can stand above a report. The sections arrive already stripped of empty ones, and each
 * becomes a SectionCard.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { Brand, Fonts, Spacing } from '@/core/theme';
import { BackHeading, BusyIndicator, CappedList, Card, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { aiOutcomeView, type AiReportSectionView } from './aiOutcome';
import { AI_SCREEN_TEXTS as T } from './aiTexts';
import { useAiAnalysis } from './useAiAnalysis';

/**
 * Card and list get the same id: the list's button is then found as that id plus "-more", such as
 * ai-section-strengths-more. The item key joins index and text, so two equal points in one section
 * still have different keys.
 */
function SectionCard({ section }: { section: AiReportSectionView }) {
  const colors = useColors();
  return (
    <Card testID={`ai-section-${section.key}`} style={styles.sectionCard}>
      <View style={styles.sectionRow}>
        <View
          testID={`ai-stripe-${section.key}`}
          style={[styles.stripe, { backgroundColor: section.color }]}
        />
        <View style={styles.sectionBody}>
          <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.text }]}>
            {section.title}
          </Text>
          <CappedList
            items={section.items}
            testID={`ai-section-${section.key}`}
            renderItem={(item, index) => (
              <Text key={`${index}-${item}`} style={[styles.body, { color: colors.text }]}>
                {`• ${item}`}
              </Text>
            )}
          />
        </View>
      </View>
    </Card>
  );
}

/** "/ai-analysis": the service's short AI report on the selected company. */
export default function AiAnalysisScreen() {
  const colors = useColors();
  const router = useRouter();
  // Opened straight from an address there is nothing to go back to: More is where it lives.
  const goBack = () => goBackOr(router, '/more');
  // loading and result are independent: during a repeated run the previous result is still here
  // and is drawn below the busy indicator.
  const { heading, loading, result } = useAiAnalysis();
  // A null result gives a view with three nulls, so the members can be read below without a guard.
  const view = aiOutcomeView(result);

  return (
    <ScreenFrame testID="ai-screen">
      <BackHeading
        backLabel="‹ Back"
        onBack={goBack}
        backTestID="ai-back"
        title={T.title}
        subtitle={T.intro}
      />
      {heading ? (
        <Text testID="ai-company" style={[styles.company, { color: colors.text }]}>
          {heading}
        </Text>
      ) : null}
      {loading ? <BusyIndicator testID="ai-busy" size="small" /> : null}

      {view.error !== null ? (
        <Card testID="ai-error">
          <Text style={[styles.body, { color: Brand.negative }]}>{view.error}</Text>
        </Card>
      ) : null}
      {view.status !== null ? (
        <Card testID="ai-status">
          <Text style={[styles.body, { color: colors.text }]}>{view.status}</Text>
        </Card>
      ) : null}
      {view.report ? (
        <>
          <Card testID="ai-summary">
            <Text style={[styles.body, { color: colors.text }]}>{view.report.summary}</Text>
            <Text testID="ai-freshness" style={[styles.meta, { color: colors.textSecondary }]}>
              {view.report.line}
            </Text>
          </Card>
          {view.report.sections.map((section) => (
            <SectionCard key={section.key} section={section} />
          ))}
        </>
      ) : null}

      <Text style={[styles.disclaimer, { color: colors.textSecondary }]}>{T.disclaimer}</Text>
    </ScreenFrame>
  );
}

/**
 * The stripe has no height of its own; alignItems 'stretch' makes it as tall as the section's
 * text. Zero start padding puts it at the card's edge, and overflow 'hidden' clips it to the
 * card's outline.
 */
const styles = StyleSheet.create({
  company: { fontFamily: Fonts.sans, fontSize: 17, fontWeight: '700', marginBottom: Spacing.three },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 21 },
  meta: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.two },
  sectionCard: { paddingStart: 0, overflow: 'hidden' },
  sectionRow: { flexDirection: 'row', alignItems: 'stretch' },
  stripe: { width: 4, borderRadius: 2, marginEnd: Spacing.three },
  sectionBody: { flex: 1, gap: Spacing.one },
  sectionTitle: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '700' },
  disclaimer: { fontFamily: Fonts.sans, fontSize: 12, textAlign: 'center', marginTop: Spacing.three },
});
