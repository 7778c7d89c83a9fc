import { useLayoutEffect, useState, type RefObject } from 'react';

/** A size of an element read by `read`, kept up to date as it resizes; 0 until it is laid out. */
function useElementSize(ref: RefObject<HTMLElement | null>, read: (el: HTMLElement) => number): number {
  const [size, setSize] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setSize(read(el));
    update();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, read]);
  return size;
}

const innerWidth = (el: HTMLElement) => el.clientWidth;
const innerHeight = (el: HTMLElement) => el.clientHeight;

/** The inner width of an element, kept up to date as it resizes; 0 until it is laid out. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementSize(ref, innerWidth);
}

/** The inner height of an element (a scrolling pane's visible height), kept up to date as it resizes. */
export function useElementHeight(ref: RefObject<HTMLElement | null>): number {
  return useElementSize(ref, innerHeight);
}
