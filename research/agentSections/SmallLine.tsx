/*
 * Gives the agent cards one shared look for small print: size and spacing are fixed here, while
 * text, colour and language come from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { Fonts, type ColorSet } from '@/core/theme';
import { rtl } from '@/research/agentKit';

type Props = {
  lang: AgentLang;
  colors: ColorSet;
  /**
   * Replaces the secondary colour when given, as the market-wide warning does.
   */
  color?: string;
  testID?: string;
  children?: ReactNode;
};

/** A short line in the secondary colour, right to left in Persian. */
export function SmallLine({ lang, colors, color, testID, children }: Props) {
  return (
    <Text testID={testID} style={[styles.line, { color: color ?? colors.textSecondary }, rtl(lang)]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, lineHeight: 17, marginTop: 4, fontFamily: Fonts.sans },
});
