/*
 * Draws one agent's signal as a bordered card: title and vote share the top row, with the
 * confidence line and the reasoning below. The wording and the vote's tone come from the
 * signalTexts helpers, and this component only turns the tone into a colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentSignal } from '@/core/records/analysis';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

import {
  signalConfidenceLine,
  signalReasoning,
  signalTitle,
  signalVoteText,
  signalVoteTone,
} from './signalTexts';

type Props = { signal: AgentSignal; colors: ColorSet };

/** One scoring agent's vote in the "Core analysis agents" list. */
export function AgentSignalCard({ signal, colors }: Props) {
  // Colour follows the tone, not the displayed vote text. A tone other than positive or negative
  // falls back to the secondary text colour.
  const tone = signalVoteTone(signal);
  const voteColor =
    tone === 'positive' ? Brand.positive : tone === 'negative' ? Brand.negative : colors.textSecondary;
  return (
    <View
      testID={`signal-${String(signal.agent ?? '')}`}
      style={[
        styles.card,
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
      ]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.text }]}>{signalTitle(signal.agent)}</Text>
        <Text testID="signal-vote" style={[styles.vote, { color: voteColor }]} numberOfLines={1}>
          {signalVoteText(signal)}
        </Text>
      </View>
      <Text style={[styles.confidence, { color: colors.textSecondary }]}>{signalConfidenceLine(signal)}</Text>
      <Text style={[styles.reasoning, { color: colors.textSecondary }]}>{signalReasoning(signal)}</Text>
    </View>
  );
}

/**
 * The title takes the width left in the row, and the vote is held to 44% of it, so a long vote is
 * cut to one line instead of squeezing out the title.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.three,
    marginBottom: Spacing.two,
    gap: Spacing.one,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  title: { flex: 1, fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  vote: { maxWidth: '44%', textAlign: 'right', fontFamily: Fonts.mono, fontWeight: '700', fontSize: 14 },
  confidence: { fontFamily: Fonts.mono, fontSize: 11 },
  reasoning: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
});
