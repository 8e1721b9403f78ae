/*
 * Lists the evidence sources of an analysis in one card, each with its provider above a detail
 * line. The rows arrive ready to print, and CappedList does the listing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Spacing, type ColorSet } from '@/core/theme';
import { CappedList } from '@/core/ui';

import { BodyText, Card, SectionTitle } from './blocks';
import { NO_SOURCES_TEXT, type SourceRow } from './evidenceCards';

/**
 * Each row's key must be unique within the list, since React uses it to tell the entries apart.
 */
export function EvidenceSources({ rows, colors }: { rows: SourceRow[]; colors: ColorSet }) {
  // With no rows the card stays on the page and holds the fixed text, so the section heading never
  // stands over an empty card.
  return (
    <View testID="stock-sources">
      <SectionTitle title="Evidence sources" colors={colors} />
      <Card colors={colors}>
        {rows.length === 0 ? <BodyText colors={colors}>{NO_SOURCES_TEXT}</BodyText> : null}
        <CappedList
          items={rows}
          testID="stock-sources"
          renderItem={(row) => (
            <View
              key={row.key}
              style={[styles.row, { borderBottomColor: colors.backgroundSelected }]}
              testID="stock-source-row"
            >
              <Text style={[styles.provider, { color: colors.text }]}>{row.provider}</Text>
              <Text style={[styles.detail, { color: colors.textSecondary }]}>{row.detail}</Text>
            </View>
          )}
        />
      </Card>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness depends on
 * the screen density.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.two, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.half },
  provider: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 13 },
  detail: { fontFamily: Fonts.mono, fontSize: 11 },
});
