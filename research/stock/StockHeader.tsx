/*
 * Draws the top row of the stock screen: a back button, a centred caption and an optional trade
 * button. Both buttons only call the handlers they are given, so navigation stays with the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, OnAccent, Spacing, type ColorSet } from '@/core/theme';

type Props = { colors: ColorSet; showTrade: boolean; onBack: () => void; onTrade: () => void };

/** "← Back", the caption and, while an analysis is held, "Trade". */
export function StockHeader({ colors, showTrade, onBack, onTrade }: Props) {
  // hitSlop widens the touch area by 8 points on each side without changing the drawn size. The
  // accessibility label for the trade button says more than its one visible word, so tests or
  // tools that look it up by label need the longer text.
  return (
    <View style={styles.row}>
      <Pressable
        testID="stock-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={[styles.pill, { backgroundColor: colors.backgroundElement }]}
      >
        <Text style={[styles.pillText, { color: colors.text }]}>← Back</Text>
      </Pressable>
      <Text style={[styles.caption, { color: colors.textSecondary }]} numberOfLines={1}>
        Global stock analysis
      </Text>
      {showTrade ? (
        <Pressable
          testID="stock-trade"
          accessibilityRole="button"
          accessibilityLabel="Trade at a licensed broker"
          onPress={onTrade}
          hitSlop={8}
          style={[styles.pill, { backgroundColor: Brand.primary }]}
        >
          <Text style={[styles.pillText, styles.tradeText]}>Trade</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The caption takes the width between the buttons, so without the trade button it grows to the
 * right edge and its centre shifts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, paddingTop: Spacing.two },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 13 },
  tradeText: { color: OnAccent },
  caption: { flex: 1, textAlign: 'center', fontFamily: Fonts.sans, fontSize: 13 },
});
