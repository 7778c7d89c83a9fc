import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './popover.module.css';

/** Where the bubble stands: above the anchor, below it, or below unless the anchor is far down. */
export enum PopoverDirection {
  top = 'top',
  bottom = 'bottom',
  auto = 'auto',
}

/** The bubble's timing, shape and shadow. */
export class PopoverConfig {
  /** Fade-out, milliseconds. */
  duration = 160;
  radius = 12;
  /** Space above and below the card inside the bubble, where the arrow sits. */
  verticalPadding = 10;
  arrowSize = 8;
  /** The arrow's distance from the bubble's right edge. */
  arrowRight = 36;
  arrowAngle = 45;
  shadowColor = '158, 158, 158';
  shadowAlpha = 100;
  blurRadius = 5;
  spreadRadius = 0.4;
  shadowOffset = { x: 0, y: 1 };

  constructor(init: Partial<PopoverConfig> = {}) {
    Object.assign(this, init);
  }
}

/** Whether the bubble goes above its anchor. */
function _shouldShowOnTop(direction: PopoverDirection, anchorTop: number, anchorHeight: number): boolean {
  if (direction === PopoverDirection.top) return true;
  if (direction === PopoverDirection.bottom) return false;
  return !(anchorTop < anchorHeight + 200);
}

export interface PopoverProps {
  direction: PopoverDirection;
  showArrow?: boolean;
  /** The bubble's right edge from the screen's right edge. */
  margin?: number;
  backgroundColor?: string;
  content: ReactNode;
  /** The anchor. */
  children: ReactNode;
  config?: PopoverConfig;
}

/** How far a finger may move before a touch counts as a drag. */
const DRAG_SLOP = 8;
const HIDE_DELAY_MS = 100;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

interface Shown {
  above: boolean;
  top: number;
  fading: boolean;
}

/**
 * Makes its child an anchor: a tap shows a floating card with an arrow towards it over the whole page; any
 * tap or drag anywhere then closes it with a short fade.
 */
export function Popover({
  direction,
  showArrow = true,
  margin = 8,
  backgroundColor = 'var(--cms-color-surface)',
  content,
  children,
  config: givenConfig,
}: PopoverProps) {
  const [config] = useState(() => givenConfig ?? new PopoverConfig());
  const anchor = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const set = (s: Shown | null) => {
    shownRef.current = s;
    setShown(s);
  };

  const _showPopover = () => {
    if (shownRef.current || !anchor.current) return;
    const r = anchor.current.getBoundingClientRect();
    const above = _shouldShowOnTop(direction, r.top, r.height);
    set({ above, top: above ? r.top : r.bottom, fading: false });
  };

  const hide = useCallback(() => {
    const s = shownRef.current;
    if (!s || s.fading) return;
    shownRef.current = { ...s, fading: true };
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        setShown(shownRef.current);
        timers.current.push(
          setTimeout(() => {
            if (mounted.current) set(null);
          }, config.duration),
        );
      }, HIDE_DELAY_MS),
    );
  }, [config.duration]);

  const shadow = (x: number, y: number) =>
    `${x}px ${y}px ${config.blurRadius}px ${config.spreadRadius}px rgba(${config.shadowColor}, ${
      config.shadowAlpha / 255
    })`;

  const drag = useRef<{ x: number; y: number } | null>(null);
  const bubble = shown && (
    <div
      className={styles.overlay}
      data-testid="popover-overlay"
      style={{
        opacity: shown.fading ? 0 : 1,
        transition: shown.fading ? `opacity ${config.duration}ms ${easeOutCubic}` : 'none',
      }}
      onClick={hide}
      onPointerDown={(e) => (drag.current = { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > DRAG_SLOP) {
          drag.current = null;
          hide();
        }
      }}
      onPointerUp={() => (drag.current = null)}
    >
      <div
        className={styles.bubble}
        data-testid="popover-bubble"
        style={{
          right: margin,
          top: shown.top,
          transform: shown.above ? 'translateY(-100%)' : undefined,
          padding: `${config.verticalPadding}px 0`,
        }}
      >
        <div
          className={styles.card}
          style={{
            borderRadius: config.radius,
            boxShadow: shadow(config.shadowOffset.x, config.shadowOffset.y),
          }}
        >
          <div style={{ background: backgroundColor }}>{content}</div>
        </div>
        {showArrow && (
          <span
            className={styles.arrow}
            data-testid="popover-arrow"
            style={{
              width: config.arrowSize,
              height: config.arrowSize,
              right: config.arrowRight,
              background: backgroundColor,
              boxShadow: shadow(2, 4),
              ...(shown.above ? { bottom: 6 } : { top: 6 }),
              transform: `rotate(${shown.above ? config.arrowAngle : -config.arrowAngle}deg)`,
            }}
          />
        )}
      </div>
    </div>
  );

  return (
    <>
      <span ref={anchor} className={styles.anchor} onClick={_showPopover}>
        {children}
      </span>
      {bubble && createPortal(bubble, document.body)}
    </>
  );
}
