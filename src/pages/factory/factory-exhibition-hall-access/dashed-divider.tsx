import { useLayoutEffect, useRef, useState } from 'react';
import styles from './dashed-divider.module.css';

export interface DashedDividerProps {
  height?: number;
  color?: string;
  dashWidth?: number;
  dashGap?: number;
}

/** How many dashes fit a width: each takes its own width and one gap. */
function dashCount(width: number, dashWidth: number, dashGap: number): number {
  return Math.max(0, Math.floor(width / (dashWidth + dashGap)));
}

/**
 * A dashed line across its box: as many dashes as fit, the first at the start, the last at the end, the
 * space left spread evenly between them.
 */
export function DashedDivider({
  height = 1,
  color = 'rgba(255, 255, 255, 0.7)',
  dashWidth = 6,
  dashGap = 2,
}: DashedDividerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const n = dashCount(width, dashWidth, dashGap);
  return (
    <div ref={box} className={styles.line} style={{ height }} aria-hidden="true" data-testid="dashed-divider">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height, background: color }} />
      ))}
    </div>
  );
}
