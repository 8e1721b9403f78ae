import { tr, scopeLabel, type AgentLang } from './agentTexts';
import type { RelativePerformance } from './records/agents';

export {
  agentFlags,
  calibrationLabel,
  ohlsonProvisional,
  performanceChip,
  riskChip,
  sortMarkets,
} from './agentChips';
export type { AgentFlags, ChipSpec } from './agentChips';

// Every number the app shows is written here, by one rounding rule: halves go away from
// zero, judged on the number's shortest decimal form (so 1.005 to two places is 1.01).
// Rounding works on the decimal digits of String(x), never on toFixed or Intl, so Hermes,
// V8 and jsdom give the same text.

export const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export const LRM = '\u200E';
export const MISSING = '—';

export const HORIZONS = [1, 3, 6, 12] as const;

/** A shown value as a finite number: numbers, and texts holding one (the empty text is 0). */
export function finiteNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

// A non-negative decimal: digits with the point after `point` of them (point may lie
// outside the digits, e.g. -3 for 0.000ddd).
type Decimal = { negative: boolean; digits: string; point: number };

function toDecimal(value: number): Decimal {
  const text = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!m) return { negative: false, digits: '0', point: 1 };
  const whole = m[1];
  const fraction = m[2] ?? '';
  const exponent = m[3] ? Number(m[3]) : 0;
  return { negative: value < 0, digits: whole + fraction, point: whole.length + exponent };
}

function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

type Rounded = { negative: boolean; int: string; frac: string; zero: boolean };

// halfUp: halves of negative numbers go towards zero (towards +infinity overall).
function roundDecimal(dec: Decimal, places: number, halfUp = false): Rounded {
  let digits = dec.digits;
  let point = dec.point;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const cut = point + places;
  if (digits.length <= cut) digits += '0'.repeat(cut + 1 - digits.length);
  let kept = digits.slice(0, cut);
  const next = digits.charCodeAt(cut) - 48;
  const restNonZero = /[1-9]/.test(digits.slice(cut + 1));
  const awayFromZero = !(halfUp && dec.negative);
  if (next > 5 || (next === 5 && (awayFromZero || restNonZero))) kept = increment(kept);
  const intLength = kept.length - places;
  const int = kept.slice(0, intLength).replace(/^0+/, '') || '0';
  const frac = kept.slice(intLength);
  return { negative: dec.negative, int, frac, zero: int === '0' && !/[1-9]/.test(frac) };
}

function clampPlaces(places: number): number {
  if (!Number.isFinite(places)) return 0;
  return Math.min(20, Math.max(0, Math.trunc(places)));
}

export type DecimalOptions = {
  /** Most fraction digits (default 2); halves round away from zero. */
  maxDigits?: number;
  /** Fraction digits always shown (default 0); trailing zeros beyond it are dropped. */
  minDigits?: number;
  /** en-US thousands grouping with "," (default true). */
  grouping?: boolean;
  /** Keep the minus of a negative value that rounds to zero, e.g. "-0.00" (default false). */
  negativeZero?: boolean;
  /** Power of ten applied before rounding, exactly: 2 writes a fraction as a percentage. */
  scale?: number;
  /** Halves go up, towards +infinity (-2.5 gives -2), instead of away from zero. */
  halvesUp?: boolean;
};

/** The en-US decimal text of a value, "—" when it is missing or not a finite number. */
export function formatDecimal(value: unknown, options: DecimalOptions = {}): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING;
  const maxDigits = clampPlaces(options.maxDigits ?? 2);
  const minDigits = Math.min(maxDigits, clampPlaces(options.minDigits ?? 0));
  const dec = toDecimal(n);
  dec.point += Math.trunc(options.scale ?? 0);
  const r = roundDecimal(dec, maxDigits, options.halvesUp === true);
  let frac = r.frac;
  while (frac.length > minDigits && frac.endsWith('0')) frac = frac.slice(0, -1);
  const int = options.grouping === false ? r.int : r.int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = r.negative && (options.negativeZero || !r.zero) ? '-' : '';
  return sign + int + (frac ? '.' + frac : '');
}

/**
 * The value times a power of ten, worked on its shortest decimal form: 0.285 × 100 is 28.5,
 * where floating point gives 28.499999999999996 and rounds the wrong way. Every
 * "times 100" of a shown figure goes through here (or through the `scale` option).
 */
export function shiftDecimal(value: number, power: number): number {
  if (!Number.isFinite(value) || value === 0) return value * 10 ** power;
  const dec = toDecimal(value);
  const point = dec.point + Math.trunc(power);
  let digits = dec.digits;
  if (point <= 0) digits = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) digits += '0'.repeat(point - digits.length);
  else digits = digits.slice(0, point) + '.' + digits.slice(point);
  return (dec.negative ? -1 : 1) * Number(digits);
}

