import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { Icon, Iconfont } from '../icon/icon';
import styles from './search-header.module.css';

/** How long the tag row takes to bring a new tag into view. */
const TAG_SCROLL_MS = 300;

export interface TagController {
  readonly tags: readonly string[];
  /** The text typed after the tags. */
  readonly text: string;
  setText(text: string): void;
  /** Adds a tag, trimmed, clears the typed text and brings the tag into view. */
  submitTag(term: string): void;
  /** Puts `term` in place of every tag. */
  replaceTags(term: string): void;
  removeTag(index: number): void;
  /** Takes the first tag back into the field for editing; the other tags go. */
  editFirstTag(): void;
  /** Bumped whenever a submitted tag should scroll into view. */
  readonly scrollRequest: number;
}

/** The state of a tag field: its tags, the typed text, and the scroll towards the newest tag. */
export function useTagController(initialTags: readonly string[]): TagController {
  const [state, setState] = useState(() => ({ tags: [...initialTags], text: '', scrollRequest: 0 }));
  const setText = useCallback((text: string) => setState((s) => ({ ...s, text })), []);
  const submitTag = useCallback(
    (term: string) =>
      setState((s) => ({ tags: [...s.tags, term.trim()], text: '', scrollRequest: s.scrollRequest + 1 })),
    [],
  );
  const replaceTags = useCallback(
    (term: string) =>
      setState((s) => ({ tags: [term.trim()], text: '', scrollRequest: s.scrollRequest + 1 })),
    [],
  );
  const removeTag = useCallback(
    (index: number) => setState((s) => ({ ...s, tags: s.tags.filter((_, i) => i !== index) })),
    [],
  );
  const editFirstTag = useCallback(
    () => setState((s) => (s.tags.length === 0 ? s : { ...s, tags: [], text: s.tags[0]! })),
    [],
  );
  return { ...state, setText, submitTag, replaceTags, removeTag, editFirstTag };
}

/** Glides a row's horizontal scroll to its end; the returned function stops it. */
function glideToEnd(row: HTMLElement, duration: number): () => void {
  const from = row.scrollLeft;
  const to = Math.max(0, row.scrollWidth - row.clientWidth);
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    row.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface TagSearchFieldProps {
  controller: TagController;
  /** Shown while there is no tag. */
  hint: string;
  autoFocus: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  onSubmitted: (text: string) => void;
  onFocus: () => void;
}

/**
 * A one-line borderless search field that shows its terms as removable tags in front of the typed text.
 * A tap on the field or on a tag's term takes the first tag back into the field for editing.
 */
export function TagSearchField({
  controller,
  hint,
  autoFocus,
  inputRef,
  onSubmitted,
  onFocus,
}: TagSearchFieldProps) {
  const row = useRef<HTMLDivElement>(null);
  const { tags, text, scrollRequest } = controller;

  useEffect(() => {
    if (scrollRequest === 0 || !row.current) return;
    return glideToEnd(row.current, TAG_SCROLL_MS);
  }, [scrollRequest]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter also ends the composition of a Chinese input method; that one is not a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted(text);
  };

  const editTerm = () => {
    controller.editFirstTag();
    inputRef.current?.focus();
  };

  return (
    <div className={styles.field}>
      {tags.length > 0 && (
        <div ref={row} className={styles.tagRow}>
          {tags.map((tag, i) => (
            <span key={`${i}:${tag}`} className={styles.tag}>
              <span className={styles.tagText} onClick={editTerm}>
                {tag}
              </span>
              <button
                type="button"
                className={styles.tagCancel}
                aria-label={`删除${tag}`}
                onClick={() => {
                  controller.removeTag(i);
                  inputRef.current?.focus();
                }}
              >
                <Icon code={Iconfont.close} size={10} />
              </button>
            </span>
          ))}
        </div>
      )}
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        autoFocus={autoFocus}
        autoComplete="off"
        placeholder={tags.length === 0 ? hint : ''}
        aria-label="搜索内容"
        value={text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={onKeyDown}
        onClick={controller.editFirstTag}
        onFocus={onFocus}
      />
    </div>
  );
}
