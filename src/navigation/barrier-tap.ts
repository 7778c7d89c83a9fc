import { useRef, type MouseEvent, type PointerEvent } from 'react';

/**
 * A barrier (the shade behind a sheet, a popup or a drop-down) dismisses on a click only when the press
 * began on the barrier itself: the click of a press that began on what lay there before it opened is not a
 * tap on it. A click with no pointer behind it (assistive technology) dismisses as it always does.
 */
export function useBarrierTap(onDismiss: () => void) {
  const pressed = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      pressed.current = e.target === e.currentTarget;
    },
    onClick: (e: MouseEvent<HTMLElement>) => {
      const began = pressed.current;
      pressed.current = false;
      if (e.target === e.currentTarget && (began || e.detail === 0)) onDismiss();
    },
  };
}
