import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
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
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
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
});
