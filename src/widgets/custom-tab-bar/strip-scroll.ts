import { cubicEase } from './ease';

/** Left edges of the entries of a scrolling row, then the row's width: entry i spans offsets i to i + 1. */
export function entryOffsets(entries: readonly (HTMLElement | null)[]): number[] {
  const first = entries[0]?.offsetLeft ?? 0;
  const out = entries.map((s) => (s ? s.offsetLeft - first : 0));
  const last = entries[entries.length - 1];
  out.push(last ? last.offsetLeft - first + last.offsetWidth : 0);
  return out;
}

/** Scroll offset that puts entry `i` in the middle of the viewport, as far as the ends allow. */
export function centredScrollOffset(
  offsets: readonly number[],
  i: number,
  leading: number,
  viewport: number,
  maxScroll: number,
): number {
  const centre = ((offsets[i] ?? 0) + (offsets[i + 1] ?? 0)) / 2;
  return Math.max(0, Math.min(maxScroll, centre + leading - viewport / 2));
}

/**
 * Glides a strip sideways to `to` over `ms` on the standard ease, one step a frame; the answer stops it
 * where it stands (a new glide, or the strip leaving the screen).
 */
export function glideScrollLeft(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame: number | null = null;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * cubicEase(t);
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame != null) cancelAnimationFrame(frame);
    frame = null;
  };
}
