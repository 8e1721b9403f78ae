/*
 * Loads a track record in three dependent steps and hands the state and its actions to the caller.
 * The flag read on mount decides whether the first summary is fetched, and a matured summary lets
 * the effect fetch the best and worst lists. Starting a summary load clears the old one, so the
 * lists are emptied and fetched anew once the new summary has matured. Load more extends the best
 * list, and a generation number ties its reply to the lists it started from.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { HORIZONS } from '@/core/format';
import {
  fetchAccuracyDecisions,
  fetchAccuracySummary,
  type AccuracyDecisionsQuery,
  type AgentResult,
} from '@/core/globalApi';
import type { AccuracyDecisionsPage, AccuracySummary, DecisionOutcome } from '@/core/records/agents';
import { readRecord } from '@/core/read';
import { useLoadGuard } from '@/core/useLoadGuard';
import { readAgentFlags } from '@/research/agentSections/readAgentFlags';

export type AccuracyFlag = 'unset' | 'on' | 'off';
export type Horizon = (typeof HORIZONS)[number];

const FIRST_PAGE = 10;
const MORE_PAGE = 20;
const SEARCH_WAIT_MS = 350;

export type BestPage = { rows: DecisionOutcome[]; total: unknown };

type ListParams = { horizon: Horizon; market: string | null; search: string };

/** The decision lists on show and the request that produced them. */
export type DecisionLists = {
  best: BestPage | null;
  extra: DecisionOutcome[];
  worst: DecisionOutcome[];
  params: ListParams | null;
  /** Bumped on every replacement, so a late Load more knows the lists changed. */
  generation: number;
};

const EMPTY_LISTS: DecisionLists = { best: null, extra: [], worst: [], params: null, generation: 0 };
const UNAVAILABLE = { state: 'unavailable' } as const;

/** The page's records, at most as many as were asked for: a reply never draws more. */
function rowsOf(value: unknown, limit: number): DecisionOutcome[] {
  const rows = readRecord(value)?.rows;
  if (!Array.isArray(rows)) return [];
  const out: DecisionOutcome[] = [];
  for (const r of rows) {
    if (out.length >= limit) break;
    // Entries that are not records are skipped without counting towards the limit.
    if (readRecord(r) !== null) out.push(r as DecisionOutcome);
  }
  return out;
}

function pageOf(result: AgentResult<AccuracyDecisionsPage>): BestPage | null {
  if (result.state !== 'ok') return null;
  return { rows: rowsOf(result.data, FIRST_PAGE), total: readRecord(result.data)?.total };
}

/**
 * Turns a throw, a rejection or a non-object reply into the unavailable state, so callers can
 * chain `then` without a catch.
 */
async function safely<T>(call: () => Promise<AgentResult<T>>): Promise<AgentResult<T>> {
  try {
    const result = await call();
    return result && typeof result === 'object' ? result : UNAVAILABLE;
  } catch {
    return UNAVAILABLE;
  }
}

function isMatured(summary: AgentResult<AccuracySummary> | null): boolean {
  return summary?.state === 'ok' && readRecord(readRecord(summary.data)?.horizon)?.status === 'MATURED';
}

function query(p: ListParams, extra: Partial<AccuracyDecisionsQuery>): AccuracyDecisionsQuery {
  // Trimming happens just here; `params` keeps the raw text, which loadMore compares with the
  // current search.
  const q = p.search.trim();
  return { horizon: p.horizon, ...(p.market ? { market: p.market } : {}), ...(q ? { q } : {}), ...extra };
}

/**
 * The track record's loads: the switch, the summary per horizon and the decision lists.
 * Only the newest load applies; nothing applies after the screen is gone.
 */
