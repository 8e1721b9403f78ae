/*
 * Draws one check card from a finished model: a title, an optional verdict beside it and a list of
 * lines. The card's tone becomes two colours with separate fallbacks, one for the border and one
 * for the verdict text, while each line is styled by its own kind. CardLines hands each line back
 * through renderLine together with the content to show, so styling is decided here and listing
 * there. The output depends on the model and the colour set alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { tierToneColor } from '@/core/vocabulary';

import { CardLines } from './blocks';
import type { CardLine, VerdictCardModel, VerdictTone } from './evidenceCards';

/** The verdict's colour; "none" (or no tone) takes the given fallback. */
function toneColor(tone: VerdictTone | undefined, colors: ColorSet, fallback: string): string {
  return tone === undefined || tone === 'none' ? fallback : tierToneColor(tone, colors);
}

/**
 * Later entries of a style array win, so a band line takes the verdict's type style and then its
 * own colour. It is the one kind that reads the line's tone; an unlisted kind falls to plain
 * secondary text.
 */
function lineStyle(line: CardLine, colors: ColorSet) {
  switch (line.kind) {
    case 'detail':
      return [styles.detail, { color: colors.textSecondary }];
    case 'warning':
      return [styles.reasoning, { color: Brand.warning }];
    case 'negative':
      return [styles.reasoning, { color: Brand.negative }];
    case 'band':
      return [styles.verdict, styles.band, { color: toneColor(line.tone, colors, colors.textSecondary) }];
    default:
      return [styles.reasoning, { color: colors.textSecondary }];
  }
}

/** The shared frame of the four check cards: the border carries the verdict's colour. */
export function VerdictCard({ card, colors }: { card: VerdictCardModel; colors: ColorSet }) {
  // The two fallbacks differ on purpose of role: without a tone the frame fades to the
  // selected-background colour while the verdict stays readable text.
  const border = toneColor(card.tone, colors, colors.backgroundSelected);
  const verdictColor = toneColor(card.tone, colors, colors.textSecondary);
  return (
    <View
      testID={`stock-card-${card.key}`}
      style={[styles.card, { backgroundColor: colors.backgroundElement, borderColor: border }]}
    >
      {card.verdict === undefined ? (
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {card.title}
        </Text>
      ) : (
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[styles.title, styles.headTitle, { color: colors.text }]}>
            {card.title}
          </Text>
          <Text
            testID={`stock-card-${card.key}-verdict`}
            style={[styles.verdict, styles.headVerdict, { color: verdictColor }]}
          >
            {card.verdict}
          </Text>
        </View>
      )}
      <CardLines
        lines={card.lines}
        testID={`stock-card-${card.key}-lines`}
        renderLine={(line, index, content) => (
          <Text key={`${index}:${line.kind}`} style={lineStyle(line, colors)}>
            {content}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * In the head row the title takes the free width and the verdict stops at half, so a long verdict
 * wraps instead of squeezing the title out.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginTop: Spacing.three,
    gap: Spacing.one,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  headTitle: { flex: 1 },
  verdict: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 14 },
  headVerdict: { maxWidth: '50%', textAlign: 'right' },
  band: { textAlign: 'left' },
  detail: { fontFamily: Fonts.mono, fontSize: 11, lineHeight: 16 },
  reasoning: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
});
