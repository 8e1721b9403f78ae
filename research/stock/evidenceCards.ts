// The checks around the decision (evidence gate, governance, distress, internal risk band)
// as lines with a kind, so the card frame only has to colour them.
import type {
  CompanyFigures,
  CreditScoring,
  Distress,
  EvidenceGate,
  EvidenceSource,
  Governance,
  InstrumentAnalysis,
} from '@/core/records/analysis';
import { unbrokenDate } from '@/core/unbrokenDate';

import { fixedPercent, numberCell, wholePercent } from './cellFormats';
import { codeLabel } from './codeLabel';
import { joinedLine, type ListedLine } from './listedLines';
import { dataLimitationLines, fundamentalFreshnessLines, governanceReasonLines } from './provenanceTexts';
import { hasText, isMissing, listOf, recordOf, textOf, textOr } from './values';

/** A verdict colour; "none" is the selected-background border with a secondary-text verdict. */
export type VerdictTone = 'positive' | 'warning' | 'negative' | 'none';

/** detail: small monospace; reasoning: body text; warning/negative: coloured; band: verdict face. */
export type CardLineKind = 'detail' | 'reasoning' | 'warning' | 'negative' | 'band';

/**
 * The base adds `listed` for one entry of a long list and `joined` for the parts of a joined one.
 * In this module `tone` is set only on lines of kind "band", where the verdict face needs a colour
 * of its own.
 */
export type CardLine = ListedLine & { kind: CardLineKind; text: string; tone?: VerdictTone };

/**
 * The shape all four card builders return. `key` is a fixed word per card, and the credit card
 * leaves `verdict` out because its band is drawn as the first line instead.
 */
export type VerdictCardModel = {
  key: string;
  title: string;
  /** Absent when the title stands on a line of its own. */
  verdict?: string;
  tone: VerdictTone;
  lines: CardLine[];
};

// Only text and numbers are printed; anything else a reply puts in a list or map is left out.
const isPrintable = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && hasText(v);

/**
 * Filtering comes before the conversion, so a nested object or a null in the list drops out
 * instead of being printed. Order and duplicates stay as the reply sent them.
 */
function textList(value: unknown): string[] {
  return listOf<unknown>(value)
    .filter(isPrintable)
    .map((v) => textOf(v));
}

export function evidenceCard(analysis: InstrumentAnalysis): VerdictCardModel {
  const e = recordOf<EvidenceGate>(analysis.evidence) ?? {};
  const status = textOf(e.status);
  // The match is exact and case-sensitive. Any other status, a missing one included, takes the
  // negative colour, so an absent gate never looks like a pass.
  const tone: VerdictTone = status === 'PASS' ? 'positive' : status === 'WARN' ? 'warning' : 'negative';
  // The first two lines are present even when there is no evidence record, with fallback text for
  // the reasoning. The freshness lines come from `fundamentalEvidence`, a separate record, so they
  // can appear without a gate.
  const lines: CardLine[] = [
    {
      kind: 'detail',
      text: `Coverage ${wholePercent(e.coverage)} • Evidence recency score ${numberCell(e.freshness_score, 2)}`,
    },
    {
      kind: 'reasoning',
      text: textOr(e.reasoning, 'Evidence assessment unavailable.'),
    },
    ...fundamentalFreshnessLines(analysis.fundamentalEvidence).map((text): CardLine => ({
      kind: 'reasoning',
      text,
    })),
  ];
  // Counted after filtering, so a list holding only unprintable entries adds no line. The spread
  // supplies both `text`, cut to the first step, and `joined`, which holds the whole list for the
  // card to draw on.
  const missing = textList(e.missing_critical);
  if (missing.length > 0) lines.push({ kind: 'warning', ...joinedLine('Missing critical: ', missing, ', ') });
  return {
    key: 'evidence',
    title: 'Evidence / Verification Agent',
    verdict: textOr(status, '—'),
    tone,
    lines,
  };
}

/**
 * The order decides when several flags are set: a record both accepted and escalated reads
 * "accepted". With no flag set, or no governance record at all, the answer is "pending".
 */
function governanceState(g: Governance): string {
  if (g.accepted) return 'accepted';
  if (g.escalated) return 'human review';
  if (g.abstained) return 'abstained';
  return 'pending';
}

