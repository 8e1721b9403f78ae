import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { fetchGlobalCountries, type GlobalCountry } from '@/core/globalApi';
import { getGlobalMarketSelection, type GlobalMarketSelection } from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';

import type { MarketScope } from '../run/types';
import { marketOptions, mergeActiveScope, scopeFromMarket, tapChip } from './scopeRules';

/**
 * The chosen markets. Every focus reads the active market and the country list and adds the
 * market to the scopes; a late answer still adds its market, but the country list and the
 * front market are those of the newest focus load, and a late answer never pushes out the
 * market that a newer load made active. Chip taps and the merge both work on the list as it
 * is at that moment (the ref).
 */
export function useScopes() {
  const guard = useLoadGuard();
  const [active, setActive] = useState<GlobalMarketSelection | null>(null);
  const [countries, setCountries] = useState<GlobalCountry[]>([]);
  const [scopes, setScopesState] = useState<MarketScope[]>([]);
  const [selectionMessage, setSelectionMessage] = useState('');
  const current = useRef<MarketScope[]>([]);
  // Focus loads in the order they began, and the active market of the newest one answered.
  const loads = useRef(0);
  const shown = useRef<{ load: number; scope: MarketScope } | null>(null);

  const setScopes = useCallback((next: MarketScope[]) => {
    current.current = next;
    setScopesState(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      const load = ++loads.current;
      Promise.all([getGlobalMarketSelection(), fetchGlobalCountries()])
        .then(([market, reply]) => {
          if (!guard.mounted()) return;
          const scope = scopeFromMarket(market);
          if (ticket.current()) {
            setActive(market);
            setCountries(Array.isArray(reply?.countries) ? reply.countries : []);
            shown.current = { load, scope };
          }
          const newer = shown.current && shown.current.load > load ? shown.current.scope : null;
          setScopes(mergeActiveScope(current.current, scope, newer));
        })
        .catch(() => {
          // The active market could not be read: this focus changes nothing.
        });
    }, [guard, setScopes]),
  );

  // Only when the country list or the active market changes, never per keystroke.
  const options = useMemo(() => marketOptions(countries, active), [countries, active]);

  const onChip = useCallback(
    (option: MarketScope) => {
      const { list, message } = tapChip(current.current, option);
      setScopes(list);
      setSelectionMessage(message);
    },
    [setScopes],
  );

  const scopesNow = useCallback(() => current.current, []);

  return { scopes, options, selectionMessage, onChip, scopesNow };
}
