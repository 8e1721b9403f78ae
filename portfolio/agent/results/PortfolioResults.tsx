/*
 * Lays out everything a portfolio run left behind, from the investor fit down to the proposal.
 * Each section depends on its own part of the run state, so a run with notes and near candidates
 * but no proposal still shows those. Lookups and sentences derived from the result are computed
 * here once and handed down, which spares the many cards and rows below from searching the
 * analyses themselves.
 */
import { memo, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { NEAR_CANDIDATE_LABEL, SORT_KEY_NOTE } from '@/core/scanReaders';
import { Brand, type ColorSet } from '@/core/theme';
import { Card, MessageLine } from '@/core/ui';

import type { PortfolioRunState } from '../run/types';
import { ComparisonCard } from './ComparisonCard';
import { ProposalBlock } from './ProposalBlock';
import {
  analysesIndex,
  evidenceTallies,
  fitCard,
  nearCandidateLine,
  NO_RECOMMENDATION,
  noPortfolioReason,
} from './resultTexts';
import { resultStyles as s } from './resultStyles';

type Props = { run: PortfolioRunState; colors: ColorSet };

/** The result area below the run button: whatever the last run left. Typing in the form
 * leaves it alone. */
export const PortfolioResults = memo(function PortfolioResults({ run, colors }: Props) {
  // `result` may be absent while the other members are filled, so everything read from it below
  // goes through `?.` or a helper that takes the absent case.
  const { result, profileSent, inputCount, comparisons, notes, message, nearCandidates } = run;
  // Built once per result, so cards and rows find their analysis by key.
  const index = useMemo(() => analysesIndex(result), [result]);
  // Only the explanation below uses the tallies. Memoising them keeps the same object between
  // renders; a fresh one each time would make the `whyText` memo recompute on every render.
  const tallies = useMemo(() => evidenceTallies(result), [result]);
  const proposal = result?.proposal;
  // Stays '' unless the status is the no-recommendation one. `ProposalBlock` tests the same status
  // before it shows this text, so the two conditions must change together.
  const whyText = useMemo(
    () => (proposal?.status === NO_RECOMMENDATION ? noPortfolioReason(inputCount, tallies, comparisons) : ''),
    [proposal, inputCount, tallies, comparisons],
  );
  // Null when the result carries no profile assessment, even if a profile was sent; the whole card
  // is then left out.
  const fit = useMemo(() => fitCard(result, profileSent), [result, profileSent]);

  // Empty lists drop their heading along with their content. The proposal comes from a service
  // reply, so its runtime type is checked as well: a plain string there would be truthy, yet has
  // no members to draw. The extra `result` test narrows the type for `ProposalBlock`, which takes
  // no null.
  return (
    <View testID="portfolio-results">
      {fit ? (
        <Card colors={colors} testID="portfolio-fit-card">
          <Text style={[s.label, { color: Brand.primary }]}>INVESTOR FIT PROFILE</Text>
          <Text style={[s.title, { color: colors.text }]}>{fit.title}</Text>
          <Text style={[s.body, { color: colors.textSecondary }]}>{fit.facts}</Text>
          <Text style={[s.body, { color: colors.textSecondary }]}>{fit.priorities}</Text>
        </Card>
      ) : null}
      {notes.length > 0 ? (
        <Card colors={colors} testID="portfolio-notes">
          {notes.map((note, i) => (
            <Text key={i} style={[s.small, { color: colors.textSecondary }]}>{`• ${note}`}</Text>
          ))}
        </Card>
      ) : null}
      <MessageLine text={message} tone="warning" style={s.message} testID="portfolio-run-message" />
      {nearCandidates.length > 0 ? (
        <Card colors={colors} title={NEAR_CANDIDATE_LABEL} testID="portfolio-near-candidates">
          <Text style={[s.small, { color: colors.textSecondary }]}>{SORT_KEY_NOTE}</Text>
          {nearCandidates.map((c, i) => (
            // A market's tiers may list a ticker twice.
            <Text
              key={`${c.country}:${c.exchange}:${c.ticker}:${i}`}
              style={[s.body, { color: colors.text }]}
            >
              {nearCandidateLine(c)}
            </Text>
          ))}
          <Text style={[s.body, { color: colors.textSecondary }]}>
            These are not BUY candidates and are not part of any portfolio.
          </Text>
        </Card>
      ) : null}
      {comparisons.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={[s.heading, { color: colors.text }]}>
            Market comparison
          </Text>
          <ScrollView
            horizontal
            // Keyboard users can scroll the strip too.
            focusable
            accessibilityLabel="Market comparison cards"
            contentContainerStyle={s.strip}
            testID="portfolio-comparisons"
          >
            {comparisons.map((c) => (
              <ComparisonCard key={c.key} comparison={c} colors={colors} />
            ))}
          </ScrollView>
        </>
      ) : null}
      {proposal && typeof proposal === 'object' && result ? (
        <ProposalBlock
          result={result}
          sent={profileSent}
          inputCount={inputCount}
          index={index}
          whyText={whyText}
          colors={colors}
        />
      ) : null}
    </View>
  );
});
