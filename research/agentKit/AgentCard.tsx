/*
 * Draws the frame around one agent's section and the pill that switches its language. The card
 * holds no language state: `lang` comes from the parent, a press hands the other language to
 * `onLang`, and the texts change only when the parent renders again with it. LanguageSwitch is
 * exported too, so it can stand without a card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

import { rtl } from './rtl';

/**
 * `right` is placed between the title and the switch; `children` follow the advisory line.
 */
type Props = {
  title: string;
  lang: AgentLang;
  onLang: (lang: AgentLang) => void;
  colors: ColorSet;
  right?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/** Frame of one agent section: title, optional head element, language switch, advisory line. */
export function AgentCard({ title, lang, onLang, colors, right, testID, children }: Props) {
  // Only 'fa' leads to 'en'; any other value leads to 'fa'.
  const other: AgentLang = lang === 'fa' ? 'en' : 'fa';
  // Looked up in the current language, whose entry holds the name of the other one: "فارسی" while
  // the card is in English.
  const switchText = tr(lang, 'language');
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
      ]}
    >
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }, rtl(lang)]}>
          {title}
        </Text>
        {right}
        <LanguageSwitch text={switchText} colors={colors} onPress={() => onLang(other)} />
      </View>
      <Text style={[styles.advisory, { color: colors.textSecondary }, rtl(lang)]}>
        {tr(lang, 'advisory')}
      </Text>
      {children}
    </View>
  );
}

type SwitchProps = { text: string; colors: ColorSet; onPress: () => void; testID?: string };

/** The small outlined pill that names the other language. */
export function LanguageSwitch({ text, colors, onPress, testID = 'agent-lang-switch' }: SwitchProps) {
  // The pill is small, so hitSlop widens the touch area by 8 on each side without changing the
  // layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={[styles.pill, { borderColor: colors.backgroundSelected }]}
    >
      <Text style={[styles.pillText, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the other head elements to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginVertical: Spacing.two,
    gap: Spacing.one,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  title: { flex: 1, fontSize: 16, fontWeight: '700', fontFamily: Fonts.sans },
  advisory: { fontSize: 12, fontFamily: Fonts.sans },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontFamily: Fonts.sans },
});
