/*
 * Draws one line of a ranking from a prepared view object, with ticker, name and score on the left
 * and label, warnings and confidence on the right. The texts and the label colour are decided by
 * the caller, so scan rows and tier rows can share this layout without it knowing either record.
 * Optional parts are left out rather than drawn blank.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

/**
 * Display-ready values: apart from putting "#" and the position before the ticker, the row prints
 * them as given.
 */
export type RankedRowView = {
  /**
   * Not read by the row itself; the caller uses it as the React key.
   */
  key: string;
  /**
   * Printed unchanged, so it must already count from 1 for the first row to read "#1".
   */
  position: number;
  ticker: string;
  name: string;
  /** "Score 0.812 · scan …", or null when the row has no score. */
  scoreLine: string | null;
  label: string;
  labelColor: string;
  /**
   * An empty string hides the line; the same holds for `gate`. `confidence` is tested against null
   * instead.
   */
  notice: string;
  gate: string;
  /** "71% conf." or "—"; null where the row shows no confidence (Quarel's tier rows). */
  confidence: string | null;
};

/**
 * The row is memoised with a shallow comparison, so drawing is skipped only if `view` and
 * `onPress` are the same references as before.
 */
type Props = { view: RankedRowView; colors: ColorSet; testID: string; onPress: () => void };

/** One ranked row of a scan or of the exchange's tiers (market screen and Quarel). */
export const RankedRow = memo(function RankedRow({ view, colors, testID, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.backgroundSelected },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.left}>
        <Text style={[styles.ticker, { color: colors.text }]}>{`#${view.position} ${view.ticker}`}</Text>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {view.name}
        </Text>
        {view.scoreLine ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{view.scoreLine}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.label, { color: view.labelColor }]}>{view.label}</Text>
        {view.notice ? <Text style={[styles.small, styles.end, styles.warn]}>{view.notice}</Text> : null}
        {view.gate ? <Text style={[styles.small, styles.end, styles.warn]}>{view.gate}</Text> : null}
        {view.confidence !== null ? (
          <Text style={[styles.small, styles.end, { color: colors.textSecondary }]}>{view.confidence}</Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The right column is capped at 45% so long notices wrap there, and the left column takes what
 * remains.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: Spacing.two,
    gap: Spacing.two,
  },
  left: { flex: 1 },
  right: { maxWidth: '45%', alignItems: 'flex-end', gap: Spacing.half },
  ticker: { fontFamily: Fonts.mono, fontSize: 14, fontWeight: '700' },
  name: { fontFamily: Fonts.sans, fontSize: 13, marginTop: Spacing.half },
  small: { fontFamily: Fonts.sans, fontSize: 11, marginTop: Spacing.half },
  end: { textAlign: 'right' },
  label: { fontFamily: Fonts.mono, fontSize: 12, fontWeight: '700', borderRadius: Radius.sm },
  warn: { color: Brand.warning },
  pressed: { opacity: 0.8 },
});
