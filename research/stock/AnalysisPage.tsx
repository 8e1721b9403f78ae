/*
 * Turns one analysis record into the full stock page. Pure-looking builder functions first reduce
 * the record to rows, lines and card models, held in memos, and the JSX then hands each result to
 * a section component that only draws it. The company record and the derived metrics feed several
 * builders, so they are worked out first. Blocks without content are left out here or inside their
 * own section.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { GlobalInstrumentRef } from '@/core/globalApi';
import type { AgentSignal, InstrumentAnalysis } from '@/core/records/analysis';
import type { ColorSet } from '@/core/theme';
import { tierLabel, tierTone } from '@/core/vocabulary';
import { AgentSections } from '@/research/agentSections';

import { deriveDecisionMetrics } from './decisionMetrics';
import { creditCard, distressCard, evidenceCard, governanceCard, sourceRows } from './evidenceCards';
import { reportingCurrencyNote, statementStatus } from './provenanceTexts';
import {
  ClosingDisclaimer,
  CoreAgents,
  HeldByLine,
  Hero,
  MarketDataCaution,
  PortfolioAgentCard,
  PriceIntelligence,
  QuarelDecisionCard,
  ScoreProvenanceView,
  ScoreTiles,
  TierCard,
} from './ResultSections';
import {
  heldByLine,
  heroModel,
  marketDataCaution,
  priceIntelligenceLines,
  scoreProvenance,
  scoreTiles,
  tierCardLines,
} from './resultTexts';
import { agentBlockKey } from './stockRoute';
import {
  DecisionTableSection,
  FundamentalsSection,
  MarketRiskSection,
  ValuationSection,
} from './TableSections';
import {
  decisionTableRows,
  fundamentalRows,
  marketRiskRows,
  sourcePlanNote,
  valuationNote,
  valuationRows,
} from './tableRows';
import { listOf, recordOf } from './values';
import { VerdictCard } from './VerdictCard';
import { EvidenceSources } from './EvidenceSources';

/**
 * analysis and instrument must describe the same security: the agent sections load by instrument,
 * while the other data blocks read from analysis.
 */
type Props = {
  analysis: InstrumentAnalysis;
  instrument: GlobalInstrumentRef;
  colors: ColorSet;
  onOpenPortfolio: () => void;
};

/** The analysis page, top to bottom; every block is worked out once per analysis. */
export function AnalysisPage({ analysis, instrument, colors, onOpenPortfolio }: Props) {
  // The memos below compare company by reference, so they hold between renders only as long as
  // recordOf hands back the same object for the same analysis.
  const company = recordOf<NonNullable<InstrumentAnalysis['company']>>(analysis.company);
  const decisionTable = recordOf<NonNullable<InstrumentAnalysis['decisionTable']>>(analysis.decisionTable);
  // Undefined when the decision table is absent; deriveDecisionMetrics is still called and gets
  // the company record to work from.
  const serverMetrics = decisionTable?.metrics;

  // Must come before the decision rows and the price lines, which both take these metrics, so the
  // two blocks show figures from one derivation.
  const metrics = useMemo(() => deriveDecisionMetrics(company, serverMetrics), [company, serverMetrics]);
  const decisionRows = useMemo(
    () => decisionTableRows(analysis, decisionTable, metrics),
    [analysis, decisionTable, metrics],
  );
  const marketRows = useMemo(() => marketRiskRows(analysis, company), [analysis, company]);
  // Rows and note are built together because both depend on the company record alone.
  const valuation = useMemo(
    () => ({ rows: valuationRows(company), note: valuationNote(company) }),
    [company],
  );
  const fundamentals = useMemo(() => fundamentalRows(company), [company]);

  // Groups the remaining models under one memo. A change of colours or of the portfolio callback
  // re-renders the page without rebuilding them. Anything new read in here has to be added to the
  // dependency list, or the page would keep showing the old value.
  const page = useMemo(
    () => ({
      hero: heroModel(analysis),
      heldBy: heldByLine(analysis),
      tierLines: tierCardLines(analysis),
      caution: marketDataCaution(company),
      priceLines: priceIntelligenceLines(analysis, metrics),
      provenance: scoreProvenance(analysis),
      tiles: scoreTiles(analysis),
      signals: listOf<AgentSignal>(analysis.signals),
      cards: [evidenceCard(analysis), governanceCard(analysis), distressCard(analysis), creditCard(analysis)],
      statement: statementStatus(analysis.fundamentalEvidence, company?.reporting_currency),
      currencyNote: reportingCurrencyNote(company, analysis.currency),
      sourceNote: sourcePlanNote(analysis),
      sources: sourceRows(company),
    }),
    [analysis, company, metrics],
  );

  // Decides between two blocks: with an investment record the tier card is shown, and without one
  // the held-by line takes its place if it has text.
  const investment = recordOf<{ tier?: string | null }>(analysis.investment);
  // The order of the elements is the reading order of the page. The key on AgentSections ties its
  // state to the instrument: when agentBlockKey gives another key, React mounts the block afresh,
  // so nothing held for the previous instrument carries over.
  return (
    <View testID="stock-page">
      <Hero hero={page.hero} colors={colors} />
      {!investment && page.heldBy ? <HeldByLine text={page.heldBy} /> : null}
      {investment ? (
        <TierCard
          title={tierLabel(investment.tier)}
          tone={tierTone(investment.tier)}
          lines={page.tierLines}
          colors={colors}
        />
      ) : null}
      {page.caution ? <MarketDataCaution text={page.caution} colors={colors} /> : null}
      <PriceIntelligence lines={page.priceLines} colors={colors} />
      <ScoreProvenanceView provenance={page.provenance} colors={colors} />
      <ScoreTiles tiles={page.tiles} colors={colors} />
      <QuarelDecisionCard colors={colors} />
      <DecisionTableSection rows={decisionRows} colors={colors} summaryMissing={!decisionTable} />
      <CoreAgents signals={page.signals} colors={colors} />
      {page.cards.map((card) => (
        <VerdictCard key={card.key} card={card} colors={colors} />
      ))}
      <AgentSections key={agentBlockKey(instrument)} instrument={instrument} colors={colors} />
      <MarketRiskSection rows={marketRows} colors={colors} />
      <ValuationSection rows={valuation.rows} note={valuation.note} colors={colors} />
      <FundamentalsSection
        rows={fundamentals}
        statement={page.statement}
        currencyNote={page.currencyNote}
        sourceNote={page.sourceNote}
        colors={colors}
      />
      <EvidenceSources rows={page.sources} colors={colors} />
      <PortfolioAgentCard colors={colors} onOpen={onOpenPortfolio} />
      <ClosingDisclaimer colors={colors} />
    </View>
  );
}
