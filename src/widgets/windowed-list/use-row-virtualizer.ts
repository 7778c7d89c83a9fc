import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

type Options = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * What a render of the list draws: each row and where it stands, and the height of the whole; and whether
 * and which way the list moves, which the rows drawn around the screen follow but the virtualizer does not
 * work them out again for (only a render hands it the range reader anew).
 */
function drawing(v: Virtualizer<HTMLElement, Element>): string {
  let s = `${v.isScrolling ? v.scrollDirection : 'rest'}:${v.getTotalSize()}`;
  for (const row of v.getVirtualItems()) s += `,${row.index}@${row.start}`;
  return s;
}

/**
 * A virtualizer over an element's scroll that renders its list again only when what the list draws
 * changes: the rows, their places or the height of the whole. The virtualizer tells of every change of
 * the visible rows, which a fling brings every frame or so; a list that draws a stretch beyond them
 * (a step of rows, or overscan at rest) draws the same rows for most of those, and each render for nothing
 * is work a frame of the fling pays for.
 */
export function useRowVirtualizer(options: Options): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      if (drawing(v) !== drawn.current) rerender();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    // What this render drew, once the list's own range reader (which may read the virtualizer) is set.
    drawn.current = drawing(virtualizer);
    virtualizer._willUpdate();
  });
  return virtualizer;
}
