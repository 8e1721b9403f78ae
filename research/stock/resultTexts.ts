// Texts of the verdict sections: hero, tier card, market-data caution, price intelligence,
// provenance of the scores and the score tiles.
import type { CompanyFigures, InstrumentAnalysis } from '@/core/records/analysis';
import { LIVE_ANALYSIS_LABEL, LIVE_MAY_DIFFER, scoreScanSuffix } from '@/core/scanReaders';
import { unbrokenDate } from '@/core/unbrokenDate';
import {
  conservativeLine,
  DISCLAIMER,
  ENGINE_LABEL,
  ENGINES_LINE,
  engineScoreLines,
  gateText,
  investmentBadge,
  reasonLine,
  tierLabel,
  tierTone,
  type Tone,
} from '@/core/vocabulary';

import { codeLabel } from './codeLabel';
import { confidenceCell, numberCell, percentCell, priceCell } from './cellFormats';
import type { DecisionMetrics } from './decisionMetrics';
import { joinedLine, type ListedLine } from './listedLines';
import { finiteOrNull, hasText, isMissing, listOf, recordOf, statusOf, textOf, textOr } from './values';

/**
 * Falls back to an empty record, so callers can read any field without a null check and treat
 * absent figures as missing.
 */
function company(analysis: InstrumentAnalysis): Record<string, unknown> {
  return recordOf<Record<string, unknown>>(analysis.company) ?? {};
}

/**
 * The result being null or not is what switches the page between tier wording and plain call
 * wording; the functions below rely on this one test.
 */
function investmentOf(analysis: InstrumentAnalysis) {
  return recordOf<NonNullable<InstrumentAnalysis['investment']>>(analysis.investment);
}

export type HeroModel = {
  ticker: string;
  name: string;
  identity: string;
  pill: string;
  pillTone: Tone;
  price: string;
  currency: string;
  priceTime: string;
};

/**
 * Gathers the hero's texts. With an investment record the pill shows its tier label; without one
 * it shows the raw call.
 */
export function heroModel(analysis: InstrumentAnalysis): HeroModel {
  const c = company(analysis);
  const investment = investmentOf(analysis);
  // The MIC has its own placeholder because it sits inside the identity line, between the exchange
  // and the currency.
  const mic = textOr(analysis.mic, 'MIC n/a');
  return {
    ticker: textOf(analysis.ticker),
    name: textOf(analysis.name),
    identity: [textOf(analysis.country), textOf(analysis.exchange), mic, textOf(analysis.currency)].join(
      ' • ',
    ),
    pill: investment ? tierLabel(investment.tier) : textOf(analysis.call),
    pillTone: tierTone(hasText(investment?.tier) ? investment?.tier : analysis.call),
    price: priceCell(c.price),
    currency: textOf(analysis.currency),
    priceTime: hasText(c.price_observed_at)
      ? `Price observed ${unbrokenDate(textOf(c.price_observed_at))}`
      : 'Verified price timestamp unavailable',
  };
}

/** The held-by line under the hero: only without an investment record. */
export function heldByLine(analysis: InstrumentAnalysis): string {
  // The opposite condition to `tierCardLines`, which shows the gate itself when an investment
  // record exists, so the gate is not stated twice.
  return investmentOf(analysis) ? '' : gateText(recordOf(analysis.blockingGate));
}

/**
 * `style` picks how the card draws a line. The base type adds the list fields used by the agent
 * notes and the review reasons.
 */
export type TierLine = ListedLine & {
  text: string;
  style: 'notice' | 'body' | 'engines' | 'warning' | 'secondary';
};

/**
 * Builds the tier card from top to bottom, and the order of the pushes is the order on screen. An
 * empty array means there is no investment record and so no tier to explain.
 */
