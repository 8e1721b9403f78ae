import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { Spacing } from '@/core/theme';

/** How long after a change a late layout of the block still scrolls to it. */
const SETTLE_MS = 600;

/**
 * Scrolls a block of the screen's scroll into view each time `trigger` changes. The block may
 * appear or move in the same redraw, so its newest layout is followed for a moment afterwards.
 * The block must be a direct child of the screen frame's column.
 */
export function useRevealOnChange(trigger: number) {
  const scrollRef = useRef<ScrollView>(null);
  const top = useRef<number | null>(null);
  const pendingUntil = useRef(0);

  const scrollToBlock = useCallback(() => {
    if (top.current === null) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, top.current - Spacing.four), animated: true });
  }, []);

  useEffect(() => {
    if (trigger === 0) return;
    pendingUntil.current = Date.now() + SETTLE_MS;
    scrollToBlock();
  }, [trigger, scrollToBlock]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      top.current = event.nativeEvent.layout.y;
      if (Date.now() < pendingUntil.current) scrollToBlock();
    },
    [scrollToBlock],
  );

  return { scrollRef, onLayout };
}
