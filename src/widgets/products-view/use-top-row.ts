import { useLayoutEffect, useRef, useState } from 'react';

export type ScrollMotion = 'forward' | 'backward' | null;

export interface TopRow {
  /** The row at the frame's top edge (0 above the grid). */
  row: number;
  /**
   * Which way the list last moved; null before its first move. It stays when the list comes to rest: the
   * rows it drew ahead are the ones a user who carries on needs, and drawing those behind again would
   * build the cards the scroll just let go.
   */
  motion: ScrollMotion;
}

const rowAt = (offset: number, rowExtent: number) => Math.max(0, Math.floor(offset / rowExtent));

/**
 * The row of a grid of rows `rowExtent` apart, starting `scrollMargin` into the scroller's content, that
 * sits at the scroller's top edge, and the way the list moves. It changes only when a row boundary passes
 * the edge or the motion changes: a fling sends a scroll event every frame, and each one that changed the
 * state would redraw the grid for nothing.
 */
export function useTopRow(
  scrollElement: HTMLElement | null,
  scrollMargin: number,
  rowExtent: number,
): TopRow {
  const [top, setTop] = useState<TopRow>(() => ({
    row: rowExtent > 0 ? rowAt((scrollElement?.scrollTop ?? 0) - scrollMargin, rowExtent) : 0,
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
      const row = rowAt(last - scrollMargin, rowExtent);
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