/** A fraction as a percentage value (0.285 gives 28.5), without floating-point drift. */
export function hundredfold(value: number): number {
  return shiftDecimal(value, 2);
}

/** A count as sent, `missing` when absent, "—" when it is anything but a finite number. */
export function countOrDash(value: unknown, missing = '0'): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : MISSING;
}

/** Exactly `digits` fraction digits, no grouping; the minus follows the unrounded value. */
export function fixed(value: unknown, digits: number): string {
  return formatDecimal(value, { maxDigits: digits, minDigits: digits, grouping: false, negativeZero: true });
}

function faDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => FA_DIGITS[d.charCodeAt(0) - 48]);
}

function plainText(value: number): string {
  const dec = toDecimal(value);
  const places = Math.max(0, dec.digits.length - dec.point);
  const r = roundDecimal(dec, places);
  const frac = r.frac.replace(/0+$/, '');
  return (value < 0 ? '-' : '') + r.int + (frac ? '.' + frac : '');
}

/** The value as text with Persian digits; every other character is kept. */
export function toFa(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'number' && Number.isFinite(value) ? plainText(value) : String(value);
  return faDigits(text);
}

function localize(lang: AgentLang, text: string): string {
  return lang === 'fa' ? faDigits(text) : text;
}

export function num(lang: AgentLang, value: unknown, maximumFractionDigits = 2): string {
  return localize(lang, formatDecimal(value, { maxDigits: maximumFractionDigits }));
}

function unitText(lang: AgentLang, body: string, unit: string): string {
  if (body === MISSING) return MISSING;
  return lang === 'fa' ? LRM + faDigits(body) + unit : body + unit;
}

export function pct(lang: AgentLang, value: unknown, digits = 1): string {
  return unitText(lang, formatDecimal(value, { maxDigits: digits }), '%');
}

export function pp(lang: AgentLang, value: unknown, digits = 2): string {
  return unitText(lang, formatDecimal(value, { maxDigits: digits }), ' pp');
}

/** A fraction (0.125) as a percentage (12.5%). */
export function frac(lang: AgentLang, value: unknown, digits = 1): string {
  return unitText(lang, formatDecimal(value, { maxDigits: digits, scale: 2 }), '%');
}

/** A percentage with an explicit sign taken from the unrounded value: 0.001 gives +0%. */
export function signedPct(lang: AgentLang, value: unknown, digits = 2): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING;
  const sign = n > 0 ? '+' : n < 0 ? '-' : '';
  const body = formatDecimal(Math.abs(n), { maxDigits: digits });
  return lang === 'fa' ? LRM + sign + faDigits(body) + '%' : sign + body + '%';
}

export function pendingLine(lang: AgentLang, date: string | null | undefined): string {
  const shown =
    date === undefined || date === null || date === '' ? MISSING : lang === 'fa' ? toFa(date) : date;
  return tr(lang, 'pendingCard') + ' ' + shown;
}

function ordinalSuffix(v: number): string {
  const lastTwo = Math.abs(v) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (Math.abs(v) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** A fraction 0..1 as percentile wording: 0.21 gives "21st percentile". */
export function percentileText(lang: AgentLang, p: unknown): string {
  if (typeof p !== 'number' || !Number.isFinite(p)) return MISSING;
  const dec = toDecimal(p);
  dec.point += 2;
  const r = roundDecimal(dec, 0, true);
  const v = r.zero ? 0 : Number((r.negative ? '-' : '') + r.int);
  if (lang === 'fa') return tr(lang, 'percentile') + ' ' + faDigits(String(v));
  return String(v) + ordinalSuffix(v) + ' ' + tr(lang, 'percentile').toLowerCase();
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Sector, peer scope and peer count of a peer comparison, joined by " · ". */
export function scopeLine(lang: AgentLang, relative: RelativePerformance): string {
  const parts: string[] = [];
  if (present(relative.sector)) {
    let part = tr(lang, 'sector') + ': ' + String(relative.sector);
    if (/supplement|current/i.test(String(relative.sectorSource ?? '')))
      part += ' (' + tr(lang, 'sectorNote') + ')';
    parts.push(part);
  }
  if (present(relative.scope)) parts.push(scopeLabel(lang, relative.scope));
  if (relative.peerCount !== undefined && relative.peerCount !== null) {
    parts.push(num(lang, relative.peerCount, 0) + ' ' + tr(lang, 'peers'));
  }
  return parts.join(' · ');
}

export function isMarketWide(scope: unknown): boolean {
  return typeof scope === 'string' && scope.startsWith('market-wide');
}
