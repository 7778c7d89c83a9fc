import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import { useScrollElement } from '../custom-smart-refresh/custom-smart-refresh';
import styles from './swipe-row.module.css';

/** A finger has to travel this far before the row decides between a sideways drag and a scroll. */
const SLOP = 8;
const SETTLE_MS = 200;

export interface SwipeRowProps {
  /** Off: the row does not slide, and an open row closes at once, without animation. */
  enabled: boolean;
  /** The share of the row's width the action takes when it is fully shown. */
  actionExtentRatio: number;
  /** Drawn at the row's right end, under the content: one action, or several side by side. */
  action: ReactNode;
  /** A tap on the action closes the row as well; off, the row stays open. */
  closeOnAction?: boolean;
  /**
   * What the row stands for (a line's id): handed another (a list that reuses its rows), an open row
   * closes at once, before it is drawn, and what it held of a drag is let go, so that no other line
   * shows its action or loses its first tap to a lift it never saw.
   */
  showing?: unknown;
  children: ReactNode;
}

/**
 * A row that a drag to the left slides aside to show an action at its right end. Released past half the
 * action's width it stays open; a drag back, a scroll of the list or a tap on the content closes it.
 */
export function SwipeRow({
  enabled,
  actionExtentRatio,
  action,
  closeOnAction = false,
  showing,
  children,
}: SwipeRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The action is drawn only while the content is off its place: at rest nothing of it may show.
  const [revealed, setRevealed] = useState(false);
  const offset = useRef(0);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    from: number;
    extent: number;
    sideways: boolean | null;
  } | null>(null);
  const swallowClick = useRef(false);
  const scroller = useScrollElement();

  const place = (x: number, animate: boolean) => {
    offset.current = x;
    if (x !== 0) setRevealed(true);
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    if (x !== 0) return;
    if (!animate) setRevealed(false);
    else
      setTimeout(() => {
        if (offset.current === 0) setRevealed(false);
      }, SETTLE_MS);
  };
  const extent = () => (row.current?.offsetWidth ?? 0) * actionExtentRatio;

  const settle = (shown: boolean, animate = true) => {
    setOpen(shown);
    place(shown ? -extent() : 0, animate);
  };

  useLayoutEffect(() => {
    drag.current = null;
    swallowClick.current = false;
    if (offset.current !== 0) settle(false, false);
    // `settle` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing]);

  useEffect(() => {
    if (!enabled && offset.current !== 0) settle(false, false);
    // `settle` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  useEffect(() => {
    if (!open || !scroller) return;
    const onScroll = () => settle(false);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, scroller]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || drag.current || e.button > 0) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: offset.current,
      extent: extent(),
      sideways: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways == null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) return;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic pointers cannot be captured.
      }
    }
    if (!d.sideways) return;
    place(clamp(d.from + dx, -d.extent, 0), false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    swallowClick.current = true;
    settle(offset.current < -d.extent / 2);
  };

  return (
    <div ref={row} className={revealed ? styles.moved : undefined}>
      {/* Built when the row first moves: a list of rows at rest builds nothing of it, not even its box. */}
      {revealed && (
        <div
          className={styles.action}
          style={{ width: `${actionExtentRatio * 100}%` }}
          aria-hidden={!open}
          onClick={closeOnAction ? () => settle(false) : undefined}
        >
          {action}
        </div>
      )}
      <div
        ref={content}
        className={styles.content}
        data-swipe-open={open || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The lift that ends a drag is no tap; a tap on an open row only closes it.
          if (swallowClick.current || open) {
            e.stopPropagation();
            e.preventDefault();
            if (!swallowClick.current) settle(false);
          }
          swallowClick.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
