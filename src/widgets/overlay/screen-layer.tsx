import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PopupRoute } from '../../navigation/route-types';
import styles from './screen-layer.module.css';

/**
 * A layer over the whole screen, bars included, for content placed at screen coordinates (a menu by the
 * element that opened it): it fades in over a barrier of the given colour, and a tap on the barrier closes
 * it. `label` names it, as the control that opened it reads. Open it with `openOverlay`.
 */
export class ScreenLayerPopup implements PopupRoute {
  readonly transition = 'center' as const;
  readonly transitionDuration = 150;
  readonly barrierDismissible = true;
  constructor(
    readonly child: ReactNode,
    readonly label: string,
    readonly barrierColor = 'transparent',
  ) {}
}

/**
 * Places content at screen coordinates inside a layer: the layer need not start at the screen's corner, so
 * `children` gets where it does start and positions its content absolutely from there. Taps that miss the
 * content reach the barrier.
 */
export function AtScreen({ children }: { children: (origin: { x: number; y: number }) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const r = ref.current?.getBoundingClientRect();
    setOrigin({ x: r?.left ?? 0, y: r?.top ?? 0 });
  }, []);
  return (
    <div ref={ref} className={styles.origin}>
      {origin && children(origin)}
    </div>
  );
}