export function useTrackRecord() {
  const [flag, setFlag] = useState<AccuracyFlag>('unset');
  const [horizon, setHorizon] = useState<Horizon>(1);
  const [summary, setSummary] = useState<AgentResult<AccuracySummary> | null>(null);
  const [market, setMarket] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [lists, setLists] = useState<DecisionLists>(EMPTY_LISTS);

  // Mirrors `horizon` in a ref so that loadSummary needs no dependency on it; otherwise each
  // change of horizon would rerun the mount effect and read the flags again.
  const horizonNow = useRef<Horizon>(1);
  // The summary and the decision lists load independently; in each only the newest load applies.
  const summaryGuard = useLoadGuard();
  const listGuard = useLoadGuard();
  // A ref, not state, so a second tap before the next render already sees the pending request.
  const moreWaiting = useRef(false);

  const loadSummary = useCallback(
    (h: Horizon) => {
      const ticket = summaryGuard.begin();
      setSummary(null);
      safely(() => fetchAccuracySummary(h)).then((result) => {
        if (ticket.current() && horizonNow.current === h) setSummary(result);
      });
    },
    [summaryGuard],
  );

  useEffect(() => {
    let shown = true;
    void readAgentFlags().then((flags) => {
      if (!shown) return;
      const on = flags.accuracy;
      setFlag(on ? 'on' : 'off');
      if (on) loadSummary(horizonNow.current);
    });
    return () => {
      shown = false;
    };
  }, [loadSummary]);

  const matured = isMatured(summary);

  // Best and worst calls: one load per change, after a pause while a search text is typed.
  useEffect(() => {
    const ticket = listGuard.begin();
    const params: ListParams = { horizon, market, search };
    const current = ticket.current;
    // Each change cancels the pending timer, so letters typed less than 350 ms apart lead to one
    // load; an empty search loads without the pause.
    const timer = setTimeout(
      async () => {
        if (!matured) {
          // The generation goes on counting instead of returning to 0, where a late Load more
          // could match an older number.
          if (current()) setLists((prev) => ({ ...EMPTY_LISTS, generation: prev.generation + 1 }));
          return;
        }
        const best = await safely(() =>
          fetchAccuracyDecisions(query(params, { limit: FIRST_PAGE, sort: 'edge_desc' })),
        );
        if (!current()) return;
        // Runs after the best list, so a change made meanwhile saves this request.
        const worst = await safely(() =>
          fetchAccuracyDecisions(query(params, { limit: FIRST_PAGE, sort: 'edge_asc' })),
        );
        if (!current()) return;
        setLists((prev) => ({
          best: pageOf(best),
          extra: [],
          worst: worst.state === 'ok' ? rowsOf(worst.data, FIRST_PAGE) : [],
          params,
          generation: prev.generation + 1,
        }));
      },
      search !== '' ? SEARCH_WAIT_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [listGuard, horizon, market, search, matured]);

  const selectHorizon = useCallback(
    (h: Horizon) => {
      // Comes before the early return, so choosing the current horizon again still clears the
      // market.
      setMarket(null);
      if (h === horizonNow.current) return;
      horizonNow.current = h;
      setHorizon(h);
      loadSummary(h);
    },
    [loadSummary],
  );

  const retrySummary = useCallback(() => loadSummary(horizonNow.current), [loadSummary]);

  const toggleMarket = useCallback((key: string) => setMarket((m) => (m === key ? null : key)), []);

  // With a total of 35, 35 > 10 allows a page of 20, 35 > 30 allows the last 5, and 35 > 35 ends
  // it.
  const canLoadMore =
    lists.best !== null &&
    typeof lists.best.total === 'number' &&
    lists.best.total > FIRST_PAGE + lists.extra.length;

  const loadMore = useCallback(() => {
    const shown = lists;
    const p = shown.params;
    if (moreWaiting.current || !shown.best || !p) return;
    // During the search pause the lists still belong to the old parameters, so nothing is added to
    // them.
    if (p.horizon !== horizon || p.market !== market || p.search !== search) return;
    moreWaiting.current = true;
    safely(() =>
      fetchAccuracyDecisions(
        query(p, { limit: MORE_PAGE, offset: FIRST_PAGE + shown.extra.length, sort: 'edge_desc' }),
      ),
    ).then((result) => {
      // Cleared before the checks, so a failed page can be requested again.
      moreWaiting.current = false;
      if (!listGuard.mounted() || result.state !== 'ok') return;
      const rows = rowsOf(result.data, MORE_PAGE);
      // Compared inside the updater, which sees the newest lists, not those captured at the tap.
      setLists((prev) =>
        prev.generation === shown.generation ? { ...prev, extra: [...prev.extra, ...rows] } : prev,
      );
    });
  }, [listGuard, lists, horizon, market, search]);

  return {
    flag,
    horizon,
    summary,
    matured,
    market,
    search,
    lists,
    canLoadMore,
    selectHorizon,
    retrySummary,
    toggleMarket,
    setSearch,
    loadMore,
  };
}
