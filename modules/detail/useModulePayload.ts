import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';
import { fetchGlobalModuleData, type ModulePayload } from '@/modules/moduleData';

export type ModuleLoad = {
  company: SelectedGlobalCompany | null;
  payload: ModulePayload | null;
  loading: boolean;
};

/**
 * Loads the module's payload on every focus and whenever the key changes while focused.
 * Loads overlap (a return to the screen while an analysis of up to 120 s still runs, or a
 * new key): only the newest one writes its company and payload, so an older load that
 * finishes last never replaces what a newer one showed.
 */
export function useModulePayload(key: string): ModuleLoad {
  const [state, setState] = useState<ModuleLoad>({ company: null, payload: null, loading: true });
  const guard = useLoadGuard();

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      setState((s) => ({ ...s, loading: true }));
      (async () => {
        const company = await getSelectedGlobalCompany().catch(() => null);
        if (!ticket.current()) return;
        setState((s) => ({ ...s, company }));
        const payload = await fetchGlobalModuleData(key, company);
        if (ticket.current()) setState({ company, payload, loading: false });
      })();
    }, [guard, key]),
  );

  return state;
}
