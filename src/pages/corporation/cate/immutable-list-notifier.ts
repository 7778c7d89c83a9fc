import { ChangeNotifier } from '../../../core/providers/change-notifier';

/**
 * The pinned state last reported for each group's header, and the group that counts as active: the
 * last one whose header is pinned. Listeners hear only when the active group changes, not on every report.
 */
export class ImmutableListNotifier extends ChangeNotifier {
  private readonly _pinned: boolean[];
  /** The active group when the listeners were last told. */
  lastActiveIndex = 0;

  constructor(length: number) {
    super();
    this._pinned = Array.from({ length }, () => false);
  }

  get value(): readonly boolean[] {
    return this._pinned;
  }

  /** The highest index whose header is pinned, or 0 when none is. */
  get _active(): number {
    return Math.max(0, this._pinned.lastIndexOf(true));
  }

  updateItem(index: number, pinned: boolean): void {
    if (index < 0 || index >= this._pinned.length) return;
    this._pinned[index] = pinned;
    const active = this._active;
    if (active === this.lastActiveIndex) return;
    this.lastActiveIndex = active;
    this.notifyListeners();
  }

  dispose(): void {
    this.clearListeners();
  }
}
