import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { LRM } from '@/core/format';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';

import { rowDirection, rtl } from './rtl';

type Props = {
  label: string;
  value: string;
  colors: ColorSet;
  lang: AgentLang;
  dot?: string;
  sub?: string;
  testID?: string;
  /** Makes the whole line pressable (decision rows open their stock). */
  onPress?: () => void;
  accessibilityLabel?: string;
};

// A letter of the Arabic script; its digits and number signs (U+0660–U+066D, U+06F0–U+06F9)
// are not letters and stay with the figures.
const LETTER = '[\\u0620-\\u065F\\u066E-\\u06EF\\u06FA-\\u06FF\\u0750-\\u077F\\uFB50-\\uFDFF\\uFE70-\\uFEFC]';
// A Persian word, or words joined by single blanks or zero-width non-joiners.
const PERSIAN_WORDS = new RegExp(`${LETTER}(?:${LETTER}|\\u200C| (?=${LETTER}))*`, 'g');

/**
 * The value in Persian: its words in the sans face. A monospaced face draws each Persian
 * letter in a cell of its own, so the word comes out letter-spaced; figures stay monospaced.
 *
 * Every value is set left to right, as its figures and the English lists of the labels read:
 * a text otherwise takes its direction from its first strong character, so a value that opens
 * with a plain figure and then has a Persian word ("۰٫۸۵ · صدک ۷۲") ran right to left, its
 * parts in the opposite order to the rows around it. A left-to-right mark in front fixes the
 * direction on every platform.
 */
function valueText(lang: AgentLang, raw: string): ReactNode {
  if (lang !== 'fa') return raw;
  const value = raw.startsWith(LRM) ? raw : LRM + raw;
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of value.matchAll(PERSIAN_WORDS)) {
    if (match.index > last) parts.push(value.slice(last, match.index));
    parts.push(
      <Text key={match.index} style={styles.word}>
        {match[0]}
      </Text>,
    );
    last = match.index + match[0].length;
  }
  if (parts.length === 0) return value;
  if (last < value.length) parts.push(value.slice(last));
  return parts;
}

/** One label–value line; mirrored in Persian. */
export function Row({ label, value, colors, lang, dot, sub, testID, onPress, accessibilityLabel }: Props) {
  const body = (
    <>
      <View style={styles.labelBlock}>
        <Text style={[styles.label, { color: colors.textSecondary }, rtl(lang)]}>
          {dot ? <Text style={{ color: dot }}>● </Text> : null}
          {label}
        </Text>
        {sub ? <Text style={[styles.sub, { color: colors.textSecondary }, rtl(lang)]}>{sub}</Text> : null}
      </View>
      <Text style={[styles.value, { color: colors.text }]}>{valueText(lang, value)}</Text>
    </>
  );
  const lineStyle = [
    styles.line,
    { flexDirection: rowDirection(lang), borderBottomColor: colors.backgroundSelected },
  ];
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        style={lineStyle}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={lineStyle}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    gap: Spacing.two,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The value wraps within its capped share, so a long value never squeezes the label away.
  labelBlock: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, fontFamily: Fonts.sans },
  sub: { fontSize: 11, marginTop: 2, fontFamily: Fonts.sans },
  value: {
    flexShrink: 1,
    maxWidth: '55%',
    fontSize: 13,
    fontWeight: '700',
    fontFamily: Fonts.mono,
    textAlign: 'right',
  },
  word: { fontFamily: Fonts.sans },
});