export function tierCardLines(analysis: InstrumentAnalysis): TierLine[] {
  const investment = investmentOf(analysis);
  if (!investment) return [];
  const lines: TierLine[] = [];
  const notice = investmentBadge(investment).notice;
  if (notice) lines.push({ text: notice, style: 'notice' });
  // The analysis's gate wins whenever it is a record; the investment's own gate is read only when
  // that one is absent.
  const gate = gateText(recordOf(analysis.blockingGate) ?? recordOf(investment.blockingGate));
  if (gate) lines.push({ text: gate, style: 'notice' });
  lines.push({ text: `Positive reasons: ${reasonLine(listOf(investment.positive))}`, style: 'body' });
  lines.push({ text: `Negative reasons: ${reasonLine(listOf(investment.negative))}`, style: 'body' });
  lines.push({ text: ENGINES_LINE, style: 'engines' });
  // When no engine scores can be listed, a single line for the conservative call takes their
  // place, so the engines heading is never left with nothing under it.
  const engines = engineScoreLines(recordOf(analysis.engines));
  if (engines.length > 0) for (const text of engines) lines.push({ text, style: 'body' });
  else lines.push({ text: conservativeLine(analysis.call), style: 'body' });

  // Kept in a variable because the `dimension_note` flag further down is explained only when there
  // are no notes. Each note gets its own `listed` line, so a long list is drawn in steps.
  const notes = listOf<unknown>(analysis.agentNotes).filter(hasText).map(textOf);
  for (const note of notes) lines.push({ text: `Note: ${note}.`, style: 'body', listed: true });

  // The record's presence alone triggers the line; a missing label only changes its wording.
  const cap = recordOf<{ label?: unknown; labelFa?: unknown }>(analysis.abstentionCap);
  if (cap) {
    const label = textOr(cap.label, 'Positive; relative valuation not confirmed');
    lines.push({
      text: `${label} (${textOf(cap.labelFa)}): held at Hold Or Watch because the peer comparison could not be verified.`,
      style: 'warning',
    });
  }
  const review = recordOf<{ label?: unknown; labelFa?: unknown; reasons?: unknown }>(analysis.needsReview);
  if (review) {
    const label = textOr(review.label, 'Needs review');
    // The reasons are converted but not filtered, then joined with "; ". The line's text names the
    // first step only, and `joined` carries them all.
    const reasons = listOf<unknown>(review.reasons).map(textOf);
    lines.push({
      ...joinedLine(`${label} (${textOf(review.labelFa)}): shown as Hold Or Watch. `, reasons, '; '),
      style: 'warning',
    });
  }
  // This record and the `risk_cap` flag below are checked independently, so a reply that sends
  // both gets both lines: one with the reason, one with the ACCUMULATE limit.
  const riskCap = recordOf<{ reason?: unknown }>(analysis.riskCap);
  if (riskCap) {
    const reason = textOr(riskCap.reason, 'strongly negative risk signal');
    lines.push({
      text: `Risk cap: ${reason}; the rating is capped instead of being sent to review.`,
      style: 'warning',
    });
  }
  const flags = listOf<unknown>(investment.flags);
  if (flags.includes('risk_cap')) {
    lines.push({
      text: 'Risk cap: a strongly negative risk signal limits this rating to ACCUMULATE.',
      style: 'warning',
    });
  }
  // A general explanation for when the flag is set but no agent note says more. Any note replaces
  // it.
  if (flags.includes('dimension_note') && notes.length === 0) {
    lines.push({
      text: 'Note: two agents measuring different things point in opposite directions; this is informational and does not block the rating.',
      style: 'secondary',
    });
  }
  // Pushed last and without a condition, so every tier card that has lines ends with the
  // disclaimer.
  lines.push({ text: DISCLAIMER, style: 'body' });
  return lines;
}

/**
 * The space at the end is needed: `marketDataCaution` puts the volatility sentence directly after
 * this one when both apply.
 */
const LOW_PRICE_CAUTION =
  'This is a very low-priced instrument; TAVRO preserves extra decimal precision instead of rounding it to zero. ';
