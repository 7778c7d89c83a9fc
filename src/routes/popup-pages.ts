import type { ReactNode } from 'react';
import type { PopupRoute } from './route-types';

export interface PopupPageInit {
  child: ReactNode;
  /** Milliseconds in and out. */
  transitionDuration: number;
}

/** A popup over a black barrier at 54 %; a tap on the barrier closes it with no value. */
abstract class _BarrierPopup implements PopupRoute {
  abstract readonly transition: PopupRoute['transition'];
  readonly child: ReactNode;
  readonly transitionDuration: number;
  readonly barrierColor = 'rgba(0, 0, 0, 0.54)';
  readonly barrierDismissible = true;

  constructor(init: PopupPageInit) {
    this.child = init.child;
    this.transitionDuration = init.transitionDuration;
  }
}

/** A sheet that slides up from the bottom edge. */
export class SlideTransitionPopupPage extends _BarrierPopup {
  readonly transition = 'slide' as const;
}

/** A side panel that slides in from the right edge. */
export class RightSlideTransitionPopupPage extends _BarrierPopup {
  readonly transition = 'right' as const;
}

/** A dialog that fades in at the centre; pages pushed after it open above it. */
export class DialogPopupPage extends _BarrierPopup {
  readonly transition = 'center' as const;
}
