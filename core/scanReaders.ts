import { countOrDash } from './format';
import { readNumber, readText } from './read';
import type { InvestmentRecord } from './records/investment';
import type { EvidenceCounts, MarketScanResult, NearCandidate, RankingGate, ScanRow } from './records/scan';

// Readers of a market scan reply and the fixed notes shown beside scan results. None of
// them throws or changes its input: missing lists read as empty, missing counts as 0.

/** A scan's data mode as screens show it; "global" belongs to the cross-market scan. */
export type ScanMode = 'live' | 'global' | 'cached' | 'catalog' | 'none';

const GATE_LABEL: Readonly<Record<string, string>> = {
  market_ranking_released: 'Market ranking released',
  deep_analysis_complete: 'Deep analysis complete',
  evidence_pass: 'Evidence PASS',
  score_and_confidence_available: 'Score & confidence available',
  buy_threshold: 'Conservative BUY threshold',
  one_security_per_issuer: 'One security per issuer',
};

// English, " · ", then Persian (with its zero-width non-joiners).
export const SORT_KEY_NOTE = 'Sorted by score × confidence · مرتب‌شده بر اساس امتیاز × اطمینان';
export const NEAR_CANDIDATE_LABEL =
  'Near candidate, has not reached the buy threshold yet · نامزد نزدیک، هنوز به آستانه خرید نرسیده';
export const LIVE_ANALYSIS_LABEL = 'Live analysis · تحلیل لحظه‌ای';
export const LIVE_MAY_DIFFER = 'May differ from the official tier · ممکن است با رده رسمی متفاوت باشد';

type Scan = MarketScanResult | null | undefined;

function rows(list: ScanRow[] | null | undefined): ScanRow[] {
  return Array.isArray(list) ? list : [];
}

function statusOf(scan: MarketScanResult): string {
  return typeof scan.status === 'string' ? scan.status : '';
}

/** Only the instrument catalogue is available: no verified prices. */
export function isCatalogOnly(reply: Scan): boolean {
  const scan = reply ?? {};
  return scan.catalogOnly === true || statusOf(scan) === 'MARKET_DATA_REQUIRED';
}

/** The scan used stored market records. */
export function isCachedScan(reply: Scan): boolean {
  const scan = reply ?? {};
  return scan.cachedMarketData === true || statusOf(scan).startsWith('CACHED_');
}

/** The data mode of a single-market reply; "none" without a reply. */
export function scanMode(scan: MarketScanResult | null | undefined): ScanMode {
  if (!scan) return 'none';
  if (isCatalogOnly(scan)) return 'catalog';
  if (isCachedScan(scan)) return 'cached';
  return 'live';
}

function count(value: unknown): number {
  return Number(value) || 0;
}

export function evidenceCounts(reply: Scan): EvidenceCounts {
  const scan = reply ?? {};
  const summary = scan.evidenceSummary ?? scan.analysisLedger?.evidenceSummary;
  // Number(null) is 0 and counts as a denominator; a missing one does not.
  if (summary && summary.denominator !== undefined && Number.isFinite(Number(summary.denominator))) {
    return {
      pass: count(summary.pass),
      warn: count(summary.warn),
      block: count(summary.block),
      denominator: Number(summary.denominator),
      basis: 'ledger',
    };
  }
  const deep = rows(scan.deepResults);
  const tally = (status: string) => deep.filter((row) => row?.evidence?.status === status).length;
  return {
    pass: tally('PASS'),
    warn: tally('WARN'),
    block: tally('BLOCK'),
    denominator: deep.length,
    basis: 'payload_sample',
  };
}

