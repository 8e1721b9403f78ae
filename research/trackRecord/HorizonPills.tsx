/*
 * Draws a wrapping row of pills, one for each entry of HORIZONS, and reports a press through
 * onSelect. It keeps no selection itself: the highlight moves only when the parent passes a new
 * selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr, type StrKey } from '@/core/agentTexts';
import { HORIZONS } from '@/core/format';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';
import { rowDirection, withAlpha } from '@/research/agentKit';

import type { Horizon } from './useTrackRecord';

/**
 * Typed as a full Record, so a horizon added to the type without a label here fails to compile.
 */
const LABEL: Record<Horizon, StrKey> = { 1: 'horizon1m', 3: 'horizon3m', 6: 'horizon6m', 12: 'horizon12m' };

type Props = { selected: Horizon; lang: AgentLang; colors: ColorSet; onSelect: (h: Horizon) => void };

export function HorizonPills({ selected, lang, colors, onSelect }: Props) {
  return (
    <View style={[styles.row, { flexDirection: rowDirection(lang) }]} accessibilityRole="tablist">
      {HORIZONS.map((h) => {
        // One flag drives the accessibility state, the border and fill, and the text colour, so
        // they cannot disagree. Pressing the pill already selected still calls onSelect.
        const on = h === selected;
        return (
          <Pressable
            key={h}
            testID={`horizon-${h}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={tr(lang, LABEL[h])}
            onPress={() => onSelect(h)}
            style={[
              styles.pill,
              on
                ? { borderColor: Brand.primary, backgroundColor: withAlpha(Brand.primary, '22') }
                : { borderColor: colors.backgroundSelected },
            ]}
          >
            <Text style={[styles.text, { color: on ? Brand.primary : colors.textSecondary }]}>
              {tr(lang, LABEL[h])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius far above half the pill's height gives fully rounded ends at any text size.
 */
const styles = StyleSheet.create({
  row: { gap: Spacing.two, marginTop: Spacing.three, flexWrap: 'wrap' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  text: { fontSize: 13, fontWeight: '700', fontFamily: Fonts.sans },
});
