/*
 * Turns the engines' records into short display strings and tones, with a fallback for absent or
 * unknown values instead of an error. Codes are looked up in fixed tables through one own-key
 * check, and the larger builders assemble their text from the smaller label helpers. Colour takes
 * two steps: a tier or call first becomes a tone, then the tone becomes a colour from the brand or
 * the caller's colour set.
 */
import type { ColorSet } from './theme';
import { Brand } from './theme';
import { countOrDash, fixed } from './format';
import type { Tone } from './tone';
import type {
  AgentId,
  BlockingGate,
  ConservativeCall,
  InvestmentReason,
  InvestmentRecord,
  InvestmentTier,
} from './records/investment';
import type { AnalysisEngines } from './records/analysis';

export type { AgentId, ConservativeCall, InvestmentRecord, InvestmentTier } from './records/investment';

// Words of the two engines' verdicts: tier and call labels, agent names, notes, and the
// tones that colour them. Pure and stateless.

export type { Tone } from './tone';

const TIER_LABEL: Readonly<Record<InvestmentTier, string>> = {
  BUY: 'BUY',
  ACCUMULATE: 'ACCUMULATE',
  HOLD: 'HOLD',
  REDUCE: 'REDUCE',
  SELL: 'SELL',
  NO_RECOMMENDATION: 'NO RECOMMENDATION',
};

/**
 * Display order for the counts line. NO_RECOMMENDATION is left out, so its count is not printed
 * there.
 */
const TIER_ORDER: readonly InvestmentTier[] = ['BUY', 'ACCUMULATE', 'HOLD', 'REDUCE', 'SELL'];

export const AGENT_IDS: readonly AgentId[] = [
  'fundamental',
  'risk',
  'forecast',
  'comparison',
  'quality',
  'liquidity',
];

const AGENT_LABEL: Readonly<Record<AgentId, string>> = {
  fundamental: 'Fundamentals',
  risk: 'Market risk',
  forecast: 'Price trend',
  comparison: 'Peer comparison',
  quality: 'Earnings quality',
  liquidity: 'Liquidity',
};

export type EngineId = 'conservative' | 'investment';

export const ENGINE_LABEL: Readonly<Record<EngineId, string>> = {
  conservative: 'Conservative check',
  investment: 'Investment ranking',
};

const ENGINE_HINT: Readonly<Record<EngineId, string>> = {
  conservative: 'absolute thresholds; may leave a stock without a recommendation',
  investment: 'relative ranking within this exchange',
};

export const DISCLAIMER = 'Relative ranking within this exchange; not personal financial advice';
const INSUFFICIENT_EVIDENCE = 'Insufficient evidence';
const ANALYSIS_STALE = 'Outdated analysis - price is newer';
export const ENGINES_LINE = 'Investment engine = main recommendation; conservative rule = reference only.';

/**
 * Built while the module loads, so the label and hint tables must stay declared above it. The
 * investment label is lowercased because it falls mid-sentence.
 */
export const QUAREL_PICKS_ENGINE_NOTE =
  ENGINE_LABEL.conservative +
  ': ' +
  ENGINE_HINT.conservative +
  '. Only stocks that pass every conservative gate appear here; the ' +
  ENGINE_LABEL.investment.toLowerCase() +
  ' below ranks the whole exchange.';

export const PORTFOLIO_ENGINE_NOTE =
  'Engine: ' +
  ENGINE_LABEL.conservative +
  ' (absolute score and confidence floors). This portfolio is not built from the ' +
  ENGINE_LABEL.investment.toLowerCase() +
  ' tiers.';

/**
 * The own-property test matters because keys come from data: a plain lookup of "constructor" would
 * return an inherited function, and the callers' `??` fallbacks would not replace it.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Zero and false count as present, so a plain truthiness test would not be equivalent.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function tierLabel(tier?: string | null): string {
  return own(TIER_LABEL, tier) ?? TIER_LABEL.NO_RECOMMENDATION;
}

/** The tone of a tier or a conservative call. */
export function tierTone(value?: string | null): Tone {
  switch (value) {
    case 'BUY':
    case 'ACCUMULATE':
    case 'BUY_CANDIDATE':
      return 'positive';
    case 'HOLD':
    case 'HOLD_OR_WATCH':
      return 'warning';
    case 'REDUCE':
    case 'SELL':
    case 'AVOID_OR_REVIEW':
      return 'negative';
    // NO_RECOMMENDATION, null and codes not listed above all end here.
    default:
      return 'neutral';
  }
}

/** The text colour of a tier or call tone. */
export function tierToneColor(tone: Tone, colors: Pick<ColorSet, 'textSecondary'>): string {
  switch (tone) {
    case 'positive':
      return Brand.positive;
    case 'warning':
      return Brand.warning;
    case 'negative':
    // `tierTone` never yields this tone, but the shared Tone type lets other callers pass it.
    case 'severe':
      return Brand.negative;
    default:
      return colors.textSecondary;
  }
}

