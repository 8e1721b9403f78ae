import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { num, signedPct } from '@/core/format';
import { Brand } from '@/core/theme';

import { isolate } from '@/research/agentKit';
import { type Loose, readRecord, readText } from '@/core/read';

import { hitRateText } from './numbers';

/** Names the evaluation run behind the frozen cohort, in the caveats' source line. */
export const ACCURACY_SOURCE_RUN = 'TAVRO decision-accuracy evaluation, frozen v1 cohort run';

/** The second line of a per-market card; "BUY n=" and "SELL n=" stay the same in Persian. */
export function marketLine(lang: AgentLang, entryRaw: unknown): string {
  const entry: Loose = readRecord(entryRaw) ?? {};
  const buy: Loose = readRecord(entry.buy) ?? {};
  const sell: Loose = readRecord(entry.sell) ?? {};
  const benchmark: Loose = readRecord(entry.benchmark) ?? {};
  const symbol = readText(benchmark.symbol) || '—';
  return (
    `BUY n=${num(lang, buy.n, 0)} ${signedPct(lang, buy.meanReturnPct, 1)}` +
    ` · SELL n=${num(lang, sell.n, 0)} ${signedPct(lang, sell.meanReturnPct, 1)}` +
    ` · ${tr(lang, 'hitRate')} ${hitRateText(lang, buy.hitRate)}/${hitRateText(lang, sell.hitRate)}` +
    ` · ${tr(lang, 'benchmark')} ${symbol} ${signedPct(lang, benchmark.returnPct, 1)}`
  );
}

export type DecisionRowSpec = { label: string; value: string; sub: string; dot: string };

/** One best or worst call as a data row. */
export function decisionRow(lang: AgentLang, rowRaw: unknown): DecisionRowSpec {
  const row: Loose = readRecord(rowRaw) ?? {};
  const name = readText(row.name);
  const hit = row.hit === true;
  return {
    label: `${readText(row.ticker)} · ${readText(row.side)}${name ? ` · ${isolate(lang, name)}` : ''}`,
    dot: hit ? Brand.positive : Brand.negative,
    value: `${signedPct(lang, row.returnPct, 1)} · ${tr(lang, 'excess')} ${signedPct(lang, row.excessPct, 1)}`,
    sub: `${readText(row.market)} · ${tr(lang, 'benchmark')} ${signedPct(lang, row.benchmarkPct, 1)} · ${tr(
      lang,
      hit ? 'hit' : 'miss',
    )}`,
  };
}

/** Parameters of the stock route for a decision row; the name falls back to the ticker. */
export function stockParams(rowRaw: unknown): {
  code: string;
  country: string;
  exchange: string;
  name: string;
} {
  const row: Loose = readRecord(rowRaw) ?? {};
  const ticker = readText(row.ticker);
  return {
    code: ticker,
    country: readText(row.country),
    exchange: readText(row.exchange),
    name: readText(row.name) || ticker,
  };
}
