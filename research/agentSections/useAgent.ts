import { useCallback, useEffect, useRef, useState } from 'react';

import type { AgentResult } from '@/core/globalApi';
import { useLoadGuard } from '@/core/useLoadGuard';

/** Load state of one agent card: not started, running, or the call's outcome. */
export type AgentLoadState<T> = { state: 'idle' } | { state: 'loading' } | AgentResult<T>;

const UNAVAILABLE = { state: 'unavailable' } as const;

/** Anything that is not a well-formed AgentResult counts as a failed call. */
function asResult<T>(value: unknown): AgentResult<T> {
  if (value && typeof value === 'object') {
    const state = (value as { state?: unknown }).state;
    if (state === 'ok' && 'data' in value) return value as AgentResult<T>;
    if (state === 'off') return { state: 'off' };
  }
  return UNAVAILABLE;
}

/**
 * Runs one card's call once `start` allows it and keeps its outcome. The retry runs the
 * call again at once, whatever the state. Results that arrive after unmount are dropped.
 */
export function useAgent<T>(
  start: boolean,
  load: () => Promise<AgentResult<T>>,
  onDone?: () => void,
): [AgentLoadState<T>, () => void] {
  const [state, setState] = useState<AgentLoadState<T>>({ state: 'idle' });
  const loadRef = useRef(load);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    loadRef.current = load;
    onDoneRef.current = onDone;
  });
  // Only the newest call of this card sets its state; every end still reports.
  const guard = useLoadGuard();

  const run = useCallback(() => {
    const ticket = guard.begin();
    setState({ state: 'loading' });
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(loadRef.current());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending
      .then(asResult<T>, () => UNAVAILABLE)
      .then((result) => {
        if (!guard.mounted()) return;
        if (ticket.current()) setState(result);
        onDoneRef.current?.();
      });
  }, [guard]);

  // A card leaves "idle" once; the ref keeps a re-run effect from starting it twice.
  const started = useRef(false);
  useEffect(() => {
    if (start && state.state === 'idle' && !started.current) {
      started.current = true;
      run();
    }
  }, [start, state, run]);

  return [state, run];
}
