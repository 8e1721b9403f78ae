/*
 * Draws one card of pooled figures in three columns, BUY mean, SELL mean and their spread, with
 * the hit rates on a line beneath. The figures are formatted but not recalculated; in particular
 * the spread is read from its own field and not subtracted from the two means. Each nested part is
 * read with a fallback first, so an incomplete record still gives a full card.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { num, pp, signedPct } from '@/core/format';
import type { PooledStats } from '@/core/records/agents';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { rowDirection, rtl } from '@/research/agentKit';

import { readRecord } from '@/core/read';

import { hitRateText } from './numbers';

/**
 * The big flag only changes the type size of the three figures, 20 instead of 14, which lets one
 * card stand out from another.
 */
type Props = {
  p: PooledStats;
  title: string;
  big?: boolean;
  lang: AgentLang;
  colors: ColorSet;
  testID?: string;
};

/** One pooled set of the cohort's statistics, as the service computed them. */
export function PooledBlock({ p, title, big = false, lang, colors, testID }: Props) {
  // The empty object stands in when readRecord gives null, so the nested reads below still have
  // something to read from.
  const stats = readRecord(p) ?? {};
  // A missing side shows dashes in its column.
  const buy = readRecord(stats.buy) ?? {};
  const sell = readRecord(stats.sell) ?? {};
  // Both bounds are needed, so a list shorter than two counts as no interval. With [0.42, 2.87]
  // the caption gains a second line ending in 0.4 … 2.9.
  const ci = Array.isArray(stats.spreadCi95Pp) && stats.spreadCi95Pp.length >= 2 ? stats.spreadCi95Pp : null;
  // The spread column reuses this style and appends its own colour; later entries in a style array
  // win, so only the colour changes.
  const figure = [big ? styles.big : styles.mid, { color: colors.text }];
  const caption = [styles.caption, { color: colors.textSecondary }];
  const spreadCaption = ci
    ? `${tr(lang, 'spread')}\n${tr(lang, 'ci95')}: ${num(lang, ci[0], 1)} … ${num(lang, ci[1], 1)}`
    : tr(lang, 'spread');
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
      ]}
    >
      <Text style={[styles.small, { color: colors.textSecondary }, rtl(lang)]}>{title}</Text>
      <View testID="pooled-columns" style={[styles.columns, { flexDirection: rowDirection(lang) }]}>
        <View style={styles.column} testID="pooled-buy">
          <Text style={figure}>{signedPct(lang, buy.meanReturnPct)}</Text>
          <Text style={caption}>{`${tr(lang, 'buyMean')} · n=${num(lang, buy.n, 0)}`}</Text>
        </View>
        <View style={styles.column} testID="pooled-sell">
          <Text style={figure}>{signedPct(lang, sell.meanReturnPct)}</Text>
          <Text style={caption}>{`${tr(lang, 'sellMean')} · n=${num(lang, sell.n, 0)}`}</Text>
        </View>
        <View style={styles.column} testID="pooled-spread">
          <Text style={[figure, { color: Brand.positive }]}>{pp(lang, stats.spreadMeanPp)}</Text>
          <Text style={caption}>{spreadCaption}</Text>
        </View>
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }, rtl(lang)]}>
        {`${tr(lang, 'hitRate')}: BUY ${hitRateText(lang, buy.hitRate)} · SELL ${hitRateText(lang, sell.hitRate)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    padding: Spacing.three,
    gap: Spacing.two,
    marginTop: Spacing.two,
  },
  small: { fontSize: 12, fontFamily: Fonts.sans },
  columns: { gap: Spacing.two },
  column: { flex: 1, gap: 2 },
  big: { fontSize: 20, fontWeight: '900', fontFamily: Fonts.sans },
  mid: { fontSize: 14, fontWeight: '800', fontFamily: Fonts.sans },
  caption: { fontSize: 11, fontFamily: Fonts.sans },
});