export function tierCounts(counts?: Partial<Record<string, number | null>> | null): string {
  if (!counts) return '';
  return TIER_ORDER.map((tier) => `${TIER_LABEL[tier]} ${countOrDash(counts[tier])}`).join(' · ');
}

/** HOLD_OR_WATCH gives "Hold Or Watch"; "—" without a call. */
export function callLabel(call?: ConservativeCall | null): string {
  if (call === undefined || call === null || String(call).trim() === '') return '—';
  // Lowercasing comes first so the last step alone decides the capitals, and underscores must
  // already be spaces for it to find each word's start.
  return String(call)
    .toLowerCase()
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export function conservativeLine(call?: ConservativeCall | null): string {
  return 'Conservative rule (reference): ' + callLabel(call);
}

function agentName(agent: unknown): string {
  // An unknown agent shows its raw id; null or undefined gives an empty name.
  return own(AGENT_LABEL, agent) ?? String(agent ?? '');
}

/** The first two reasons, e.g. "Fundamentals (+0.42), Market risk (-0.30)". */
export function reasonLine(reasons?: InvestmentReason[] | null): string {
  if (!Array.isArray(reasons) || reasons.length === 0) return '—';
  return reasons
    .slice(0, 2)
    .map((r) => {
      const vote = r?.vote;
      // Only the plus is added here, since a negative number carries its own sign. Zero gets a
      // plus, and a vote that is not a number gets none.
      const plus = typeof vote === 'number' && vote >= 0 ? '+' : '';
      return `${agentName(r?.agent)} (${plus}${fixed(vote, 2)})`;
    })
    .join(', ');
}

export function gateText(gate?: BlockingGate | null): string {
  if (!gate || !isPresent(gate.label)) return '';
  let text = 'Held by: ' + gate.label;
  // The step is shown only when both ends are known: from BUY to HOLD appends " (BUY → HOLD)".
  if (isPresent(gate.from) && isPresent(gate.to)) text += ` (${gate.from} → ${gate.to})`;
  return text;
}

/**
 * An empty `notice` or `gate` means there is nothing to show for it.
 */
export type InvestmentBadge = {
  label: string;
  tier: InvestmentTier | (string & {}) | null;
  notice: string;
  gate: string;
};

export function investmentBadge(record?: InvestmentRecord | null): InvestmentBadge {
  if (!record) return { label: 'Not ranked', tier: null, notice: '', gate: '' };
  const notice = typeof record.notice === 'string' ? record.notice : '';
  const flags = Array.isArray(record.flags) ? record.flags : [];
  // Any non-empty notice counts as evidence text and wins over the stock wording, which appears
  // only when the boolean or the flag is set without a notice.
  const evidence =
    record.insufficientEvidence === true || notice !== '' || flags.includes('insufficient_evidence')
      ? notice || INSUFFICIENT_EVIDENCE
      : '';
  let stale = '';
  if (record.analysisStale === true) {
    const days = record.analysisStaleDays;
    // The age is dropped when missing or 0; with 3 the text ends in " (3 d)".
    stale = ANALYSIS_STALE + (isPresent(days) && days !== 0 ? ` (${days} d)` : '');
  }
  // The label is mapped but `tier` stays raw, so an unrecognised tier reads "NO RECOMMENDATION"
  // while its code is still passed on. Empty notice parts are filtered out first, so no stray
  // separator is left.
  return {
    label: tierLabel(record.tier),
    tier: record.tier ?? null,
    notice: [evidence, stale].filter((part) => part !== '').join(' · '),
    gate: gateText(record.blockingGate),
  };
}

/** One line per engine, the investment engine first. */
export function engineScoreLines(engines?: AnalysisEngines | null): string[] {
  if (!engines) return [];
  const lines: string[] = [];
  const inv = engines.investment;
  if (inv) {
    let line = `${ENGINE_LABEL.investment}: ${tierLabel(inv.tier)} · score ${fixed(inv.score, 3)} · confidence ${fixed(inv.confidence, 3)}`;
    // Tests for null and undefined rather than truthiness, so a rank of 0 is still printed.
    if (inv.rank !== undefined && inv.rank !== null) line += ` · rank ${countOrDash(inv.rank)}`;
    lines.push(line);
  }
  const con = engines.conservative;
  if (con) {
    lines.push(
      `${ENGINE_LABEL.conservative}: ${callLabel(con.call)} · score ${fixed(con.score, 3)} · confidence ${fixed(con.confidence, 3)} (fresh analysis)`,
    );
  }
  return lines;
}
