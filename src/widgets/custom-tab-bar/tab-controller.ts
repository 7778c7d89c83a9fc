import { ChangeNotifier } from '../../core/providers/change-notifier';
import { cubicEase } from './ease';

/** How long a tab change animates, in milliseconds. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab shared by a tab strip and the view it switches (a carousel). Listeners hear index
 * changes; animation listeners hear every move of `animationValue`, which runs from 0 to length - 1 and
 * follows both animated changes and swipes of the view (`offset`).
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _changing = false;
  private _frame: number | null = null;
  private readonly _animationListeners = new Set<() => void>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this._index = this._clamp(initialIndex);
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an index change animates. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  get animationValue(): number {
    return this._value;
  }

  /** How far the view has been swiped from the selected tab, -1 to 1. */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(d: number) {
    if (this._changing) return;
    this._setValue(this._index + Math.max(-1, Math.min(1, d)));
  }

  addAnimationListener(l: () => void): void {
    this._animationListeners.add(l);
  }

  removeAnimationListener(l: () => void): void {
    this._animationListeners.delete(l);
  }

  /** Selects tab `i` without animation (the view settled on it after a swipe). */
  set index(i: number) {
    this._stop();
    this._select(i);
    this._setValue(this._index);
  }

  animateTo(i: number, durationMs = TAB_ANIMATION_MS): void {
    const target = this._clamp(i);
    if (target === this._index && !this._changing) return;
    this._stop();
    const from = this._value;
    this._select(target);
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this._setValue(target);
      return;
    }
    this._changing = true;
    this.notifyListeners();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this._setValue(from + (target - from) * cubicEase(t));
      if (t < 1) {
        this._frame = requestAnimationFrame(step);
        return;
      }
      this._frame = null;
      this._changing = false;
      this.notifyListeners();
    };
    this._frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this._stop();
    this._animationListeners.clear();
    this.clearListeners();
  }

  private _select(i: number): void {
    const next = this._clamp(i);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.notifyListeners();
  }

  private _setValue(v: number): void {
    this._value = v;
    for (const l of [...this._animationListeners]) l();
  }

  private _stop(): void {
    if (this._frame != null) cancelAnimationFrame(this._frame);
    this._frame = null;
    this._changing = false;
  }

  private _clamp(i: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.round(i)));
  }
}
