import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isSupportedGlobalEquityInstrument } from '@/core/equityCheck';
import {
  fetchGlobalInstruments,
  fetchGlobalTiers,
  type InstrumentPage,
  type InvestmentTiers,
  type ListedInstrument,
} from '@/core/globalApi';
import { getGlobalMarketSelection, type GlobalMarketSelection } from '@/core/marketSelection';
import type { InvestmentRecord } from '@/core/records/investment';
import { useLoadGuard } from '@/core/useLoadGuard';

import { appendUnique, isOnSelectedMarket, visibleRows } from './marketRows';
import { usableTiers } from './replyRows';

// The market list: first pages (focus, pull, search), next pages, the debounced search
// and the exchange's tiers. Only the newest first-page load may apply its reply, and
// the market key keeps a reply of the previous market out of the new one.

const PAGE_SIZE = 80;
const SEARCH_PAGE_SIZE = 150;
const SEARCH_DEBOUNCE_MS = 350;
const ERROR_LIMIT = 220;

export type MarketListState = {
  selection: GlobalMarketSelection | null;
  rows: ListedInstrument[];
  queryText: string;
  committedQuery: string;
  loading: boolean;
  refreshing: boolean;
  searching: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  nextOffset: number | null;
  totalMatched: number;
  errorText: string;
  tiers: InvestmentTiers | null;
};

const START: MarketListState = {
  selection: null,
  rows: [],
  queryText: '',
  committedQuery: '',
  loading: true,
  refreshing: false,
  searching: false,
  loadingMore: false,
  hasMore: false,
  nextOffset: null,
  totalMatched: 0,
  errorText: '',
  tiers: null,
};

const EMPTY_LIST: Pick<MarketListState, 'rows' | 'totalMatched' | 'hasMore' | 'nextOffset'> = Object.freeze({
  rows: [],
  totalMatched: 0,
  hasMore: false,
  nextOffset: null,
});
const IDLE: Pick<MarketListState, 'loading' | 'refreshing' | 'searching'> = Object.freeze({
  loading: false,
  refreshing: false,
  searching: false,
});

const marketKeyOf = (m: { country: string; exchange: string }): string => `${m.country}:${m.exchange}`;

/** The message of what was raised, cut for the error box, or the fallback for a non-error. */
export function errorMessage(raised: unknown, fallback: string): string {
  return raised instanceof Error ? raised.message.slice(0, ERROR_LIMIT) : fallback;
}

const pageSizeFor = (query: string): number => (query ? SEARCH_PAGE_SIZE : PAGE_SIZE);

function pageFigures(reply: InstrumentPage) {
  return {
    totalMatched:
      typeof reply?.totalMatched === 'number' && Number.isFinite(reply.totalMatched) ? reply.totalMatched : 0,
    hasMore: !!reply?.hasMore,
    nextOffset:
      typeof reply?.nextOffset === 'number' && Number.isFinite(reply.nextOffset) ? reply.nextOffset : null,
  };
}

function acceptedRows(reply: InstrumentPage, selection: GlobalMarketSelection): ListedInstrument[] {
  const rows = Array.isArray(reply?.instruments) ? reply.instruments : [];
  return rows.filter(
    (row) => row != null && isSupportedGlobalEquityInstrument(row) && isOnSelectedMarket(row, selection),
  );
}

