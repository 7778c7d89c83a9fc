import { useLayoutEffect, useReducer, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import { haptics } from '../../platform/haptics';
import styles from './wheel.module.css';

/**
 * The row a wheel stands on. The sheet keeps one per column for as long as it is open, so a wheel that is
 * built again for a new range keeps its place until the sheet jumps it.
 */
export class WheelController {
  private _selectedItem: number;
  private _element: HTMLElement | null = null;
  private _itemHeight = 0;
  private _onJump: (() => void) | null = null;
  /** A jump the list has yet to take once it is built with its new rows. */
  private _pending = false;

  constructor(initialItem = 0) {
    this._selectedItem = Math.max(0, initialItem);
  }

  get selectedItem(): number {
    return this._selectedItem;
  }

  /** Moves the wheel to `item` at once, without an animation and without reporting it as a move. */
  jumpToItem(item: number): void {
    this._selectedItem = Math.max(0, item);
    this._pending = true;
    this.sync();
    this._onJump?.();
  }

  /**
   * @internal puts the list where the controller stands, after a jump. A list still without the rows of a
   * longer range cannot reach the row yet; once the wheel is built with its rows (`built`), it is as near as
   * it gets.
   */
  sync(built = false): void {
    if (!this._pending || !this._element) return;
    this._element.scrollTop = this._selectedItem * this._itemHeight;
    if (built || Math.abs(this._element.scrollTop - this._selectedItem * this._itemHeight) < 1) {
      this._pending = false;
    }
  }

  /** @internal the wheel a controller drives. */
  attach(element: HTMLElement | null, itemHeight: number, onJump: (() => void) | null): void {
    this._element = element;
    this._itemHeight = itemHeight;
    this._onJump = onJump;
  }

  /** @internal whether a jump still waits for its rows. */
  get pending(): boolean {
    return this._pending;
  }

  /** @internal a row the user scrolled to. */
  moved(item: number): boolean {
    if (item === this._selectedItem) return false;
    this._selectedItem = item;
    return true;
  }
}

export interface WheelProps {
  controller: WheelController;
  itemCount: number;
  itemHeight: number;
  /** The visible height; the selected row sits in its middle. */
  height: number;
  itemBuilder: (index: number) => ReactNode;
  /** Called whenever another row comes under the middle of the wheel, while it still moves. */
  onSelectedItemChanged: (index: number) => void;
  label?: string;
}

/**
 * A flat scroll wheel: rows of one height that snap to the middle line. The band and the fades over it
 * belong to the sheet, which draws them across all its wheels.
 */
export function Wheel({
  controller,
  itemCount,
  itemHeight,
  height,
  itemBuilder,
  onSelectedItemChanged,
  label,
}: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  // A jump moves the list itself; this only brings the selected row's mark along.
  const [, jumped] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const el = list.current;
    controller.attach(el, itemHeight, jumped);
    if (el) el.scrollTop = controller.selectedItem * itemHeight;
    return () => controller.attach(null, itemHeight, null);
  }, [controller, itemHeight]);
  useLayoutEffect(() => controller.sync(true));

  const select = (index: number) => {
    if (itemCount === 0) return;
    const item = clamp(index, 0, itemCount - 1);
    if (!controller.moved(item)) return;
    haptics().selectionClick();
    onSelectedItemChanged(item);
  };

  const onScroll = () => {
    const el = list.current;
    controller.sync();
    // The list scrolled by itself on its way to a jump: not a move of the user's.
    if (!el || itemHeight <= 0 || controller.pending) return;
    select(Math.round(el.scrollTop / itemHeight));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = clamp(controller.selectedItem + step, 0, itemCount - 1);
    if (next < 0 || next === controller.selectedItem) return;
    controller.jumpToItem(next);
    haptics().selectionClick();
    onSelectedItemChanged(next);
  };

  const spacer = Math.max(0, (height - itemHeight) / 2);
  const selected = controller.selectedItem;
  return (
    <div
      ref={list}
      className={styles.wheel}
      style={{ height }}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: spacer }} aria-hidden />
      {Array.from({ length: itemCount }, (_v, i) => (
        <div
          key={i}
          className={styles.row}
          style={{ height: itemHeight }}
          role="option"
          aria-selected={i === selected}
        >
          {itemBuilder(i)}
        </div>
      ))}
      <div style={{ height: spacer }} aria-hidden />
    </div>
  );
}