export function governanceCard(analysis: InstrumentAnalysis): VerdictCardModel {
  const g = recordOf<Governance>(analysis.governance) ?? {};
  const action = textOf(g.action);
  // Same rule as the evidence card: only ACCEPT and REVIEW escape the negative colour, so a
  // missing action is coloured negative while its verdict reads "—".
  const tone: VerdictTone = action === 'ACCEPT' ? 'positive' : action === 'REVIEW' ? 'warning' : 'negative';
  // With an investment record the page also shows a tier, so the caption names the rule behind
  // this call to keep the two apart.
  const caption = recordOf(analysis.investment) ? 'Governance final call (conservative rule)' : 'Final call';
  // The governance call wins when it has text; otherwise the analysis's own call stands in, and
  // `codeLabel` prints "—" if that is blank too.
  const finalCall = codeLabel(hasText(g.final_call) ? g.final_call : analysis.call);
  const lines: CardLine[] = [
    { kind: 'detail', text: `${caption} ${finalCall} • ${governanceState(g)}` },
    {
      kind: 'reasoning',
      text: textOr(g.reasoning, 'Governance assessment unavailable.'),
    },
  ];
  const hardBlocks = textList(g.hard_blocks);
  if (hardBlocks.length > 0)
    lines.push({ kind: 'negative', ...joinedLine('Hard blocks: ', hardBlocks, ' • ') });

  // The structured reasons replace the older review list whenever they are sent.
  const reasons = recordOf<NonNullable<InstrumentAnalysis['decisionReasons']>>(analysis.decisionReasons);
  // The presence of the record decides, not its content: structured reasons with an empty
  // governance list still suppress the older review reasons, and no warning line is drawn.
  if (reasons) {
    const governance = governanceReasonLines(reasons);
    if (governance.length > 0)
      lines.push({ kind: 'warning', ...joinedLine('Governance: ', governance, ' • ') });
  } else {
    const review = textList(g.review_reasons);
    if (review.length > 0) lines.push({ kind: 'warning', ...joinedLine('Review: ', review, ' • ') });
  }
  // This runs in both branches above. Without structured reasons the list is empty and no line is
  // added. Limitations use the plain "reasoning" kind so they do not look like governance
  // warnings.
  const limitations = dataLimitationLines(reasons);
  if (limitations.length > 0) {
    lines.push({
      kind: 'reasoning',
      ...joinedLine('Data limitations (separate from governance): ', limitations, ' • '),
    });
  }
  return {
    key: 'governance',
    title: 'Agent 8 · Decision Governance',
    verdict: textOr(action, '—'),
    tone,
    lines,
  };
}

/**
 * The keys must match the server's status codes exactly. A status outside this table gets the tone
 * "none" in `distressCard`.
 */
const DISTRESS_TONE: Readonly<Record<string, VerdictTone>> = {
  HIGH_RISK: 'negative',
  ELEVATED_RISK: 'warning',
  LOW_RISK: 'positive',
};

export function distressCard(analysis: InstrumentAnalysis): VerdictCardModel {
  const d = recordOf<Distress>(analysis.distress) ?? {};
  const status = textOf(d.status);
  // The own-property check matters because the status is reply text: a plain lookup of
  // "constructor" would find an inherited function and hand it on as a tone.
  const tone = Object.prototype.hasOwnProperty.call(DISTRESS_TONE, status) ? DISTRESS_TONE[status] : 'none';
  // The missing case is handled before the "x" is added, so an absent ratio reads "—" and not
  // "—x". A ratio of 3.456 reads 3.46x.
  const icr = isMissing(d.interest_coverage) ? '—' : `${numberCell(d.interest_coverage, 2)}x`;
  const lines: CardLine[] = [
    {
      kind: 'detail',
      text: `Zmijewski ${fixedPercent(d.distress_probability, 1)} • Altman Z'' ${numberCell(d.altman_z_double_prime, 2)} • ICR ${icr}`,
    },
    {
      kind: 'reasoning',
      text: textOr(d.reasoning, 'Insufficient verified inputs for distress models.'),
    },
  ];
  // The band line is left out entirely when there is no band, unlike the model figures above,
  // which keep their place and show a placeholder.
  if (hasText(d.synthetic_credit_band)) {
    lines.push({
      kind: 'detail',
      text: `Internal risk band (illustrative): ${codeLabel(d.synthetic_credit_band)}`,
    });
  }
  if (d.positive_block) lines.push({ kind: 'negative', text: 'Positive-decision safety gate active.' });
  // Names the inputs the models lacked, so a reader can tell an absent figure from an estimated
  // one.
  const missing = textList(d.missing_inputs);
  if (missing.length > 0) lines.push({ kind: 'warning', ...joinedLine('Not guessed: ', missing, ', ') });
  return {
    key: 'distress',
    title: 'Agent 9 · Financial distress risk',
    verdict: codeLabel(status),
    tone,
    lines,
  };
}

