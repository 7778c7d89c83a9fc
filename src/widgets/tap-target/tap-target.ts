import type { KeyboardEvent } from 'react';
import './tap-target.css';

/*
 * One tap is one action. A control acts on the click, which the browser sends once per tap. A control that
 * must act on the release instead (a press it follows, a slide between entries) swallows the click that the
 * same tap still sends, wherever it lands: by then the tap may have opened a sheet whose barrier, or
 * uncovered a tab or button, lies where the finger was. A barrier itself dismisses only for a press that
 * began on it (`useBarrierTap`, src/navigation/barrier-tap.ts, beside the navigator that draws barriers).
 */

/** Enter or the space bar on the focused control counts as a tap on it. */
export function onTapKey(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

/** What makes an element a tap target: a tap, or Enter or the space bar once it has the focus. */
export function tapTarget(onTap: () => void) {
  return {
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: onTapKey(onTap),
    'data-tap-target': '',
  };
}

let disarm: (() => void) | null = null;

/**
 * Call after acting on a pointer's release: the click the browser sends for that same press reaches
 * nothing. The click of a later press is its own (it comes after a new pointerdown), and clicks without a
 * pointer behind them (the keyboard, assistive technology, `element.click()`) are never swallowed. A touch
 * also sends its mouse press after the release; it moves the focus no more, so the focus stays where the
 * action put it (a field a failed check points at, a sheet it opened).
 */
export function swallowFollowingClick(): void {
  disarm?.();
  const swallow = (e: MouseEvent) => {
    if (!e.isTrusted || e.detail === 0) return;
    e.stopImmediatePropagation();
    e.preventDefault();
    off();
  };
  const keepFocus = (e: MouseEvent) => {
    if (e.isTrusted) e.preventDefault();
  };
  const off = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('mousedown', keepFocus, true);
    window.removeEventListener('pointerdown', off, true);
    if (disarm === off) disarm = null;
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('mousedown', keepFocus, true);
  window.addEventListener('pointerdown', off, true);
  disarm = off;
}
