import { useEffect, useRef, type PointerEvent } from 'react';
import { swallowFollowingClick } from '../tap-target/tap-target';

/** How long a finger must stay down for a long press. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling or swiping, not holding. */
const TOUCH_SLOP = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/**
 * Pointer handlers that call `onLongPress` when one finger stays still on the element for
 * `LONG_PRESS_MS`; the click that may follow the lift reaches nothing. Off, they do nothing.
 */
export function useLongPress(onLongPress: () => void, enabled = true): LongPressHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e) => {
      cancel();
      fired.current = false;
      if (!enabled || !e.isPrimary || e.button > 0) return;
      press.current = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press.current = null;
          fired.current = true;
          latest.current();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp: () => {
      cancel();
      // Some browsers end a long touch with a click where the finger lifts, which would land on what the
      // press has opened meanwhile, or on the control as a tap.
      if (fired.current) {
        fired.current = false;
        swallowFollowingClick();
      }
    },
    onPointerCancel: cancel,
    // The browser's own menu for a held finger (copy, save the picture) is not this app's.
    onContextMenu: (e) => {
      if (enabled) e.preventDefault();
    },
  };
}
