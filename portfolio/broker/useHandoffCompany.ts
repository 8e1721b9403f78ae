import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getSelectedGlobalCompany } from '@/core/marketSelection';
import { useLoadGuard } from '@/core/useLoadGuard';

import type { HandoffCompany } from './handoff';
import { companyFromSelection } from './handoffParams';

/**
 * The company the hand-off shows, worked out on every focus and again when the route's
 * company changes while focused. The route's company wins; else the stored selection,
 * whose read is dropped when the screen loses focus first.
 */
export function useHandoffCompany(fromRoute: HandoffCompany | null, routeKey: string) {
  const [company, setCompany] = useState<HandoffCompany | null>(null);
  const [loaded, setLoaded] = useState(false);
  const guard = useLoadGuard({ dropAfterBlur: true });

  useFocusEffect(
    useCallback(() => {
      const ticket = guard.begin();
      if (fromRoute) {
        setCompany(fromRoute);
        setLoaded(true);
        return;
      }
      void getSelectedGlobalCompany()
        .then(companyFromSelection, () => null)
        .then((stored) => {
          if (!ticket.current()) return;
          setCompany(stored);
          setLoaded(true);
        });
      // routeKey stands for fromRoute's content; the object itself is rebuilt each render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [guard, routeKey]),
  );

  return { company, loaded };
}
