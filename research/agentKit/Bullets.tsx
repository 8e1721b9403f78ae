import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';

import { isolate, rtl } from './rtl';

type Props = { lines: readonly string[]; colors: ColorSet; lang: AgentLang };

/** Text lines as bullets; in Persian the bullet follows the text. */
export function Bullets({ lines, colors, lang }: Props) {
  const fa = lang === 'fa';
  return (
    <View style={styles.block}>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, { color: colors.text }, rtl(lang)]}>
          {fa ? `${isolate(lang, line)} •` : `• ${line}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.one, gap: 2 },
  line: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
});
