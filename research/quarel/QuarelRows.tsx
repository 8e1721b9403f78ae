/*
 * Draws the two kinds of row a scan result can show: a card with agent chips and a slimmer line
 * for an analysed stock. Both take the same props, hold no state and report a press through
 * `onOpen`. The caller works out the badge and the number beforehand. Missing scores, confidences
 * and evidence come out as a dash, so a sparse row still renders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import type { ScanRow } from '@/core/records/scan';
import { scoreScanSuffix } from '@/core/scanReaders';
import type { ColorSet } from '@/core/theme';
import { Brand, Fonts, OnAccent, Spacing } from '@/core/theme';
import { tierTone, tierToneColor, type InvestmentBadge } from '@/core/vocabulary';

import { agentChip, confidencePercent, scoreText, type ChipTone } from './quarelRules';
import { cardStyle, quarelStyles } from './quarelStyles';

/**
 * A tone that is neither positive nor negative takes the theme's secondary text colour. A vote of
 * 0.42 gets the tone 'positive' from agentChip and so Brand.positive here.
 */
const chipColor = (tone: ChipTone, colors: ColorSet) =>
  tone === 'positive' ? Brand.positive : tone === 'negative' ? Brand.negative : colors.textSecondary;

/** Label, notice and gate of a badge, right-aligned. */
function BadgeBlock({ badge, colors }: { badge: InvestmentBadge; colors: ColorSet }) {
  // The fragment makes these texts direct children of the caller's `styles.right` view, whose
  // flex-end alignment then applies to each. The ternaries turn an empty notice or gate into null,
  // since React Native does not accept a bare string inside a View.
  return (
    <>
      <Text style={[styles.badgeLabel, { color: tierToneColor(tierTone(badge.tier), colors) }]}>
        {badge.label}
      </Text>
      {badge.notice ? <Text style={styles.warn}>{badge.notice}</Text> : null}
      {badge.gate ? <Text style={styles.warn}>{badge.gate}</Text> : null}
    </>
  );
}

/**
 * `n` is printed and built into the test ids exactly as given, so the caller must count from 1 and
 * keep it unique within its list.
 */
type ScanRowProps = { row: ScanRow; n: number; badge: InvestmentBadge; colors: ColorSet; onOpen: () => void };

/**
 * Takes its chips from agentChip and its figures from confidencePercent and scoreText, which also
 * handle missing values. The ticker has its own test id, apart from the card's.
 */
export function PickCard({ row, n, badge, colors, onOpen }: ScanRowProps) {
  // The reply may carry something other than an array here. An empty list leaves the whole chip
  // block out, so its vertical margin goes too.
  const signals = Array.isArray(row.signals) ? row.signals : [];
  return (
    <Pressable
      testID={`quarel-pick-${n}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [...cardStyle(colors), pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.rank}>
          <Text style={styles.rankText}>{`#${n}`}</Text>
        </View>
        <View style={styles.grow}>
          <Text testID={`quarel-pick-${n}-ticker`} style={[styles.ticker, { color: colors.text }]}>
            {readText(row.ticker)}
          </Text>
          <Text style={[styles.name, { color: colors.textSecondary }]} numberOfLines={1}>
            {readText(row.name)}
          </Text>
        </View>
        <View style={styles.right}>
          <BadgeBlock badge={badge} colors={colors} />
          <Text style={[styles.meta, { color: colors.textSecondary }]}>
            {`${confidencePercent(row.confidence)} confidence`}
          </Text>
        </View>
      </View>
      {signals.length > 0 ? (
        <View style={styles.chips}>
          {signals.map((signal, i) => {
            // An entry may be null: agentChip then reads vote and confidence as 0 and gives NO
            // DATA. The index in the key keeps two signals of one agent apart.
            const chip = agentChip(signal);
            return (
              <View
                key={`${i}-${readText(signal?.agent)}`}
                style={[quarelStyles.pill, { borderColor: colors.backgroundSelected }]}
              >
                <Text style={[styles.chipText, { color: chipColor(chip.tone, colors) }]}>{chip.text}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      <Text style={[styles.meta, { color: colors.textSecondary }]}>
        {`Score ${scoreText(row.score)}${scoreScanSuffix(row.analyzedAt)} • Evidence ${readText(row.evidence?.status) || '—'} • tap for full analysis`}
      </Text>
    </Pressable>
  );
}

/**
 * Shows neither chips nor confidence. The second line repeats the ticker when the name reads as
 * empty, so it is blank only if both are.
 */
export function AnalyzedRow({ row, n, badge, colors, onOpen }: ScanRowProps) {
  return (
    <Pressable
      testID={`quarel-analyzed-${n}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.backgroundSelected },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.grow}>
        <Text style={[styles.ticker, { color: colors.text }]}>{readText(row.ticker)}</Text>
        <Text style={[styles.name, { color: colors.textSecondary }]} numberOfLines={1}>
          {readText(row.name) || readText(row.ticker)}
        </Text>
        <Text style={[styles.meta, { color: colors.textSecondary }]}>
          {`Evidence ${readText(row.evidence?.status) || '—'} • Score ${scoreText(row.score)}${scoreScanSuffix(row.analyzedAt)} • open decision table`}
        </Text>
      </View>
      <View style={styles.right}>
        <BadgeBlock badge={badge} colors={colors} />
      </View>
    </Pressable>
  );
}

/**
 * The rank badge is a circle because its radius, 17, is half of its 34 side. `right` is capped at
 * 45% so that a long notice wraps instead of squeezing out the ticker and name, which take the
 * remaining width through `grow`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Spacing.two,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  rank: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.two,
  },
  rankText: { color: OnAccent, fontWeight: '800', fontSize: 12 },
  grow: { flex: 1, marginRight: Spacing.two },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  ticker: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans },
  name: { fontSize: 12, fontFamily: Fonts.sans },
  meta: { fontSize: 11, fontFamily: Fonts.sans, marginTop: 2 },
  badgeLabel: { fontSize: 12, fontWeight: '800', fontFamily: Fonts.sans, textAlign: 'right' },
  warn: { fontSize: 11, color: Brand.warning, textAlign: 'right', fontFamily: Fonts.sans },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: Spacing.two },
  chipText: { fontSize: 11, fontFamily: Fonts.mono },
});
