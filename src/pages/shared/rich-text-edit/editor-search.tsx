/*
 * Finds a query in the editor's plain text and steps through the matches on Enter, wrapping at the
 * end. The matches are recomputed on each render, while state keeps the query and the index of the
 * selected match, with -1 for none.
 */
import type Quill from 'quill';
import { useEffect, useRef, useState } from 'react';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import styles from './rich-text-edit.module.css';

/** Where `query` occurs in `text`, in order, case-insensitively. */
function matchesOf(text: string, query: string): number[] {
  // An empty needle is found at 0 and advances by 0, so the loop below would never end.
  if (query === '') return [];
  const hay = text.toLowerCase();
  const needle = query.toLowerCase();
  const found: number[] = [];
  // Continues after the whole match, so matches do not overlap: "aa" in "aaaa" gives 0 and 2.
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) found.push(at);
  return found;
}

/** The toolbar's search: a field under the editor; Enter selects the next match in the document. */
export function EditorSearch({ quill, onClose }: { quill: Quill; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const [current, setCurrent] = useState(-1);
  const field = useRef<HTMLInputElement>(null);
  const found = matchesOf(quill.getText(), query);

  useEffect(() => field.current?.focus(), []);

  const show = (i: number) => {
    if (found.length === 0) return setCurrent(-1);
    // Wraps both ways: with 3 matches, 3 becomes 0 and -1 becomes 2.
    const at = ((i % found.length) + found.length) % found.length;
    setCurrent(at);
    quill.setSelection(found[at]!, query.length, 'silent');
    quill.scrollSelectionIntoView();
  };

  return (
    <div className={styles.search}>
      <input
        ref={field}
        className={styles.searchField}
        value={query}
        placeholder="搜索"
        aria-label="搜索"
        enterKeyHint="search"
        onChange={(e) => {
          setQuery(e.target.value);
          // The old index means nothing for a new query; the next Enter selects match 0.
          setCurrent(-1);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          show(current + 1);
        }}
      />
      <span className={styles.searchCount}>{query === '' ? '' : `${current + 1}/${found.length}`}</span>
      <button type="button" className={styles.action} aria-label="关闭搜索" onClick={onClose}>
        <Icon code={Iconfont.close} size={18} />
      </button>
    </div>
  );
}
