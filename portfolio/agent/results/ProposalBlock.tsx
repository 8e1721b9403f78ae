/*
 * Draws the proposal of a finished run: a status card, an explanation when nothing was
 * recommended, the allocation cards, the summary table and the currency lines. Cards and table
 * rows are revealed in batches from one shared count, so both always show the same allocations.
 * Totals come from the full list and are right from the first frame, while the currency lines are
 * held until the count reaches the end. Each allocation finds its analysis through the key index
 * passed in, and may find none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readRecordList } from '@/core/read';
import { Brand, Spacing, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';
import { PORTFOLIO_ENGINE_NOTE } from '@/core/vocabulary';

import type { PortfolioAllocation, PortfolioAnalysis, PortfolioProfile, PortfolioResult } from '../run/types';
import { AllocationCard } from './AllocationCard';
import {
  analysisKey,
  fxErrorLine,
  fxSourceLine,
  NO_RECOMMENDATION,
  numberText,
  statusText,
} from './resultTexts';
import { resultStyles as s } from './resultStyles';
import { SummaryTable } from './SummaryTable';
import { useRevealCount } from './useRevealCount';

// Cards and table rows drawn per frame.
const REVEAL_BATCH = 6;

/**
 * `index` must be built with the same `analysisKey` that is used for the lookups here. `sent` is
 * null when no profile went out with the run, and `whyText` is empty unless the status is the
 * no-recommendation one.
 */
type Props = {
  result: PortfolioResult;
  sent: PortfolioProfile | null;
  inputCount: number;
  index: Map<string, PortfolioAnalysis>;
  whyText: string;
  colors: ColorSet;
};

/**
 * Names the engine only if the reply describes it. A label without a description is dropped in
 * favour of the standard note, and a description without a label gets the default one: 'Floors
 * apply.' becomes 'Engine: Conservative check. Floors apply.'
 */
function engineLine(result: PortfolioResult): string {
  const engine = result.engine;
  // The types are checked at run time because the reply may hold anything; a value that is not a
  // string counts as absent.
  const description = typeof engine?.description === 'string' ? engine.description : '';
  if (!description) return PORTFOLIO_ENGINE_NOTE;
  const label =
    typeof engine?.label === 'string' && engine.label !== '' ? engine.label : 'Conservative check';
  return `Engine: ${label}. ${description}`;
}

/** What the portfolio service proposed: status, the reason for none, positions, table, FX. */
export function ProposalBlock({ result, sent, inputCount, index, whyText, colors }: Props) {
  // With an empty object every member reads as undefined, and the number texts then show a dash.
  const proposal = result.proposal ?? {};
  const allocations = readRecordList<PortfolioAllocation>(proposal.allocations);
  // Status and rows are read independently: this flag controls the colour and the explanation,
  // while the allocation count alone decides between the cards and the empty notice.
  const none = proposal.status === NO_RECOMMENDATION;
  // Starts at one batch and grows by one per frame: 14 allocations show as 6, then 12, then 14.
  const shown = useRevealCount(allocations.length, REVEAL_BATCH, result);
  const drawn = allocations.slice(0, shown);
  // `>=` because the count need not land exactly on the length. With no allocations this is true
  // at once, so the currency lines are not held back.
  const complete = shown >= allocations.length;
  // Both helpers return '' when there is nothing to tell, which hides the line.
  const fxErrors = fxErrorLine(result);
  const fxSources = fxSourceLine(result);
  // The index in each card's key keeps two allocations with the same market and ticker apart. The
  // table receives `drawn`, not the full list, so it grows in step with the cards.
  return (
    <View testID="portfolio-proposal">
      <Card colors={colors} testID="portfolio-status-card">
        <View style={s.row}>
          <View>
            <Text style={[s.label, { color: colors.textSecondary }]}>PROPOSAL STATUS</Text>
            <Text
              style={[s.title, { color: none ? Brand.warning : Brand.positive }]}
              testID="portfolio-proposal-status"
            >
              {statusText(proposal.status)}
            </Text>
          </View>
          <View style={styles.inputs}>
            <Text style={[s.label, { color: colors.textSecondary }]}>PORTFOLIO INPUTS</Text>
            <Text style={[s.title, { color: colors.text }]} testID="portfolio-input-count">
              {String(inputCount)}
            </Text>
          </View>
        </View>
        <Text style={[s.body, { color: colors.text }]} testID="portfolio-invested">
          {`Invested ${numberText(proposal.invested_pct, 1)}% • Cash ${numberText(proposal.cash_pct, 1)}% • Positions ${allocations.length}`}
        </Text>
        <Text style={[s.small, styles.engine, { color: colors.textSecondary }]}>{engineLine(result)}</Text>
      </Card>
      {none ? (
        <Card colors={colors} style={[s.framed, { borderColor: Brand.warning }]} testID="portfolio-why">
          <Text style={[s.title, { color: colors.text }]}>Why no portfolio was created</Text>
          <Text style={[s.body, { color: colors.text }]}>{whyText}</Text>
          <Text style={[s.body, { color: colors.textSecondary }]}>
            Try selecting 2–4 markets for broader comparison, or refresh later when verified coverage is
            larger. TAVRO will not force an allocation just to fill the table.
          </Text>
        </Card>
      ) : null}
      <Text accessibilityRole="header" style={[s.heading, { color: colors.text }]}>
        Proposed allocations
      </Text>
      {allocations.length === 0 ? (
        <Card colors={colors} title="No allocation rows" testID="portfolio-no-allocations">
          <Text style={[s.body, { color: colors.textSecondary }]}>
            There are no evidence-qualified positions under the current market coverage and investor
            constraints. This is a valid result, not an empty-screen error.
          </Text>
        </Card>
      ) : (
        <>
          {drawn.map((a, i) => (
            <AllocationCard
              key={`${analysisKey(a)}:${i}`}
              allocation={a}
              position={i + 1}
              analysis={index.get(analysisKey(a))}
              sent={sent}
              colors={colors}
            />
          ))}
          <Text accessibilityRole="header" style={[s.heading, { color: colors.text }]}>
            Final analytical summary
          </Text>
          <SummaryTable allocations={drawn} index={index} colors={colors} />
        </>
      )}
      {/* The lines below the table wait for its last row, so nothing moves under the reader. */}
      {complete && fxErrors ? (
        <Text style={[s.body, { color: Brand.warning }]} testID="portfolio-fx-errors">
          {fxErrors}
        </Text>
      ) : null}
      {complete && fxSources ? (
        <Text style={[s.body, { color: colors.textSecondary }]} testID="portfolio-fx-sources">
          {fxSources}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inputs: { alignItems: 'flex-end' },
  engine: { marginTop: Spacing.two },
});
