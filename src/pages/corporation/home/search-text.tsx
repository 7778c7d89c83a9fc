import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { SearchService } from '../../../core/network/modules/search/search-service';
import type { SearchConfigInfo } from '../../../shared/models/search-config-info';
import styles from './home-page.module.css';

/** The kind of search the home's switch selects. */
export enum _SearchTypes {
  product = 0,
  factory = 1,
}

/** The hint while there is no keyword to show. */
const _defaultText: Readonly<Record<_SearchTypes, string>> = {
  [_SearchTypes.product]: '搜索产品',
  [_SearchTypes.factory]: '搜索厂商',
};

const PERIOD_MS = 3000;

export type KeywordLoad = () => Promise<ApiResponse<SearchConfigInfo[]>>;

/**
 * The rotating hint: the configured keywords one after the other every 3 seconds, wrapping round; the
 * default text while the current kind of search has none. Product searches only ever get keywords.
 */
export class __SearchTextState {
  _searchText: string;
  readonly _keywords = new Map<_SearchTypes, SearchConfigInfo[] | null>();
  readonly _indexes = new Map<_SearchTypes, number>();
  _timer: ReturnType<typeof setInterval> | null = null;
  type: _SearchTypes;
  private _loading = false;
  private _shown = false;
  /** The rotation was running when the hint was last taken off screen. */
  private _wasRotating = false;

  constructor(
    type: _SearchTypes,
    /** Told the keyword shown, or null for the default text. */
    private readonly onChange: (keyword: string | null) => void,
    /** Draws the hint anew. */
    private readonly redraw: (text: string) => void,
    private readonly load: KeywordLoad = () => SearchService.searchKeywordConfig(),
  ) {
    this.type = type;
    this._searchText = _defaultText[type];
  }

  /** The hint is shown: the keywords are asked for once; a rotation that was stopped by leaving resumes. */
  mount(): void {
    this._shown = true;
    if (!this._loading) {
      this._loading = true;
      void this._initializeData();
    } else if (this._wasRotating) {
      this._startTimer();
    }
  }

  unmount(): void {
    this._shown = false;
    this._wasRotating = this._timer != null;
    this._cancelTimer();
  }

  async _initializeData(): Promise<void> {
    let res: ApiResponse<SearchConfigInfo[]>;
    try {
      res = await this.load();
    } catch (e) {
      // No list, no rotation: the default text stays.
      console.warn('search keywords did not load', errorText(e));
      return;
    }
    this._keywords.set(_SearchTypes.product, res.data ?? null);
    if (!this._shown) {
      this._wasRotating = (res.data?.length ?? 0) > 0;
      return;
    }
    if (this._updateSearchText()) this._startTimer();
  }

  /** One step of the rotation for the current kind; false when it has no keyword to show. */
  _updateSearchText(): boolean {
    const list = this._keywords.get(this.type);
    if (list && list.length > 0) {
      const i = this._indexes.get(this.type) ?? -1;
      let next = i + 1;
      if (next === list.length) next = 0;
      this._indexes.set(this.type, next);
      this._searchText = list[next]!.keyword;
      this.redraw(this._searchText);
      this.onChange(this._searchText);
      return true;
    }
    this._searchText = _defaultText[this.type];
    this.redraw(this._searchText);
    this.onChange(null);
    return false;
  }

  /**
   * The page built the hint again (the switch changed, say): the keyword shown for the old kind is shown
   * again when that kind comes back, and the 3 seconds start anew.
   */
  didUpdateWidget(type: _SearchTypes): void {
    const old = this.type;
    this.type = type;
    this._cancelTimer();
    const list = this._keywords.get(old);
    if (list && list.length > 0) {
      const i = this._indexes.get(old) ?? 0;
      this._indexes.set(old, i === 0 ? list.length - 1 : i - 1);
    }
    if (this._updateSearchText()) this._startTimer();
  }

  private _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => void this._updateSearchText(), PERIOD_MS);
  }

  private _cancelTimer(): void {
    if (this._timer != null) clearInterval(this._timer);
    this._timer = null;
  }
}

export interface SearchTextProps {
  type: _SearchTypes;
  onChange: (keyword: string | null) => void;
}

/** The hint inside the home's search box. */
export const _SearchText = function SearchText({ type, onChange }: SearchTextProps) {
  const [text, setText] = useState(() => _defaultText[type]);
  const latest = useRef(onChange);
  latest.current = onChange;
  const [state] = useState(() => new __SearchTextState(type, (k) => latest.current(k), setText));
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  const builtWith = useRef(type);
  useEffect(() => {
    if (builtWith.current === type) return;
    builtWith.current = type;
    state.didUpdateWidget(type);
  }, [state, type]);
  return <span className={styles.hint}>{text}</span>;
};
