import type { ReactNode } from 'react';
import { PAGE_TRANSITION_MS, type PopupRoute } from './route-types';

interface PopupPageInit {
  child: ReactNode;
  /** Milliseconds in and out. */
  transitionDuration: number;
  /** Announced as an alert dialog, one that asks for an answer; a dialog when absent. */
  role?: 'dialog' | 'alertdialog';
  /** Its name where no title bar inside gives one (`usePageTitle`). */
  label?: string;
}

abstract class _Popup implements PopupRoute {
  abstract readonly transition: PopupRoute['transition'];
  abstract readonly barrierColor: string;
  abstract readonly barrierDismissible: boolean;
  readonly child: ReactNode;
  readonly transitionDuration: number;
  readonly role?: 'dialog' | 'alertdialog';
  readonly label?: string;

  constructor(init: PopupPageInit) {
    this.child = init.child;
    this.transitionDuration = init.transitionDuration;
    this.role = init.role;
    this.label = init.label;
  }
}

/** A popup over a black barrier at 54 %; a tap on the barrier closes it with no value. */
abstract class _BarrierPopup extends _Popup {
  readonly barrierColor = 'rgba(0, 0, 0, 0.54)';
  readonly barrierDismissible = true;
}

/** A sheet that slides up from the bottom edge. */
export class SlideTransitionPopupPage extends _BarrierPopup {
  readonly transition = 'slide' as const;
}

/** A side panel that slides in from the right edge. */
export class RightSlideTransitionPopupPage extends _BarrierPopup {
  readonly transition = 'right' as const;
}

/**
 * Content as wide as the screen that slides in from the right edge over a black barrier at 50 %. The
 * barrier does not close it: the content decides how it goes (its own area beside a panel, the back key),
 * so that it can keep what was typed before it closes.
 */
export class RightSlideModalPopupPage extends _Popup {
  readonly transition = 'right' as const;
  readonly barrierColor = 'rgba(0, 0, 0, 0.502)';
  readonly barrierDismissible = false;
}

/** A dialog that fades in at the centre; pages pushed after it open above it. */
export class DialogPopupPage extends _BarrierPopup {
  readonly transition = 'center' as const;
}

export interface FullScreenPageInit {
  child: ReactNode;
  /** False keeps the page beneath drawn, for a page that lets it show through. */
  opaque?: boolean;
}

/**
 * An unnamed full-screen page over everything, the shells' bars included: it slides in from the right as
 * the theme's pages do, has no barrier, and closes by a pop (its own back control or the back key).
 */
export class FullScreenPageRoute implements PopupRoute {
  readonly transition = 'page' as const;
  readonly transitionDuration = PAGE_TRANSITION_MS.standard;
  readonly barrierColor = 'transparent';
  readonly barrierDismissible = false;
  readonly child: ReactNode;
  readonly opaque: boolean;

  constructor(init: FullScreenPageInit) {
    this.child = init.child;
    this.opaque = init.opaque ?? true;
  }
}
