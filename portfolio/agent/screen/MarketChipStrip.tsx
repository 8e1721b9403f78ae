/*
 * Draws a sideways strip of market chips that act as checkboxes. The strip holds no state: the
 * parent passes the options, the set of selected keys and the press handler, and each chip learns
 * whether it is selected by looking up its scope key in that set. A press hands the chip's whole
 * option back to the parent, which has to pass a new selected set for the tick and colours to
 * change.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Brand, Fonts, OnAccent, Radius, Spacing, type ColorSet } from '@/core/theme';

import { scopeKey } from '../run/marketComparison';
import type { MarketScope } from '../run/types';

const CHIP_WIDTH = 142;
/**
 * Chip width plus the gap after it: 142 + 7 = 149. The right margin is derived from the two
 * constants, so the snap interval keeps matching the real distance between chips when either
 * changes.
 */
const CHIP_PITCH = 149;

type ChipProps = {
  option: MarketScope;
  selected: boolean;
  colors: ColorSet;
  onPress: (o: MarketScope) => void;
};

/**
 * memo compares props shallowly, so a chip is skipped only while option, colors and onPress keep
 * their identity. Passing the option to onPress lets all chips share one handler; a fresh handler
 * on each parent render would redraw every chip.
 */
const MarketChip = memo(function MarketChip({ option, selected, colors, onPress }: ChipProps) {
  const text = selected ? OnAccent : colors.text;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={`${option.country} ${option.exchangeLabel}`}
      onPress={() => onPress(option)}
      testID={`portfolio-chip-${scopeKey(option)}`}
      style={[styles.chip, { backgroundColor: selected ? Brand.primary : colors.backgroundSelected }]}
    >
      <Text style={[styles.country, { color: text }]}>{`${selected ? '✓ ' : ''}${option.country}`}</Text>
      <Text style={[styles.label, { color: text }]} numberOfLines={2}>
        {option.exchangeLabel}
      </Text>
    </Pressable>
  );
});

type StripProps = {
  options: MarketScope[];
  selectedKeys: ReadonlySet<string>;
  colors: ColorSet;
  onPress: (o: MarketScope) => void;
};

/** One chip per offered exchange, scrolling sideways from chip to chip. */
export function MarketChipStrip({ options, selectedKeys, colors, onPress }: StripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={CHIP_PITCH}
      decelerationRate="fast"
      contentContainerStyle={styles.strip}
      testID="portfolio-chips"
    >
      {options.map((o) => (
        <MarketChip
          key={scopeKey(o)}
          option={o}
          selected={selectedKeys.has(scopeKey(o))}
          colors={colors}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: Spacing.two },
  chip: {
    width: CHIP_WIDTH,
    marginRight: CHIP_PITCH - CHIP_WIDTH,
    borderRadius: Radius.md,
    padding: Spacing.two,
    minHeight: 64,
  },
  country: { fontFamily: Fonts.sans, fontSize: 14, fontWeight: '800' },
  label: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.half },
});
