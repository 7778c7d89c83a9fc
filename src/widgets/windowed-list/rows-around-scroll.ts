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

/**
 * The rows a list drawn `step` rows at a time draws, for `rows` (a run of consecutive rows) wanted now and
 * `drawn` the rows it drew last: those same rows while they still hold every row wanted, else the rows
 * wanted widened to whole steps at both ends, within the list's `count`. The drawn stretch then moves a
 * step at a time, and only when the wanted rows go beyond it: a fling crosses a row every frame or so, and
 * each change of the stretch is a pass of rendering, layout and paint that costs much the same for one row
 * as for a few, so that in steps most frames of a fling change nothing. Rows a forward scroll leaves behind
 * stay drawn until the next step: letting them go would be a render that changes nothing on the screen.
 */
export function rowsInSteps(
  rows: readonly number[],
  step: number,
  count: number,
  drawn: readonly number[] = [],
): number[] {
  if (rows.length === 0 || step <= 1) return [...rows];
  const first = rows[0]!;
  const last = rows.at(-1)!;
  if (drawn.length > 0 && drawn[0]! <= first && drawn.at(-1)! >= last && drawn.at(-1)! < count) {
    return [...drawn];
  }
  const from = Math.floor(first / step) * step;
  const to = Math.min(count - 1, Math.ceil((last + 1) / step) * step - 1);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