/**
 * Turns a status into the headline used when no band was produced. Matching ignores case and looks
 * anywhere in the text, and INSUFFICIENT is tested first, so a status with both phrases reads
 * "INSUFFICIENT DATA". Other statuses go through `codeLabel` in their original spelling.
 */
function bandFromStatus(status: unknown): string {
  const upper = textOf(status).trim().toUpperCase();
  if (upper === '') return '—';
  if (upper.includes('INSUFFICIENT')) return 'INSUFFICIENT DATA';
  if (upper.includes('NOT SCORED')) return 'NOT SCORED';
  return codeLabel(status);
}

/**
 * The strict comparisons keep three answers apart. A plain truth test would turn a missing grade
 * into "higher-risk", although nothing was scored.
 */
function bandKind(investmentGrade: unknown): string {
  if (investmentGrade === true) return 'lower-risk internal band';
  if (investmentGrade === false) return 'higher-risk internal band';
  return 'risk band not produced';
}

/**
 * Numbers are cut to two decimals, so 1.2345 reads 1.23. Text is printed as sent, and a boolean,
 * list or object becomes "—".
 */
function factorValue(value: unknown): string {
  if (isMissing(value)) return '—';
  if (typeof value === 'number') return numberCell(value, 2);
  return typeof value === 'string' ? value : '—';
}

/**
 * Builds the lines in a fixed order: band, scale detail, coverage, factors, missing factors,
 * cross-check, closing note. Each optional record is read through `recordOf`, so a malformed one
 * drops its lines without stopping the rest.
 */
export function creditCard(analysis: InstrumentAnalysis): VerdictCardModel {
  const c = recordOf<CreditScoring>(analysis.creditScoring) ?? {};
  const hasBand = hasText(c.indicated_rating_sp);
  const hasStatus = hasText(c.status);
  // The first line always has kind "band" and carries its own tone: positive with a band, warning
  // with only a status or nothing. The card's tone at the end differs in the last case, where it
  // is "none".
  const lines: CardLine[] = [
    hasBand
      ? { kind: 'band', text: textOf(c.indicated_rating_sp), tone: 'positive' }
      : { kind: 'band', text: bandFromStatus(c.status), tone: 'warning' },
  ];

  // This one field decides whether the scales and default probability are printed. The other scale
  // falls back to "—" on its own. `pd_1y` is a fraction, so 0.0123 reads 1.23%.
  if (hasText(c.indicated_rating_moodys)) {
    const sp = hasBand ? textOf(c.indicated_rating_sp) : '—';
    lines.push({
      kind: 'detail',
      text: `Internal risk band (illustrative) ${sp} • alternative scale ${textOf(c.indicated_rating_moodys)} • 1y PD (illustrative) ${fixedPercent(c.pd_1y, 2)}`,
    });
  } else {
    lines.push({ kind: 'detail', text: 'Internal risk band grid (illustrative)' });
  }

  // Without a coverage figure the raw status text explains why. A coverage of 0 counts as sent
  // wherever `isMissing` looks for absence only, so the choice rests on that helper and not on
  // truthiness.
  if (isMissing(c.weight_coverage)) {
    lines.push({
      kind: 'reasoning',
      text: hasStatus ? textOf(c.status) : 'Credit-scoring inputs unavailable.',
    });
  } else {
    lines.push({
      kind: 'reasoning',
      text: `Grid coverage ${wholePercent(c.weight_coverage)} • ${bandKind(c.investment_grade)}`,
    });
  }

  // The reply decides how many factors there are, so each line is marked `listed` and the card can
  // draw them in steps. An entry that is not a record still gets a line, with "—" for both value
  // and category.
  for (const [name, raw] of Object.entries(recordOf<Record<string, unknown>>(c.factors) ?? {})) {
    const factor = recordOf<{ value?: unknown; category?: unknown }>(raw) ?? {};
    const category = typeof factor.category === 'string' ? textOr(factor.category, '—') : '—';
    lines.push({
      kind: 'detail',
      text: `${codeLabel(name)}: ${factorValue(factor.value)} • ${category}`,
      listed: true,
    });
  }

  // A factor whose reason is not printable text or a number is dropped here, name included.
  const missing = Object.entries(recordOf<Record<string, unknown>>(c.factors_missing) ?? {}).filter(
    ([, reason]) => isPrintable(reason),
  );
  if (missing.length > 0) {
    const parts = missing.map(([name, reason]) => `${codeLabel(name)} — ${textOf(reason)}`);
    lines.push({ kind: 'warning', ...joinedLine('Not guessed: ', parts, ' • ') });
  }

  // The cross-check line appears whenever the record is sent, even without a rating, which then
  // reads "rating —". The Zmijewski part is added only when its fraction is present; 0.05 adds
  // 5.0%.
  const cross = recordOf<NonNullable<CreditScoring['agent9_crosscheck']>>(c.agent9_crosscheck);
  if (cross) {
    let text = `Agent 9 cross-check: ${hasText(cross.damodaran_icr_rating) ? textOf(cross.damodaran_icr_rating) : 'rating —'}`;
    if (!isMissing(cross.zmijewski_p_distress))
      text += ` • Zmijewski ${fixedPercent(cross.zmijewski_p_distress, 1)}`;
    lines.push({ kind: 'detail', text });
  }
  // Added unconditionally and last, so the card states its limits even when the scoring record is
  // empty.
  lines.push({ kind: 'detail', text: 'Report only • never changes the investment call' });

  return {
    key: 'credit',
    title: 'Agent 10 · Internal risk band (illustrative)',
    tone: hasBand ? 'positive' : hasStatus ? 'warning' : 'none',
    lines,
  };
}

