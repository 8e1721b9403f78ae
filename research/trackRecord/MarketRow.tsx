/*
 * Draws one market of the accuracy summary as a pressable card, with the key, an optional
 * small-sample tag and the spread on its first line and the sentence from marketLine below. It
 * keeps no state: the parent decides whether the card is selected and gets the key back on a
 * press, so the toggling of the filter happens there. The card reads its own fields through
 * readRecord, while marketLine receives the entry as it came.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { pp } from '@/core/format';
import type { MarketAccuracy } from '@/core/records/agents';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Tag, rowDirection, rtl, withAlpha } from '@/research/agentKit';
import { readRecord } from '@/core/read';

import { marketLine } from './rowTexts';

type Props = {
  marketKey: string;
  entry: MarketAccuracy;
  selected: boolean;
  lang: AgentLang;
  colors: ColorSet;
  onPress: (key: string) => void;
};

/** One market's card; a press filters the decision lists to it (or clears the filter). */
export function MarketRow({ marketKey, entry, selected, lang, colors, onPress }: Props) {
  // When readRecord gives null, the empty object keeps the reads below from throwing; the tag is
  // then left out and pp receives undefined.
  const e = readRecord(entry) ?? {};
  return (
    <Pressable
      testID={`market-row-${marketKey}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(marketKey)}
      style={[
        styles.card,
        selected
          ? { borderColor: Brand.primary, backgroundColor: withAlpha(Brand.primary, '14') }
          : { borderColor: colors.backgroundSelected, backgroundColor: colors.backgroundElement },
      ]}
    >
      <View style={[styles.first, { flexDirection: rowDirection(lang) }]}>
        <Text style={[styles.key, { color: colors.text }, rtl(lang)]}>{marketKey}</Text>
        {e.tooSmallToInterpret === true ? <Tag text={tr(lang, 'tooSmall')} /> : null}
        <Text style={styles.spread}>{pp(lang, e.spreadMeanPp, 1)}</Text>
      </View>
      <Text style={[styles.line, { color: colors.textSecondary }, rtl(lang)]}>{marketLine(lang, entry)}</Text>
    </Pressable>
  );
}

/**
 * The spread's colour is fixed here and does not follow its sign, so a negative spread is drawn in
 * Brand.positive as well.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.sm, padding: Spacing.two + 2, marginTop: Spacing.two, gap: 4 },
  first: { alignItems: 'center', gap: Spacing.two },
  key: { flex: 1, fontSize: 14, fontWeight: '700', fontFamily: Fonts.sans },
  spread: { fontSize: 13, fontWeight: '700', fontFamily: Fonts.mono, color: Brand.positive },
  line: { fontSize: 11, fontFamily: Fonts.sans },
});
