import type { RefreshController } from '../../core/common/refresh-method';
import { ChangeNotifier } from '../../core/providers/change-notifier';

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed' | 'inactive';
export type LoadFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The refresh frame's controller, owned by the screen: the frame reports the gestures it starts, the screen
 * reports how the refresh or the load ended.
 */
export class CustomRefreshController extends ChangeNotifier implements RefreshController {
  headerStatus: RefreshHeaderStatus = 'inactive';
  footerStatus: LoadFooterStatus = 'idle';

  private _setHeader(s: RefreshHeaderStatus): void {
    if (this.headerStatus === s) return;
    this.headerStatus = s;
    this.notifyListeners();
  }

  private _setFooter(s: LoadFooterStatus): void {
    if (this.footerStatus === s) return;
    this.footerStatus = s;
    this.notifyListeners();
  }

  /** The frame's own steps. */
  pulling(canRefresh: boolean): void {
    this._setHeader(canRefresh ? 'canRefresh' : 'idle');
  }

  startRefresh(): void {
    this._setHeader('refreshing');
  }

  headerClosed(): void {
    this._setHeader('inactive');
  }

  startLoading(): void {
    this._setFooter('loading');
  }

  /** A refresh ended; a fresh list may be loaded again from its end. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.headerStatus === 'refreshing') this._setHeader('completed');
    if (resetFooterState) this._setFooter('idle');
  }

  refreshFailed(): void {
    if (this.headerStatus === 'refreshing') this._setHeader('failed');
  }

  loadComplete(): void {
    this._setFooter('idle');
  }

  loadNoData(): void {
    this._setFooter('noMore');
  }

  loadFailed(): void {
    this._setFooter('failed');
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this._setFooter('idle');
  }

  /**
   * The list starts again from its first page: its end, or a page that failed there, no longer holds, so
   * that the next pull-up loads on. A load on its way keeps its footer until it ends.
   */
  resetLoadState(): void {
    if (this.footerStatus === 'noMore' || this.footerStatus === 'failed') this._setFooter('idle');
  }
}
