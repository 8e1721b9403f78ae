/*
 * Draws one allocation as a card: rank and ticker, market, weight, the key facts, the reasons for
 * it and the remaining cautions. The wording comes from the shared text helpers, so the card
 * itself decides only layout and colour. It is memoised, so it redraws only when a prop changes
 * identity, and a changed allocation must therefore arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import { Brand, Fonts, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type { PortfolioAllocation, PortfolioAnalysis, PortfolioProfile } from '../run/types';
import { allocationFacts, cautionsText, numberText, reasonsText } from './resultTexts';
import { resultStyles as s } from './resultStyles';

/**
 * position is both the shown rank and part of the test ID, so it should be unique within a list.
 * analysis may be undefined, and the text helpers receive it as it is.
 */
type Props = {
  allocation: PortfolioAllocation;
  position: number;
  analysis: PortfolioAnalysis | undefined;
  sent: PortfolioProfile | null;
  colors: ColorSet;
};

/** One proposed position with the agents that carried it and the ones that argue against. */
export const AllocationCard = memo(function AllocationCard({
  allocation: a,
  position,
  analysis,
  sent,
  colors,
}: Props) {
  // Worked out once because two things depend on it: the text, and the flag that turns the line to
  // the warning colour.
  const cautions = cautionsText(analysis);
  return (
    <Card colors={colors} testID={`portfolio-allocation-${position}`}>
      <View style={s.row}>
        <View style={styles.identity}>
          <Text style={[styles.ticker, { color: colors.text }]}>{`#${position} ${readText(a.ticker)}`}</Text>
          <Text style={[s.small, { color: colors.textSecondary }]}>
            {[a.country, a.exchange, a.currency].map(readText).join(' • ')}
          </Text>
        </View>
        <Text style={styles.weight}>{`${numberText(a.weight_pct, 1)}%`}</Text>
      </View>
      <Text style={[s.body, { color: colors.text }]}>{allocationFacts(a, sent)}</Text>
      <Text style={[s.body, { color: Brand.positive }]}>{`Why selected: ${reasonsText(analysis)}`}</Text>
      <Text style={[s.body, { color: cautions.any ? Brand.warning : colors.textSecondary }]}>
        {`Remaining cautions: ${cautions.text}`}
      </Text>
    </Card>
  );
});

/**
 * identity may shrink, so a long market line wraps instead of pushing the weight out of the row.
 */
const styles = StyleSheet.create({
  identity: { flexShrink: 1 },
  ticker: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '800' },
  weight: { fontFamily: Fonts.sans, fontSize: 24, fontWeight: '800', color: Brand.primary },
});
