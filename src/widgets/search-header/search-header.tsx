import { useRef, useState, type ReactNode } from 'react';
import { useNavigatorOrRoot } from '../../navigation/navigator-context';
import { Icon, SystemIcon } from '../icon/icon';
import { SearchBox } from '../search-box/search-box';
import { _SearchHistorysPage } from './search-historys';
import { searchHistorysManager } from './search-historys-manager';
import { TagSearchField, useTagController } from './tag-search-field';
import styles from './search-header.module.css';

export interface SearchHeaderProps {
  /** The top bar's and the page's background; the theme's when absent. */
  backgroundColor?: string;
  /** The page's first term: the empty field's hint, the first tag with `autoSearch`, the empty search's term. */
  keywords?: string;
  /** Opens on the results with `keywords` as the tag; otherwise on the history with the field focused. */
  autoSearch?: boolean;
  /** The page's own search, given the term. */
  onSearch: (term: string) => void;
  /** The page's results; they stay alive while the history covers them. */
  children?: ReactNode;
  /** Set by every search page; the header does not read it. */
  isSearchPage?: boolean;
}

/**
 * The frame of every keyword search page: a back arrow and the search box with its tag field on top, and
 * below either the page's results or, while the user edits the term, the search history.
 */
export function SearchHeader({
  backgroundColor,
  keywords = '',
  autoSearch = false,
  onSearch,
  children,
}: SearchHeaderProps) {
  const tags = useTagController(autoSearch && keywords !== '' ? [keywords] : []);
  const [isSearch, setIsSearch] = useState(autoSearch);
  const lastTerm = useRef<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const navigator = useNavigatorOrRoot();

  const _onSearch = (text: string) => {
    const trimmed = text.trim();
    const term = trimmed !== '' ? trimmed : keywords;
    if (!term) return;
    setIsSearch(true);
    tags.replaceTags(term);
    input.current?.blur();
    lastTerm.current = term;
    onSearch(term);
    // The search does not wait for the history, and a history that cannot be stored is not reported.
    searchHistorysManager()
      .setCorporationHistorys(term)
      .catch((e: Error) => console.warn('search history not stored:', e.message));
  };

  const _focusNodeListener = () => setIsSearch(false);

  const _back = () => {
    if (!isSearch && lastTerm.current != null) {
      input.current?.blur();
      tags.replaceTags(lastTerm.current);
      setIsSearch(true);
    } else if (!isSearch && autoSearch) {
      input.current?.blur();
      setIsSearch(true);
    } else navigator()?.pop();
  };

  return (
    <div className={styles.page} style={{ background: backgroundColor }}>
      <header className={styles.bar} style={{ background: backgroundColor }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={_back}>
          <Icon code={SystemIcon.back} size={18} />
        </button>
        <div className={styles.title}>
          <SearchBox onSearch={() => _onSearch(tags.text)} searching={isSearch} camera>
            <TagSearchField
              controller={tags}
              hint={keywords !== '' ? keywords : '输入搜索内容'}
              autoFocus={!autoSearch}
              inputRef={input}
              onSubmitted={_onSearch}
              onFocus={_focusNodeListener}
            />
          </SearchBox>
        </div>
      </header>
      <div className={styles.body}>
        <div
          className={[styles.layer, isSearch ? '' : styles.offstage].join(' ')}
          aria-hidden={isSearch ? undefined : true}
          inert={!isSearch}
          data-testid="search-results"
        >
          {children}
        </div>
        {!isSearch && (
          <div className={styles.layer}>
            <_SearchHistorysPage onSearch={_onSearch} />
          </div>
        )}
      </div>
    </div>
  );
}
