import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `batch` at first, one more batch per frame, so a long
 * proposal is drawn in several short tasks instead of one long one. Starts over when `key`
 * changes.
 */
export function useRevealCount(total: number, batch: number, key: unknown): number {
  const [state, setState] = useState({ key, count: Math.min(total, batch) });
  const stale = state.key !== key;
  const count = stale ? Math.min(total, batch) : Math.min(total, state.count);
  if (stale) setState({ key, count });

  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setState((s) => (s.key === key ? { key, count: Math.min(total, s.count + batch) } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, batch, key]);

  return count;
}
