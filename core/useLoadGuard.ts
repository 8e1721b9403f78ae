import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

// One guard for a screen's asynchronous loads:
//
//   const guard = useLoadGuard();            // or useLoadGuard({ dropAfterBlur: true })
//   const ticket = guard.begin();
//   const reply = await fetchSomething();
//   if (ticket.current()) setState(reply);
//
// A ticket stays current until a newer load begins, the component unmounts, or `drop()` is
// called; so only the newest load applies its outcome. With `dropAfterBlur` the screen losing
// focus drops every load running at that moment too: a load that ends after the user went
// elsewhere writes nothing (it needs a navigator around the screen). The mode is read once,
// when the component first renders.

export type LoadTicket = {
  /** True while this load is the newest one and nothing has dropped it. */
  current(): boolean;
};

export type LoadGuard = {
  /** Starts a load; every earlier ticket stops being current. */
  begin(): LoadTicket;
  /**
   * A ticket for work that extends the newest load (a next page) without replacing it: it
   * stays current exactly as long as that load's ticket does.
   */
  follow(): LoadTicket;
  /** Drops every running load, e.g. when the content it was for is gone. */
  drop(): void;
  /** False once the component is gone: for reports that every end makes, newest or not. */
  mounted(): boolean;
};

export type LoadGuardOptions = { dropAfterBlur?: boolean };

function useDropOnBlur(drop: () => void): void {
  useFocusEffect(useCallback(() => drop, [drop]));
}

function useNoFocus(): void {}

export function useLoadGuard(options: LoadGuardOptions = {}): LoadGuard {
  const latest = useRef(0);
  const mounted = useRef(true);
  const [blurMode] = useState(options.dropAfterBlur === true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, []);

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  // The mode never changes during the component's life, so the same hook runs every render.
  const useFocusPart = blurMode ? useDropOnBlur : useNoFocus;
  useFocusPart(drop);

  return useMemo(
    () => ({
      begin() {
        const id = ++latest.current;
        return { current: () => mounted.current && id === latest.current };
      },
      follow() {
        const id = latest.current;
        return { current: () => mounted.current && id === latest.current };
      },
      drop,
      mounted: () => mounted.current,
    }),
    [drop],
  );
}
