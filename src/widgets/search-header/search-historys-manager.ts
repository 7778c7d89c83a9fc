import {
  deleteSaveSearchHistory,
  loadSaveSearchHistory,
  saveSearchHistory,
} from '../../shared/preferences/preferences';

/**
 * The buyer's search history, newest first, without duplicates or a length limit: one per process, read
 * from the preference store once and then kept here, every change written through.
 */
class _SearchHistorysManager {
  private _historys: string[] | null = null;
  private _reading: Promise<string[]> | null = null;

  /** The kept list itself (not a copy), read from storage on the first call; an absent entry is an empty history. */
  corporationHistorys(): Promise<string[]> {
    if (this._historys) return Promise.resolve(this._historys);
    // Overlapping first calls share one read: a search made while the history view still reads would
    // otherwise have its term overwritten by the slower read.
    this._reading ??= loadSaveSearchHistory()
      .then((stored) => (this._historys ??= stored ?? []))
      .finally(() => {
        this._reading = null;
      });
    return this._reading;
  }

  /**
   * Puts the term first and drops its older occurrence. The stored history is read first when this process
   * has not read it yet, so the terms already stored stay.
   */
  async setCorporationHistorys(term: string): Promise<void> {
    const current = await this.corporationHistorys();
    const next = [...new Set([term, ...current])];
    this._historys = next;
    await saveSearchHistory(next);
  }

  /** Empties the kept list in place (a view showing it empties with it) and removes the stored value. */
  clearCorporationHistorys(): Promise<void> {
    if (this._historys) this._historys.length = 0;
    else this._historys = [];
    return deleteSaveSearchHistory();
  }
}

let _instance: _SearchHistorysManager | null = null;

/** The process's one history, created on first use. */
export function searchHistorysManager(): _SearchHistorysManager {
  return (_instance ??= new _SearchHistorysManager());
}

/** Tests start each case as a new process would. */
export function resetSearchHistorysManagerForTest(): void {
  _instance = null;
}
