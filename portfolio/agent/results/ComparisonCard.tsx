/*
 * Draws one market of a portfolio run as a card. The market's `mode` decides everything: the badge
 * colour, the badge and mode texts looked up from it, and which body `Details` returns. Failed and
 * catalogue-only markets leave early with their own wording, so the analysis figures are put into
 * lines for the other modes alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Brand, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type { MarketComparison } from '../run/types';
import { analysedCardLines, MODE_BADGE, MODE_LINE } from './resultTexts';
import { resultStyles as s } from './resultStyles';

/**
 * A mode not named here, CATALOG for one, falls through to the muted text colour.
 */
function badgeColour(mode: MarketComparison['mode'], colors: ColorSet): string {
  if (mode === 'LIVE') return Brand.positive;
  if (mode === 'CACHED') return Brand.warning;
  if (mode === 'ERROR') return Brand.negative;
  return colors.textSecondary;
}

function Details({ c, colors }: { c: MarketComparison; colors: ColorSet }) {
  // `||` rather than `??`: an empty error string also reads 'scan failed'. A market without
  // `retryable` counts as not retryable and gets the exclusion text.
  if (c.mode === 'ERROR') {
    return (
      <>
        <Text
          style={[s.body, { color: Brand.negative }]}
        >{`Not analyzed — ${c.error || 'scan failed'}`}</Text>
        <Text style={[s.body, { color: colors.textSecondary }]}>
          {c.retryable
            ? 'Temporary problem: pull down to retry this market.'
            : 'Excluded from this portfolio. This is not a "no BUY candidates" result.'}
        </Text>
      </>
    );
  }
  if (c.mode === 'CATALOG') {
    return (
      <Text style={[s.body, { color: Brand.warning }]}>Price/history pending — excluded from portfolio</Text>
    );
  }
  // Has to stay below the two returns above, since a failed or pending market has no analysis to
  // describe. Coverage of 79.9 comes back as limited and turns the first line to the warning
  // colour; 80 does not.
  const lines = analysedCardLines(c);
  return (
    <>
      <Text style={[s.body, { color: lines.limited ? Brand.warning : colors.textSecondary }]}>
        {lines.coverage}
      </Text>
      <Text style={[s.body, { color: colors.text }]}>{lines.ranking}</Text>
      <Text style={[s.body, { color: colors.text }]}>{lines.averages}</Text>
      <Text style={[s.body, { color: colors.text }]}>{lines.evidence}</Text>
      <Text style={[s.body, s.bold, { color: colors.text }]}>{lines.top}</Text>
    </>
  );
}

/** One market of the comparison strip. */
export const ComparisonCard = memo(function ComparisonCard({
  comparison: c,
  colors,
}: {
  comparison: MarketComparison;
  colors: ColorSet;
}) {
  return (
    <Card colors={colors} style={styles.card} testID={`portfolio-comparison-${c.key}`}>
      <View style={s.row}>
        <Text style={[s.label, { color: Brand.primary }]}>{c.country}</Text>
        <Text style={[s.label, { color: badgeColour(c.mode, colors) }]} testID="portfolio-mode-badge">
          {MODE_BADGE[c.mode]}
        </Text>
      </View>
      <Text style={[s.body, s.bold, { color: colors.text }]}>{c.label}</Text>
      <Text style={[s.body, { color: colors.textSecondary }]}>{MODE_LINE[c.mode]}</Text>
      <Details c={c} colors={colors} />
    </Card>
  );
});

const styles = StyleSheet.create({
  // Side by side in the strip: no gap below.
  card: { width: 250, minHeight: 220, marginBottom: 0 },
});
