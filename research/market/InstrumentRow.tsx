import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListedInstrument } from '@/core/globalApi';
import type { InvestmentRecord } from '@/core/records/investment';
import { readText } from '@/core/read';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { tierLabel, tierTone, tierToneColor } from '@/core/vocabulary';

type Props = {
  row: ListedInstrument;
  /** The row's fixed height (`rowHeight`), so the list can place rows without measuring. */
  height: number;
  /** The tier entry of the row's ticker, when the exchange's tiers list it. */
  tier: InvestmentRecord | undefined;
  selectionMic: string | null;
  colors: ColorSet;
  onOpen: (row: ListedInstrument) => void;
};

// Every row is one line of each text, so all rows are equally tall and the list can place
// them by arithmetic (no measuring while scrolling fast). The text lines grow with the
// system font scale, the padding and border do not.
const LINE = { ticker: 20, name: 18, meta: 15 } as const;
const TEXT_HEIGHT = LINE.ticker + LINE.name + LINE.meta + 2 * Spacing.half;
const FRAME_HEIGHT = 2 * Spacing.two + 2; // vertical padding and the border
export const ROW_GAP = Spacing.two;

/** Height of one row for a font scale; the list's item length adds `ROW_GAP`. */
export function rowHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return FRAME_HEIGHT + Math.ceil(TEXT_HEIGHT * scale);
}

// A reply may put anything in a field; the row draws text and numbers, and nothing for the rest.
const text = readText;

/** The venue part of the meta line: the row's MIC, else the market's, else the row's exchange. */
function metaLine(row: ListedInstrument, selectionMic: string | null): string {
  const venue = text(row.mic_code) || selectionMic || text(row.exchange);
  const parts = [venue, text(row.currency)];
  const sector = text(row.sector);
  if (sector) parts.push(sector);
  return parts.join(' • ');
}

/** One listing. Memoised: a 1,000-row list must only draw the rows that changed. */
export const InstrumentRow = memo(function InstrumentRow({
  row,
  height,
  tier,
  selectionMic,
  colors,
  onOpen,
}: Props) {
  const ticker = text(row.ticker);
  const name = text(row.name);
  const badge = tier ? tierLabel(tier.tier) : null;
  const badgeColor = tier ? tierToneColor(tierTone(tier.tier), colors) : undefined;
  // No label of its own: the row is named by the texts it shows, in their order, so a screen
  // reader hears the venue line and the tier too, and speech input finds every shown word.
  return (
    <Pressable
      testID={`instrument-row-${ticker}`}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={({ pressed }) => [
        styles.row,
        { height },
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <Text style={[styles.ticker, { color: colors.text }]} numberOfLines={1}>
          {ticker}
        </Text>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.meta, { color: colors.textSecondary }]} numberOfLines={1}>
          {metaLine(row, selectionMic)}
        </Text>
      </View>
      {badge ? (
        <Text style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]} testID="tier-badge">
          {badge}
        </Text>
      ) : null}
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    marginBottom: ROW_GAP,
  },
  text: { flex: 1, marginRight: Spacing.two },
  ticker: { fontFamily: Fonts.mono, fontSize: 15, lineHeight: LINE.ticker, fontWeight: '700' },
  name: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: LINE.name, marginTop: Spacing.half },
  meta: { fontFamily: Fonts.mono, fontSize: 11, lineHeight: LINE.meta, marginTop: Spacing.half },
  badge: {
    fontFamily: Fonts.mono,
    fontSize: 10,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.one,
    paddingVertical: Spacing.half,
    marginRight: Spacing.two,
  },
  chevron: { color: Brand.primary, fontSize: 22 },
  pressed: { opacity: 0.85 },
});
