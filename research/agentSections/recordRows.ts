/*
 * Turns the decisions of a stock record into a head line and one row per horizon. hasRecord looks
 * at the count alone, decisionLine builds the heading, and horizonRows sorts the outcomes before
 * handing each to horizonRow, which picks the wording by status.
 */
import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { signedPct, toFa } from '@/core/format';
import { Brand } from '@/core/theme';

import { type Loose, readRecord, readText } from '@/core/read';
import { unbrokenDate } from '@/core/unbrokenDate';
import type { RowSpec } from './riskRows';

type N = number | null | undefined;

/** A record counts only with a non-zero number of decisions. */
export function hasRecord(data: unknown): boolean {
  const n = readRecord(data)?.n;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0;
}

/** The bold head line of one decision. */
export function decisionLine(lang: AgentLang, decision: Loose): string {
  const date = readText(decision.decisionDate);
  const shownDate = unbrokenDate(lang === 'fa' ? toFa(date) : date);
  return `${readText(decision.cohortId)} · ${tr(lang, 'decisionDate')} ${shownDate} · ${readText(decision.side)}`;
}

/** The horizons of one decision in ascending months, each as a row. */
export function horizonRows(lang: AgentLang, horizons: unknown): RowSpec[] {
  // The key is kept beside its number because the label prints it as sent. A key that is not a
  // number sorts as Infinity and so comes last. Two such keys compare as NaN, which sort treats as
  // equal, so they keep their order.
  const entries = Object.entries(readRecord(horizons) ?? {})
    .map(([key, outcome]) => ({ months: Number(key), key, outcome: readRecord(outcome) ?? {} }))
    .sort(
      (a, b) =>
        (Number.isNaN(a.months) ? Infinity : a.months) - (Number.isNaN(b.months) ? Infinity : b.months),
    );
  return entries.map(({ key, outcome }) => horizonRow(lang, key, outcome));
}

function horizonRow(lang: AgentLang, key: string, o: Loose): RowSpec {
  const months = lang === 'fa' ? toFa(key) : key;
  const status = readText(o.status);
  if (status === 'MATURED') {
    const exit = readText(o.exitDate);
    // Strictly true, so an absent or odd value is shown as a miss with the negative dot.
    const hit = o.hit === true;
    return {
      label: `${months}M · ${tr(lang, 'matured')}${exit ? ` ${unbrokenDate(exit)}` : ''}`,
      dot: hit ? Brand.positive : Brand.negative,
      value: `${signedPct(lang, o.returnPct as N)} · ${tr(lang, hit ? 'hit' : 'miss')}`,
      sub: `${tr(lang, 'benchmark')} ${signedPct(lang, o.benchmarkPct as N)} · ${tr(lang, 'excess')} ${signedPct(
        lang,
        o.excessPct as N,
      )}`,
    };
  }
  // Any status other than MATURED and PENDING ends in the second branch, where a reason wins over
  // the bare status.
  const value =
    status === 'PENDING'
      ? `${tr(lang, 'pending')}, ${tr(lang, 'due')} ${unbrokenDate(readText(o.matures))}`
      : readText(o.reason) || status;
  return { label: `${months}M`, value };
}
