import { useLayoutEffect, useRef, useState } from 'react';
import { rowsAroundScroll } from '../windowed-list/rows-around-scroll';

export type ScrollMotion = 'forward' | 'backward' | null;

export interface TopRow {
  /** The first row of the window: the row at the frame's top edge or one before it (0 above the grid). */
  row: number;
  /**
   * Which way the list last moved; null before its first move. It stays when the list comes to rest: the
   * rows it drew ahead are the ones a user who carries on needs, and drawing those behind again would
   * build the cards the scroll just let go.
   */
  motion: ScrollMotion;
}

/**
 * The rows a grid's window moves by. Each pass of layout, paint and layerisation that a row coming in
 * sets off costs much the same whether it brings one row or two: a grid that brings its rows in pairs
 * does half the passes, and a fling's frames do about a quarter less work.
 */
const ROWS_PER_STEP = 2;

/** The first row of the window of a grid scrolled `offset` into its rows. */
export const windowStart = (offset: number, rowExtent: number) =>
  Math.max(0, Math.floor(offset / rowExtent / ROWS_PER_STEP) * ROWS_PER_STEP);

/**
 * The row of a grid of rows `rowExtent` apart, starting `scrollMargin` into the scroller's content, that
 * the window starts at: the row at the scroller's top edge, or the one before it, the window moving
 * `ROWS_PER_STEP` rows at a time. And the way the list moves. It changes only when the window moves or the
 * motion changes: a fling sends a scroll event every frame, and each one that changed the state would
 * redraw the grid for nothing.
 */
export function useTopRow(
  scrollElement: HTMLElement | null,
  scrollMargin: number,
  rowExtent: number,
): TopRow {
  const [top, setTop] = useState<TopRow>(() => ({
    row: rowExtent > 0 ? windowStart((scrollElement?.scrollTop ?? 0) - scrollMargin, rowExtent) : 0,
    motion: null,
  }));
  // Outlives a new margin or row size: the list keeps moving the way it did.
  const motion = useRef<ScrollMotion>(null);
  useLayoutEffect(() => {
    if (!scrollElement || rowExtent <= 0) return;
    let last = scrollElement.scrollTop;
    // What was last handed to the state: a scroll within the same row asks nothing of React.
    let told: TopRow | null = null;
    const update = () => {
      const row = windowStart(last - scrollMargin, rowExtent);
      const m = motion.current;
      if (told && told.row === row && told.motion === m) return;
      const next = { row, motion: m };
      told = next;
      setTop((t) => (t.row === row && t.motion === m ? t : next));
    };
    const onScroll = () => {
      const now = scrollElement.scrollTop;
      if (now !== last) motion.current = now > last ? 'forward' : 'backward';
      last = now;
      update();
    };
    // A list shown again at a kept position, or a grid pushed down by what came above it.
    update();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement, scrollMargin, rowExtent]);
  return top;
}

/**
 * The rows a grid draws with its window at `top`: those a screen of height `screen` shows wherever it
 * starts within the window's first step, `extent` more ahead of the motion, one behind it (`extent` both
 * ways before the first move).
 */
export function windowRows(
  top: TopRow,
  {
    rowCount,
    rowExtent,
    screen,
    extent,
  }: { rowCount: number; rowExtent: number; screen: number; extent: number },
): number[] {
  if (rowCount === 0 || rowExtent <= 0) return [];
  const first = Math.min(top.row, rowCount - 1);
  const last = Math.min(rowCount - 1, first + Math.ceil(screen / rowExtent) + ROWS_PER_STEP - 1);
  return rowsAroundScroll(
    { isScrolling: top.motion != null, scrollDirection: top.motion },
    { startIndex: first, endIndex: last, overscan: Math.ceil(extent / rowExtent), count: rowCount },
  );
}
