import { useRef, useState } from 'react';
import { Icon, Iconfont } from '../icon/icon';
import { useCloseOverlay } from '../overlay/overlay';
import { RightPopupPageAction } from '../right-dialog/right-dialog';
import { tapTarget } from '../tap-target/tap-target';
import { TextFormField } from './text-form-field';
import styles from './check-popup.module.css';
import { PageAppBar } from '../page-chrome/page-app-bar';

export interface CheckPopupProps {
  title: string;
  /** Any number may be ticked; otherwise at most one. */
  multiple: boolean;
  /** The options, in the caller's order. */
  texts: readonly string[];
  /** Indexes into `texts` that start ticked. */
  checkedIndexs: readonly number[];
  /** The ticked indexes in the order they were ticked; "重置" reports an empty list. */
  onConfirm: (indexes: number[]) => void;
}

const joined = (texts: readonly string[], indexes: readonly number[]) =>
  indexes.map((i) => texts[i] ?? '').join(', ');

const _CheckView = function CheckView({
  texts,
  checked,
  search,
  onTap,
}: {
  texts: readonly string[];
  checked: readonly number[];
  search: string;
  onTap: (index: number) => void;
}) {
  return (
    <>
      {texts.map((text, i) => {
        // A plain, case-sensitive match: searching hides rows and never changes ticks.
        if (search !== '' && !text.includes(search)) return null;
        const ticked = checked.includes(i);
        return (
          <div
            key={i}
            className={styles.row}
            role="option"
            aria-selected={ticked}
            {...tapTarget(() => onTap(i))}
          >
            <span className={ticked ? styles.textTicked : styles.text}>{text}</span>
            {ticked && <Icon code={Iconfont.check} size={8} color="var(--cms-color-primary)" />}
          </div>
        );
      })}
    </>
  );
};

/**
 * A right-side pick list of plain texts, opened in `showRightDialog`. It knows nothing of what the texts
 * stand for and reports indexes into them; closing it any other way than its two buttons reports nothing.
 */
export function CheckPopup({ title, multiple, texts, checkedIndexs, onConfirm }: CheckPopupProps) {
  const close = useCloseOverlay();
  // In tick order: the starting indexes as given (each once), then every later tick at the end.
  const [checked, setChecked] = useState<number[]>(() => [...new Set(checkedIndexs)]);
  // Until the first tap the result is the starting list exactly as it was passed in.
  const [_checkedIndexs, setCheckedIndexs] = useState<readonly number[]>(checkedIndexs);
  const [search, setSearch] = useState('');
  const list = useRef<HTMLDivElement>(null);

  const _itemTap = (i: number) => {
    const next = checked.includes(i) ? checked.filter((x) => x !== i) : [...(multiple ? checked : []), i];
    setChecked(next);
    setCheckedIndexs(next);
  };

  const _onConfirm = () => {
    onConfirm([..._checkedIndexs]);
    close();
  };
  const _onReset = () => {
    onConfirm([]);
    close();
  };

  return (
    <div className={styles.popup}>
      <PageAppBar title={title} titleAtStart onBack={() => close()} />
      <div className={styles.search}>
        <TextFormField
          onChanged={setSearch}
          hint="输入关键词"
          textInputAction="search"
          onFocus={() => {
            if (list.current) list.current.scrollTop = 0;
          }}
        />
      </div>
      <div ref={list} className={styles.list} role="listbox" aria-multiselectable={multiple}>
        <_CheckView texts={texts} checked={checked} search={search} onTap={_itemTap} />
      </div>
      <div className={styles.summary}>已选: {joined(texts, _checkedIndexs)}</div>
      <RightPopupPageAction onReset={_onReset} onConfirm={_onConfirm} />
    </div>
  );
}
