/*
 * Holds at most one scrolling element and passes its scroll events on to the change listeners.
 * Position and extent are read live from the element, so no copy can go stale. Jumps and glides
 * only write `scrollTop`; listeners learn of them through the browser's own scroll event. A glide
 * keeps its next frame in one shared handle, which a jump, a new glide or a detach cancels first.
 */
import { ChangeNotifier } from '../../core/providers/change-notifier';

export type Curve = (t: number) => number;

const linear: Curve = (t) => t;

/**
 * The scroll position of one list, shared by the list's frame and whoever else needs it (the scroll-to-top
 * button). The frame attaches its scrolling element; listeners hear every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _frame: number | null = null;

  /**
   * An arrow field keeps `this` and gives one function identity, which `removeEventListener` needs
   * to find what `attach` added.
   */
  private readonly _onScroll = () => this.notifyListeners();

  attach(element: HTMLElement): void {
    if (this._element === element) return;
    this.detach();
    this._element = element;
    element.addEventListener('scroll', this._onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    // A late detach that names an element already replaced does nothing, so the newer element
    // stays attached.
    if (!this._element || (element && element !== this._element)) return;
    this._stop();
    this._element.removeEventListener('scroll', this._onScroll);
    this._element = null;
  }

  get hasClients(): boolean {
    return this._element != null;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this._element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this._stop();
    if (this._element) this._element.scrollTop = offset;
  }

  /** Glides to `offset` over `duration` ms along `curve`; completes when it arrives or is interrupted. */
  animateTo(
    offset: number,
    { duration, curve = linear }: { duration: number; curve?: Curve },
  ): Promise<void> {
    this._stop();
    const el = this._element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        // A duration of 0 lands on the target in the first frame instead of dividing by zero.
        // Linear from 100 to 300 over 400 ms, 100 ms in: t is 0.25 and the offset 150.
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1 && this._element === el) this._frame = requestAnimationFrame(step);
        else {
          this._frame = null;
          resolve();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  private _stop(): void {
    if (this._frame != null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  dispose(): void {
    this.detach();
    this.clearListeners();
  }
}