function isRank(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** The recommendation with the lowest rank, else the first one; undefined without any. */
export function topRanked(reply: Scan): ScanRow | undefined {
  const scan = reply ?? {};
  const list = rows(scan.recommendations);
  let best: ScanRow | undefined;
  for (const row of list) {
    if (row && isRank(row.rank) && (best === undefined || row.rank < (best.rank as number))) best = row;
  }
  return best ?? list[0];
}

export function rankCriterionLabel(reply: Scan): string {
  const scan = reply ?? {};
  return scan.rankingBasis?.criterion === 'score_x_confidence' ? 'score × confidence' : 'server order';
}

/** The rows a released ranking shows: the market's top list, else the recommendations. */
export function marketListRows(reply: Scan): ScanRow[] {
  const scan = reply ?? {};
  if (scan.rankingEligible !== true) return [];
  const top = rows(scan.marketTop10);
  return top.length > 0 ? top : rows(scan.recommendations);
}

const shownCount = (value: unknown): string => countOrDash(value);

function gateDetail(gate: RankingGate): string {
  const tally = gate.byEvidenceStatus ?? gate.reasons;
  if (!tally || typeof tally !== 'object') return '';
  return Object.entries(tally)
    .slice(0, 3)
    .map(([key, n]) => `${key} ${shownCount(n)}`)
    .join(', ');
}

/** One line per ranking gate that rejected something. */
export function gateLines(reply: Scan): string[] {
  const scan = reply ?? {};
  const gates = Array.isArray(scan.rankingGates) ? scan.rankingGates : [];
  const lines: string[] = [];
  for (const gate of gates) {
    if (!gate || !(Number(gate.rejected) > 0)) continue;
    const id = String(gate.gate ?? '');
    const label = Object.prototype.hasOwnProperty.call(GATE_LABEL, id) ? GATE_LABEL[id] : id;
    const detail = gateDetail(gate);
    lines.push(
      `${label}: ${shownCount(gate.rejected)} of ${shownCount(gate.entered)} rejected` +
        (detail ? ` (${detail})` : ''),
    );
  }
  return lines;
}

const GROUP_PARTS: readonly [string, string][] = [
  ['Conservative qualified BUY', 'QUALIFIED_BUY'],
  ['Watchlist/Hold', 'WATCHLIST_HOLD'],
  ['Avoid/Review', 'AVOID_REVIEW'],
  ['Ranked, no buy signal', 'NO_SIGNAL'],
  ['Statements incomplete', 'INSUFFICIENT_EVIDENCE'],
];

export function groupLine(reply: Scan): string {
  const scan = reply ?? {};
  const groups = scan.rankingGroups;
  if (!groups || typeof groups !== 'object' || Object.keys(groups).length === 0) return '';
  return GROUP_PARTS.map(([text, key]) => `${text} ${shownCount(groups[key])}`).join(' • ');
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Parsed by hand: engines disagree on date texts outside the strict ISO form, and a time
// without an offset is read as UTC, the service's clock.
function parseIsoTime(text: string): number | null {
  const m = ISO_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const base = Date.UTC(year, month - 1, day, hour, minute, second);
  if (new Date(base).getUTCDate() !== day) return null;
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  return base - offsetMinutes * 60000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-03 14:05 UTC"; empty for a missing or unreadable time. Seconds are dropped. */
export function scanTimeLabel(time: string | null | undefined): string {
  if (typeof time !== 'string' || time === '') return '';
  const ms = parseIsoTime(time);
  if (ms === null) return '';
  const t = new Date(ms);
  const year = String(t.getUTCFullYear()).padStart(4, '0');
  return `${year}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())} UTC`;
}

export function scoreScanSuffix(time: string | null | undefined): string {
  const label = scanTimeLabel(time);
  return label === '' ? '' : ' · scan ' + label;
}

/** One market's tier rows, as InvestmentTiers gives them, with the market they came from. */
export type TierSet = {
  country: string;
  exchange: string;
  rows?: { ticker?: string | null; name?: string | null; investment?: InvestmentRecord | null }[] | null;
};

// Only a number, or a text holding one, is a known value: null, true or "" are not 0.
const known = (value: unknown): number | null => readNumber(value, { numericText: true });

/** ACCUMULATE rows across markets, closest to the buy threshold first. */
export function nearestCandidates(sets: TierSet[], n = 5): NearCandidate[] {
  const found: NearCandidate[] = [];
  for (const set of Array.isArray(sets) ? sets : []) {
    for (const row of Array.isArray(set?.rows) ? set.rows : []) {
      const investment = row?.investment;
      if (!investment || investment.tier !== 'ACCUMULATE') continue;
      const score = known(investment.score);
      const confidence = known(investment.confidence);
      const ticker = readText(row.ticker);
      found.push({
        country: set.country,
        exchange: set.exchange,
        ticker,
        name: readText(row.name) || ticker,
        score,
        confidence,
        key: score !== null && confidence !== null ? score * confidence : -Infinity,
        investment,
      });
    }
  }
  found.sort((a, b) => (a.key === b.key ? a.ticker.localeCompare(b.ticker) : a.key > b.key ? -1 : 1));
  return found.slice(0, Math.max(1, Number.isFinite(n) ? Math.trunc(n) : 5));
}
