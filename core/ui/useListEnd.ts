import { useLayoutEffect, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type EndInfo = { distanceFromEnd: number };
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type Metrics = { visible: number; content: number; offset: number };

type Options = {
  /** The rows the list holds now: each new set is judged once its content is measured. */
  data: ArrayLike<unknown> | null | undefined;
  /** The end counts as reached within this many visible lengths of it (the list's default: 2). */
  threshold: number | null | undefined;
  onEndReached: ((info: EndInfo) => void) | null | undefined;
  /** The list, whose scroll node may report its metrics itself. */
  list: RefObject<{ getScrollableNode?: () => unknown } | null>;
  onLayout?: ((e: LayoutChangeEvent) => void) | undefined;
  onContentSizeChange?: ((width: number, height: number) => void) | undefined;
  onScroll?: ((e: ScrollEvent) => void) | null | undefined;
};

/**
 * The metrics a scroll node reports itself, read now, or null. A browser's element does, exactly
 * and with the rows just drawn, where its layout events are measured later and on screen: a
 * screen still sliding or scaling in reports a length that is not the list's.
 */
function ownMetrics(node: unknown): Metrics | null {
  if (node == null || typeof node !== 'object') return null;
  const el = node as { clientHeight?: unknown; scrollHeight?: unknown; scrollTop?: unknown };
  if (typeof el.clientHeight !== 'number' || typeof el.scrollHeight !== 'number') return null;
  if (typeof el.scrollTop !== 'number') return null;
  return { visible: el.clientHeight, content: el.scrollHeight, offset: el.scrollTop };
}

/**
 * A vertical list's end, judged from its own measurements. The list itself reports its end once
 * per content length and only while its window of drawn cells holds the last row: after a jump
 * (a dragged scrollbar, the End key) the window catches up without another report, and rows that
 * arrive while the list sits at its end are never looked at again. Here every scroll, every
 * resize and every new set of rows, once its content is measured, is judged, so no end is lost;
 * the list's own reports are used only while nothing is measured, so none is invented from a
 * length measured before the rows were drawn.
 *
 * The end is reported once for a set of rows while the list stays within the threshold; leaving
 * it and coming back, or new rows, report it again. So a next page that failed is not asked for
 * again and again as its busy footer comes and goes, only when the reader scrolls back to the end.
 */
export function useListEnd({
  data,
  threshold,
  onEndReached,
  list,
  onLayout,
  onContentSizeChange,
  onScroll,
}: Options) {
  const count = data?.length ?? 0;
  const [end] = useState(listEnd);
  useLayoutEffect(() => {
    end.configure({ threshold, onEndReached, list, onLayout, onContentSizeChange, onScroll });
  });
  useLayoutEffect(() => end.rowsChanged(count), [end, data, count]);
  return end.handlers;
}

/** The judging behind `useListEnd`: plain state, read by the list's events as they come. */
function listEnd() {
  let options: Omit<Options, 'data'> | null = null;
  // From the layout and scroll events, where the scroll node reports nothing itself.
  const measured = { visible: 0, content: 0, offset: 0, rows: null as number | null };
  let held = 0;
  // New rows whose content has not been measured since they came.
  let unjudged = true;
  let reported = false;

  /** The list's metrics for the rows it holds, or null while they are not known. */
  const metrics = (): Metrics | null => {
    const own = ownMetrics(options?.list.current?.getScrollableNode?.());
    if (own) return own;
    // Nothing measured yet, or a content length measured with other rows.
    return measured.rows === null || measured.rows !== held ? null : measured;
  };

  const judge = () => {
    const m = metrics();
    if (!m || m.visible <= 0) return;
    const distanceFromEnd = m.content - m.visible - m.offset;
    if (distanceFromEnd > (options?.threshold ?? 2) * m.visible) {
      reported = false;
      return;
    }
    if (reported) return;
    reported = true;
    options?.onEndReached?.({ distanceFromEnd: Math.max(0, distanceFromEnd) });
  };

  return {
    configure(latest: Omit<Options, 'data'>) {
      options = latest;
    },
    // Each new set of rows is judged, even one of the same count (a reload). The same count of
    // rows keeps the content length (long lists place rows of one height), so they are judged at
    // once, and again should their content still change; other counts wait for their content.
    rowsChanged(count: number) {
      held = count;
      unjudged = true;
      reported = false;
      judge();
    },
    handlers: {
      onLayout(e: LayoutChangeEvent) {
        options?.onLayout?.(e);
        measured.visible = e.nativeEvent.layout.height;
        judge();
      },
      // A content change without new rows (a footer, a message) is left to the next scroll.
      onContentSizeChange(width: number, height: number) {
        options?.onContentSizeChange?.(width, height);
        measured.content = height;
        measured.rows = held;
        if (!unjudged) return;
        unjudged = false;
        judge();
      },
      onScroll(e: ScrollEvent) {
        options?.onScroll?.(e);
        measured.offset = e.nativeEvent.contentOffset.y;
        judge();
      },
      onEndReached(info: EndInfo) {
        if (metrics() === null && measured.rows === null) options?.onEndReached?.(info);
      },
    },
  };
}
