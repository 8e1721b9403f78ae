/*
 * Draws the allocations as a table with one column per agent vote, wide enough to need sideways
 * scrolling. Nothing measures the columns: header and rows stay aligned because both build their
 * cells from the same widths and the same agent list, in the same order. Values pass through the
 * shared text helpers, so a position without an analysis still gets a full row, with dashes in the
 * places it would have filled.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';

import type { PortfolioAllocation, PortfolioAnalysis } from '../run/types';
import {
  AGENT_COLUMNS,
  agentVote,
  analysisKey,
  confidenceText,
  numberText,
  voteText,
  voteTone,
} from './resultTexts';
import { TABLE_GREY } from './resultStyles';

/** One centred monospace table cell. */
function Cell({ text, width = 62, color = TABLE_GREY }: { text: string; width?: number; color?: string }) {
  // Two lines at most: longer text is cut off rather than making its row ever taller.
  return (
    <Text style={[styles.cell, { width, color }]} numberOfLines={2}>
      {text}
    </Text>
  );
}

/**
 * Used by header and rows alike. With the 62 default for weight, score and confidence and six
 * agent columns, the widths add up to 145 + 3 × 62 + 74 + 6 × 82 = 897, just under the 920 minimum
 * of a row. A new agent column adds 82.
 */
const STOCK_WIDTH = 145;
const EVIDENCE_WIDTH = 74;
const AGENT_WIDTH = 82;

/**
 * Votes from 0.2 up are positive and from -0.2 down negative. Those between, and a null vote, take
 * the muted colour.
 */
function toneColour(vote: number | null, colors: ColorSet): string {
  const tone = voteTone(vote);
  return tone === 'positive' ? Brand.positive : tone === 'negative' ? Brand.negative : colors.textSecondary;
}

type RowProps = {
  allocation: PortfolioAllocation;
  analysis: PortfolioAnalysis | undefined;
  odd: boolean;
  colors: ColorSet;
};

/**
 * The props are compared by reference, so a row is drawn again only when its allocation, analysis,
 * stripe or colours change, not each time another batch arrives.
 */
const SummaryRow = memo(function SummaryRow({ allocation: a, analysis, odd, colors }: RowProps) {
  // An absent status reads as ''. The evidence cell then shows a dash, still in the warning
  // colour, since only PASS earns the positive one.
  const evidence = readText(analysis?.evidence?.status);
  const ticker = readText(a.ticker);
  return (
    <View
      style={[styles.row, { backgroundColor: odd ? colors.backgroundElement : colors.background }]}
      testID={`portfolio-summary-row-${ticker}`}
    >
      <View style={{ width: STOCK_WIDTH }}>
        <Text style={[styles.ticker, { color: colors.text }]}>{ticker}</Text>
        <Text
          style={[styles.market, { color: colors.textSecondary }]}
        >{`${readText(a.country)}/${readText(a.exchange)}`}</Text>
      </View>
      <Cell text={`${numberText(a.weight_pct, 1)}%`} />
      <Cell text={numberText(a.score, 2)} />
      <Cell text={confidenceText(a.confidence)} />
      <Cell
        text={evidence || '—'}
        width={EVIDENCE_WIDTH}
        color={evidence === 'PASS' ? Brand.positive : Brand.warning}
      />
      {AGENT_COLUMNS.map((agent) => {
        // Null when there is no analysis or the agent gave no vote; the cell then shows a muted
        // dash.
        const vote = agentVote(analysis, agent);
        return (
          <Cell key={agent} text={voteText(vote)} width={AGENT_WIDTH} color={toneColour(vote, colors)} />
        );
      })}
    </View>
  );
});

/**
 * `allocations` holds the rows revealed so far, not necessarily the whole proposal.
 */
type TableProps = {
  allocations: PortfolioAllocation[];
  index: Map<string, PortfolioAnalysis>;
  colors: ColorSet;
};

/** The final analytical summary: one row per allocation, scrolling sideways as a whole. */
export function SummaryTable({ allocations, index, colors }: TableProps) {
  // The header sits in the same scrolled view as the rows; outside it, the titles would stay put
  // while the columns moved. Striping starts with the second row, as `i % 2 === 1` holds for
  // indexes 1, 3 and so on.
  return (
    <ScrollView
      horizontal
      focusable
      accessibilityLabel="Final analytical summary table"
      testID="portfolio-summary-table"
      style={styles.scroll}
    >
      <View>
        <View style={[styles.row, { backgroundColor: colors.backgroundSelected }]}>
          <Cell text="Stock / Market" width={STOCK_WIDTH} />
          <Cell text="Weight" />
          <Cell text="Score" />
          <Cell text="Conf." />
          <Cell text="Evidence" width={EVIDENCE_WIDTH} />
          {AGENT_COLUMNS.map((agent) => (
            <Cell key={agent} text={agent} width={AGENT_WIDTH} />
          ))}
        </View>
        {allocations.map((a, i) => (
          <SummaryRow
            key={`${analysisKey(a)}:${i}`}
            allocation={a}
            analysis={index.get(analysisKey(a))}
            odd={i % 2 === 1}
            colors={colors}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `row` styles the header as well, so a change of padding or minimum width here keeps both
 * aligned.
 */
const styles = StyleSheet.create({
  scroll: { marginBottom: Spacing.three },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 920,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.one,
  },
  cell: { fontFamily: Fonts.mono, fontSize: 12, textAlign: 'center' },
  ticker: { fontFamily: Fonts.sans, fontSize: 13, fontWeight: '700' },
  market: { fontFamily: Fonts.sans, fontSize: 11 },
});
