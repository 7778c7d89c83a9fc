import type { Range, Virtualizer } from '@tanstack/react-virtual';

/**
 * The rows a windowed list draws: the visible ones, `overscan` more ahead of a scroll, only one behind a
 * moving list (every row fewer is work the frame does not do), and `overscan` both ways at rest.
 */
export function rowsAroundScroll(
  virtualizer: Pick<Virtualizer<HTMLElement, Element>, 'isScrolling' | 'scrollDirection'>,
  { startIndex, endIndex, overscan, count }: Range,
): number[] {
  const direction = virtualizer.isScrolling ? virtualizer.scrollDirection : null;
  const from = Math.max(0, startIndex - (direction === 'forward' ? Math.min(1, overscan) : overscan));
  const to = Math.min(count - 1, endIndex + (direction === 'backward' ? Math.min(1, overscan) : overscan));
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