export function useMarketList() {
  // stateRef is always the newest state, so guards and async continuations never read
  // a stale render; `state` drives the drawing.
  const stateRef = useRef<MarketListState>(START);
  const [state, setState] = useState<MarketListState>(START);
  // Only the newest first-page load applies; a next page applies while its load is the newest.
  const guard = useLoadGuard();
  const marketKey = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback(
    (patch: Partial<MarketListState> | ((s: MarketListState) => Partial<MarketListState>)) => {
      const current = stateRef.current;
      const next = { ...current, ...(typeof patch === 'function' ? patch(current) : patch) };
      stateRef.current = next;
      if (mounted.current) setState(next);
    },
    [],
  );

  const loadFirstPage = useCallback(
    async (query: string | null | undefined) => {
      const load = guard.begin();
      let selection: GlobalMarketSelection;
      try {
        selection = await getGlobalMarketSelection();
      } catch (raised) {
        // No market to load: say so instead of spinning for ever.
        if (!load.current()) return;
        update({
          ...EMPTY_LIST,
          errorText: errorMessage(raised, 'Market universe is unavailable.'),
          ...IDLE,
        });
        return;
      }
      if (!load.current()) return;
      const key = marketKeyOf(selection);
      if (key !== marketKey.current) {
        marketKey.current = key;
        update({ ...EMPTY_LIST, tiers: null });
      }
      update({ selection });

      fetchGlobalTiers(selection.country, selection.exchange)
        .catch(() => null)
        .then((tiers) => {
          // Newest load wins: an older reply of the same market must not replace a newer one.
          if (marketKey.current === key && load.current()) update({ tiers: usableTiers(tiers) });
        });

      const q = typeof query === 'string' ? query.trim() : '';
      update({ errorText: '' });
      try {
        const reply = await fetchGlobalInstruments(selection.country, selection.exchange, {
          q: q || undefined,
          limit: pageSizeFor(q),
          offset: 0,
        });
        if (!load.current()) return;
        // The first page may repeat a row too; it is shown once, as on later pages.
        const rows = appendUnique([], acceptedRows(reply, selection));
        console.log('[market-search]', `/global/instruments/${selection.country}/${selection.exchange}`, {
          q,
          count: Array.isArray(reply?.instruments) ? reply.instruments.length : 0,
          totalMatched: reply?.totalMatched,
        });
        update({ rows, ...pageFigures(reply), ...IDLE });
      } catch (raised) {
        if (!load.current()) return;
        update({ ...EMPTY_LIST, errorText: errorMessage(raised, 'Market universe is unavailable.') });
      }
      if (load.current()) update(IDLE);
    },
    [guard, update],
  );

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    // An end reached while a first page loads is not kept: the list judges its end again once
    // that page is drawn and measured, so a page that reaches its end still pages on, and one
    // that does not asks for nothing until scrolled.
    if (s.loading || s.refreshing || s.searching) return;
    if (!s.selection || s.loadingMore) return;
    if (!s.hasMore || s.nextOffset === null) return;
    const selection = s.selection;
    const key = marketKey.current;
    const load = guard.follow();
    const q = s.committedQuery.trim();
    update({ loadingMore: true });
    try {
      const reply = await fetchGlobalInstruments(selection.country, selection.exchange, {
        q: q || undefined,
        limit: pageSizeFor(q),
        offset: s.nextOffset,
      });
      if (key === marketKey.current && load.current()) {
        const figures = pageFigures(reply);
        // Drawn with loading more already off: the list judges its end as the rows are drawn.
        update((cur) => ({
          rows: appendUnique(cur.rows, acceptedRows(reply, selection)),
          totalMatched: figures.totalMatched !== 0 ? figures.totalMatched : cur.totalMatched,
          hasMore: figures.hasMore,
          nextOffset: figures.nextOffset,
          loadingMore: false,
        }));
      }
    } catch (raised) {
      if (key === marketKey.current && load.current()) {
        update({ errorText: errorMessage(raised, 'Could not load more instruments.') });
      }
    }
    update({ loadingMore: false });
  }, [guard, update]);

  const commitSearch = useCallback(
    (text: string) => {
      const q = text.trim();
      update({ committedQuery: q, searching: true });
      void loadFirstPage(q);
    },
    [loadFirstPage, update],
  );

  /** Keyboard submit or the Search button: at once, even for the same text. */
  const searchRemote = useCallback(() => commitSearch(stateRef.current.queryText), [commitSearch]);

  const setQueryText = useCallback((queryText: string) => update({ queryText }), [update]);

  const refresh = useCallback(() => {
    update({ refreshing: true });
    void loadFirstPage(stateRef.current.committedQuery);
  }, [loadFirstPage, update]);

  /** Each focus: back to browsing the selected market's first page. */
  const reloadOnFocus = useCallback(() => {
    update({ loading: true, queryText: '', committedQuery: '' });
    void loadFirstPage(null);
  }, [loadFirstPage, update]);

  const setErrorText = useCallback((errorText: string) => update({ errorText }), [update]);
  const setTiers = useCallback((tiers: InvestmentTiers) => update({ tiers: usableTiers(tiers) }), [update]);

  // Debounced search: any change restarts the timer; clearing the box commits "" too.
  const { queryText, committedQuery } = state;
  useEffect(() => {
    if (queryText.trim() === committedQuery.trim()) return undefined;
    const timer = setTimeout(() => commitSearch(queryText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [queryText, committedQuery, commitSearch]);

  const visible = useMemo(
    () => visibleRows(state.rows, state.committedQuery, state.selection),
    [state.rows, state.committedQuery, state.selection],
  );

  const tierMap = useMemo(() => {
    const map = new Map<string, InvestmentRecord>();
    for (const row of state.tiers?.rows ?? []) {
      if (row && typeof row.ticker === 'string') map.set(row.ticker, row.investment);
    }
    return map;
  }, [state.tiers]);

  /** Read by the scans at the moment they start and when their replies arrive. */
  const current = useCallback(() => ({ ...stateRef.current, marketKey: marketKey.current }), []);

  return {
    state,
    visible,
    tierMap,
    current,
    loadMore,
    searchRemote,
    setQueryText,
    refresh,
    reloadOnFocus,
    setErrorText,
    setTiers,
  };
}