const VOLATILITY_CAUTION =
  'Observed volatility is extreme, so risk metrics should be interpreted with extra caution and remain subject to the Evidence gate.';

/** The market-data caution's body, or the empty text when neither condition holds. */
export function marketDataCaution(figures: CompanyFigures | null | undefined): string {
  const c = recordOf<Record<string, unknown>>(figures) ?? {};
  const price = finiteOrNull(c.price);
  const volatility = finiteOrNull(c.volatility_annualized_pct);
  // Both bounds are exclusive: 0.05 qualifies, while 0.1 and 0 do not. Below 0.1 `priceCell` uses
  // four or more decimals, which is the extra precision the text mentions.
  const lowPrice = price !== null && price > 0 && price < 0.1;
  // The threshold is inclusive and in percent, so exactly 250 triggers the caution. A missing or
  // unreadable figure triggers nothing.
  const extreme = volatility !== null && volatility >= 250;
  return (lowPrice ? LOW_PRICE_CAUTION : '') + (extreme ? VOLATILITY_CAUTION : '');
}

/**
 * The same choice as the hero's pill, except that a plain call goes through `codeLabel` here, to
 * read as words inside a sentence.
 */
function decisionText(analysis: InstrumentAnalysis): string {
  const investment = investmentOf(analysis);
  return investment ? tierLabel(investment.tier) : codeLabel(analysis.call);
}

/**
 * Returns five sentences in a fixed order: price, score with evidence and confidence, peer
 * valuation, fair value, distress. A missing input changes a sentence's wording but does not
 * remove it.
 */
export function priceIntelligenceLines(analysis: InstrumentAnalysis, metrics: DecisionMetrics): string[] {
  const c = company(analysis);
  const lines: string[] = [];

  if (isMissing(c.price)) {
    lines.push('A verified market price is unavailable. No price-based conclusion can be made.');
  } else {
    const price = finiteOrNull(c.price);
    let line = `Last observed price: ${priceCell(c.price)} ${textOf(analysis.currency)}.`;
    // The limit is exclusive: 9.99 gets the extra sentence and 10 does not. The number is compared
    // as it stands, in whatever currency the instrument trades.
    if (price !== null && price < 10)
      line += ' A low share price alone does not mean the company is undervalued.';
    lines.push(line);
  }

  const score = finiteOrNull(analysis.score);
  let scoreSentence = ENGINE_LABEL.conservative;
  if (isMissing(analysis.score)) scoreSentence += ' score unavailable.';
  else {
    // A score that is present but not a finite number counts as neutral, like an exact zero,
    // because no sign can be read from it.
    const sign = score === null ? 'neutral' : score > 0 ? 'positive' : score < 0 ? 'negative' : 'neutral';
    scoreSentence += ` score ${numberCell(analysis.score, 3)} (${sign}).`;
  }
  const confidence = isMissing(analysis.confidence) ? 'unavailable' : confidenceCell(analysis.confidence);
  lines.push(
    `${scoreSentence} Evidence ${textOr(statusOf(analysis.evidence), 'unavailable')} checks data quality, not whether the stock is a buy. Overall calibrated confidence ${confidence}; current decision: ${decisionText(analysis)}.`,
  );

  const pe = finiteOrNull(c.pe);
  const sectorPe = finiteOrNull(c.sector_pe);
  // Both ratios must be positive for a comparison to mean anything. A P/E of 15 against 20 gives
  // -25% by the app's formula, but `metrics` prefers the server's value, so the printed difference
  // need not follow from the two numbers beside it.
  if (pe !== null && pe > 0 && sectorPe !== null && sectorPe > 0) {
    lines.push(
      `P/E ${numberCell(pe, 2)} versus peer benchmark ${numberCell(sectorPe, 2)} (${percentCell(metrics.peVsSectorPct)} difference). This comparison alone is not a fair-value estimate.`,
    );
  } else if (pe !== null && pe > 0) {
    lines.push('Peer-relative valuation: peer benchmark unavailable.');
  } else {
    // Reached when the company's P/E is missing, zero or negative, whether or not a sector figure
    // was sent.
    lines.push('Peer-relative valuation: company P/E is not verified (peer benchmark unavailable).');
  }

  // Fixed text that does not depend on the analysis, so no target price can be read out of the
  // score.
  lines.push(
    'Fair value / upside / downside: Insufficient Data — no verified valuation model estimate is available. Do not infer a price target from Quarel score.',
  );

  const distress = statusOf(analysis.distress);
  lines.push(
    distress !== ''
      ? `Financial distress risk (Agent 9): ${codeLabel(distress)}. See Agent 9 for model inputs and limitations.`
      : 'Financial distress: insufficient verified inputs. See Agent 9 for details.',
  );
  return lines;
}

