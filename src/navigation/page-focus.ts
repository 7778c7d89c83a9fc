/*
 * Where the focus goes as pages come and go, so that a screen reader says where the user is: a page that
 * opens (a push, a tab shown) gives it to its heading, its `h1`; a page uncovered by a pop has it back where
 * it was, on the control that opened the page above.
 */

import { afterNextPaint } from '../platform/frame';

/** Whether `el` is drawn and in reach inside `page`: not in a part of it that is hidden or inert. */
function shownIn(page: HTMLElement, el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n && n !== page; n = n.parentElement)
    if (n.hidden || n.hasAttribute('inert') || n.getAttribute('aria-hidden') === 'true') return false;
  return true;
}

/** The page's heading, as it is shown now. */
function headingOf(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1')].find((h) => shownIn(page, h));
}

/**
 * Moves the focus to the heading of `page`, as soon as it is drawn (a page loaded lazily draws it later).
 * It leaves the focus alone once it has gone anywhere else meanwhile, into the page (an input the page
 * focused itself) or out of it (the user's own). Returns the step that stops waiting.
 *
 * The focus moves only after the page's first paint: focusing lays the page out there and then, and the
 * task that opens a page is the one whose requests wait for it to end (a tab's lines, asked for by the
 * tap), and the page is seen a layout later too.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  const before = document.activeElement;
  const moved = () => {
    const now = document.activeElement;
    return now !== before && now != null && now !== document.body;
  };
  const attempt = (): boolean => {
    const now = document.activeElement;
    // The page has given it to one of its own controls (a search field waiting for its word).
    if (now instanceof HTMLElement && now !== page && page.contains(now)) return true;
    if (!page.isConnected || moved()) return true;
    const heading = headingOf(page);
    if (!heading) return false;
    // A heading takes the focus from a script, never from the Tab key.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  let observer: MutationObserver | null = null;
  const cancel = afterNextPaint(() => {
    if (attempt()) return;
    observer = new MutationObserver(() => {
      if (attempt()) observer?.disconnect();
    });
    observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  return () => {
    cancel();
    observer?.disconnect();
  };
}

/**
 * A page uncovered by a pop: the focus, if it has been lost with the page that went (it is nowhere, or
 * still in that page), goes back to `control` in `page`, else to the page's heading.
 */
export function restorePageFocus(page: HTMLElement, control: HTMLElement | null): void {
  const now = document.activeElement;
  if (now != null && now !== document.body && page.contains(now)) return;
  if (now != null && now !== document.body && !now.closest('[inert]')) return;
  if (control?.isConnected && page.contains(control)) control.focus({ preventScroll: true });
  else headingOf(page)?.focus({ preventScroll: true });
}
