import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

type Options = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementOffset' | 'scrollToFn' | 'onChange' | 'measureElement'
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
 *
 * A row is measured by the resize observer, once it is laid out, never as it is put in the page: a read
 * there would lay the page out inside the commit, and once more after it if the row was not as high as
 * guessed. Until its report a row counts as high as it was last seen, or as the estimate; a report that
 * moves the rows is drawn at once, before the frame's paint, so no row is ever seen out of its place.
 */
export function useRowVirtualizer(options: Options): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const reporting = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    measureElement: (el, entry, instance) => {
      if (typeof ResizeObserver === 'undefined') return measureElement(el, entry, instance);
      if (entry) {
        // The report's own changes are drawn within it; the flag lasts as long as the report runs.
        if (!reporting.current) queueMicrotask(() => (reporting.current = false));
        reporting.current = true;
        return measureElement(el, entry, instance);
      }
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(instance.indexFromElement(el));
    },
    onChange: (v) => {
      if (drawing(v) === drawn.current) return;
      if (reporting.current) flushSync(rerender);
      else rerender();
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
