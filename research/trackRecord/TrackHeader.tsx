/*
 * Draws the top of the screen: the title beside a language switch, then a subtitle and the
 * advisory line. The current language comes in as a prop and the switch reports the other one
 * through onLang, so the header changes only when the parent renders it again with the new value.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';
import { LanguageSwitch, rowDirection, rtl } from '@/research/agentKit';

type Props = { lang: AgentLang; colors: ColorSet; onLang: (lang: AgentLang) => void };

export function TrackHeader({ lang, colors, onLang }: Props) {
  // The switch moves between two values: 'fa' leads to 'en', and whatever else is current leads to
  // 'fa'.
  return (
    <View style={styles.block}>
      <View style={[styles.row, { flexDirection: rowDirection(lang) }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }, rtl(lang)]}>
          {tr(lang, 'trackScreenTitle')}
        </Text>
        <LanguageSwitch
          testID="track-lang"
          text={tr(lang, 'language')}
          colors={colors}
          onPress={() => onLang(lang === 'fa' ? 'en' : 'fa')}
        />
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }, rtl(lang)]}>
        {tr(lang, 'trackScreenSub')}
      </Text>
      <Text style={[styles.small, { color: colors.textSecondary }, rtl(lang)]}>{tr(lang, 'advisory')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4, marginBottom: Spacing.two },
  row: { alignItems: 'center', gap: Spacing.two },
  title: { flex: 1, fontSize: 22, fontWeight: '800', fontFamily: Fonts.sans },
  small: { fontSize: 12, fontFamily: Fonts.sans },
});