/** Where the scores come from: a stored-scan card, a plain analysis-time line, or nothing. */
export type ScoreProvenance = { kind: 'card'; lines: string[] } | { kind: 'line'; text: string } | null;

export function scoreProvenance(analysis: InstrumentAnalysis): ScoreProvenance {
  // A stored scan gives a card even without a live run. The card names the stored figures as the
  // official ones, and the live line is added only to explain why the agent tables may show other
  // numbers.
  if (analysis.officialSnapshot) {
    const lines = [
      `Official score, confidence and tier: stored scan${unbrokenDate(scoreScanSuffix(analysis.analyzedAt))} - the same numbers as the market list and Quarel.`,
    ];
    const live = recordOf<NonNullable<InstrumentAnalysis['live']>>(analysis.live);
    if (live) {
      lines.push(
        `${LIVE_ANALYSIS_LABEL}${unbrokenDate(scoreScanSuffix(live.analyzedAt))}: score ${numberCell(live.score, 3)}, confidence ${numberCell(live.confidence, 3)}. ${LIVE_MAY_DIFFER}. The agent tables below are from this live run.`,
      );
    }
    return { kind: 'card', lines };
  }
  // Without a stored scan, one line gives the analysis time. With no time either, null tells the
  // caller to draw nothing.
  if (hasText(analysis.analyzedAt))
    return { kind: 'line', text: `Analysis${unbrokenDate(scoreScanSuffix(analysis.analyzedAt))}` };
  return null;
}

export type ScoreTile = { label: string; value: string };

export function scoreTiles(analysis: InstrumentAnalysis): ScoreTile[] {
  const investment = investmentOf(analysis);
  const tiles: ScoreTile[] = [{ label: 'Conservative score', value: numberCell(analysis.score, 3) }];
  // The second score appears only when the investment record carries one, so the row has three or
  // four tiles. It sits beside the conservative score because the two can differ.
  if (investment && !isMissing(investment.score)) {
    tiles.push({ label: 'Scan-list score', value: numberCell(investment.score, 3) });
  }
  // Confidence uses three fixed decimals, so 0.5 reads 0.500, whereas the score tiles drop
  // trailing zeros and read 0.5.
  tiles.push({
    label: 'Overall calibrated',
    value: isMissing(analysis.confidence) ? '—' : confidenceCell(analysis.confidence),
  });
  tiles.push({ label: 'Evidence', value: textOr(statusOf(analysis.evidence), '—') });
  return tiles;
}

export const QUAREL_DECISION_TEXT =
  'Quarel combines the six scoring agent signals after provider normalization, then applies the Evidence/Verification gate. Evidence PASS means the data is sufficiently verified; it is not itself a BUY signal. A new BUY candidate also needs a positive score and enough decision confidence.';
export const PORTFOLIO_AGENT_TEXT =
  'Portfolio construction is intentionally separate from single-stock analysis. Open the Portfolio tab to combine qualified candidates using capital, base currency, risk tolerance, concentration caps, FX and cash reserve.';
export const CLOSING_DISCLAIMER =
  'No missing market or filing value is fabricated. NO_RECOMMENDATION is a valid result when sources are missing, stale, ambiguous or conflicting.';