export const NO_SOURCES_TEXT =
  'No verified provenance records were returned. Evidence Agent should block a directional recommendation.';

/**
 * Turns a provider id into a display name by the first test that matches, so order matters. The
 * cached tests come first because "cached:yahoo-public-chart" also contains the live marker and
 * would otherwise read as live history. An unknown id keeps its letters and loses its separators:
 * "my-feed_a" reads "my feed a".
 */
export function providerLabel(provider: unknown): string {
  const raw = textOf(provider);
  const p = raw.toLowerCase();
  if (p.startsWith('cached:') && p.includes('yahoo-public-chart')) return 'Verified market cache';
  if (p.startsWith('cached:')) return 'Verified fundamentals cache';
  if (p.includes('sec-edgar')) return 'SEC EDGAR · Official filing';
  if (p.includes('esef')) return 'ESEF · Official filing';
  if (p.includes('yahoo-public-chart')) return 'Yahoo · Public market history';
  if (p.includes('tavro-derived-metrics')) return 'TAVRO · Derived metrics';
  if (p.includes('official-issuer')) return 'Issuer · Official financial statement';
  if (raw !== '') return raw.replace(/[-_]/g, ' ');
  return 'Source';
}

/**
 * Specific markers are tested before the broad "derived". The cache test precedes the public one,
 * so a type containing both markers is labelled as cached. Only underscores become spaces in an
 * unknown type; hyphens stay.
 */
export function sourceTypeLabel(sourceType: unknown): string {
  const raw = textOf(sourceType);
  const t = raw.toLowerCase();
  if (t.includes('official_regulatory')) return 'Official regulatory evidence';
  if (t.includes('official_issuer')) return 'Official issuer evidence';
  if (t.includes('daily_market_history_cache')) return 'Verified cached market history';
  if (t.includes('public_daily_market_history')) return 'Public market history';
  if (t.includes('derived')) return 'Derived analytical metric';
  if (raw !== '') return raw.replace(/_/g, ' ');
  return 'Evidence';
}

export type SourceRow = { key: string; provider: string; detail: string };

/** One row per provenance record, in the reply's order; a value that is not a list counts as empty. */
export function sourceRows(company: CompanyFigures | null | undefined): SourceRow[] {
  // A malformed entry is kept as a row with fallback labels, so the row count matches the list's
  // length.
  return listOf<unknown>(recordOf<CompanyFigures>(company)?.sources).map((item, index) => {
    const s = recordOf<EvidenceSource>(item) ?? {};
    let detail = `${sourceTypeLabel(s.source_type)} • quality ${numberCell(s.quality, 2)}`;
    if (hasText(s.observed_at)) detail += ` • ${unbrokenDate(textOf(s.observed_at))}`;
    // The index makes the key unique when several records share one provider, which is common for
    // filings.
    return { key: `${textOf(s.provider)}:${index}`, provider: providerLabel(s.provider), detail };
  });
}
