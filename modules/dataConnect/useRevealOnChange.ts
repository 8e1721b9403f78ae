import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { Spacing } from '@/core/theme';

/** How long after a change a late layout of the block still scrolls to it. */
const SETTLE_MS = 600;

/**
 * Scrolls a block of the screen's scroll into view each time `trigger` changes. The scroll
 * waits for the block's next layout: the place known before the change is where the previous
 * block stood. The caller keys the block by `trigger`, so each change lays it out afresh, and
 * a late move within a moment afterwards is followed. The block must be a direct child of the
 * screen frame's column.
 */
export function useRevealOnChange(trigger: number) {
  const scrollRef = useRef<ScrollView>(null);
  const pendingUntil = useRef(0);

  // Before any layout of the new block can arrive.
  useLayoutEffect(() => {
    if (trigger === 0) return;
    pendingUntil.current = Date.now() + SETTLE_MS;
  }, [trigger]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (Date.now() >= pendingUntil.current) return;
    const { y } = event.nativeEvent.layout;
    scrollRef.current?.scrollTo({ y: Math.max(0, y - Spacing.four), animated: true });
  }, []);

  return { scrollRef, onLayout };
}
