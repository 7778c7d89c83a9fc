import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import { Icon, Iconfont, SystemIcon } from '../icon/icon';
import { PageHeading } from '../page-chrome/page-heading';
import { PopupMenu } from '../popup-menu/popup-menu';
import { PrimaryButton } from '../primary-button/primary-button';
import styles from './factory-custom-search.module.css';
import { tapTarget } from '../tap-target/tap-target';
import { PageAppBar } from '../page-chrome/page-app-bar';

/** The bar's height; its text, button and dividers are fixed fractions of it. */
const HEIGHT = 34;
const TEXT_SIZE = HEIGHT * 0.4;
const BUTTON = { width: HEIGHT * 1.9, height: HEIGHT * 0.8 };
const PREFIX_DIVIDER = HEIGHT * 0.6;
const TYPE_DIVIDER = HEIGHT * 0.4;
const MENU_OFFSET = 32;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

export interface FactoryCustomSearchProps {
  /** The field's text; the screen owns it and reads it when told to search. */
  controller: ValueNotifier<string>;
  hintText?: string;
  /** The "搜索" button and the keyboard's submit action. */
  onSearch: () => void;
  /** After the clear button emptied the field. */
  onClear?: () => void;
  /** Every edit of the text, and "" after clearing. */
  onChanged?: (text: string) => void;
  showPrefixIcon?: boolean;
  /** A whole page: a top bar with a back arrow and the field as its title, `body` below. */
  showAppBar?: boolean;
  /** As a whole page, what it is called: its heading, which the field in its place leaves unseen. */
  pageTitle?: string;
  body?: ReactNode;
  /** Shown only when `types` is not empty. */
  showTypeSelector?: boolean;
  types?: readonly string[];
  /** The type shown; the screen keeps it and passes it back after `onTypeChanged`. */
  typeIndex?: number;
  onTypeChanged?: (index: number) => void;
}

/**
 * The supplier screens' search field: an optional type menu, an optional magnifier, the text, a clear button
 * while there is text, and "搜索". It never searches by itself; it tells the screen to search, that the text
 * changed or was cleared, and which type was chosen.
 */
export function FactoryCustomSearch(props: FactoryCustomSearchProps) {
  if (!props.showAppBar) return <FactoryCustomSearchState {...props} />;
  return (
    <div className={styles.page}>
      <PageAppBar
        titleAtStart
        backIconColor="var(--cms-text-secondary)"
        backIconSize={20}
        titleView={
          <div className={styles.title}>
            {props.pageTitle != null && <PageHeading title={props.pageTitle} />}
            <FactoryCustomSearchState {...props} />
          </div>
        }
      />
      <div className={styles.body}>{props.body}</div>
    </div>
  );
}

/** The bar itself; it redraws on every change of the screen's text, however it came. */
function FactoryCustomSearchState({
  controller,
  hintText,
  onSearch,
  onClear,
  onChanged,
  showPrefixIcon = false,
  showTypeSelector = false,
  types = [],
  typeIndex = 0,
  onTypeChanged,
}: FactoryCustomSearchProps) {
  const text = useValueListenable(controller);

  const clear = () => {
    controller.value = '';
    onChanged?.('');
    onClear?.();
  };

  return (
    <div className={styles.bar} style={{ height: HEIGHT }} data-testid="factory-custom-search">
      {showTypeSelector && types.length > 0 && (
        <>
          <TypeMenu types={types} typeIndex={typeIndex} onTypeChanged={onTypeChanged} />
          <span className={styles.typeDivider} style={{ height: TYPE_DIVIDER }} />
        </>
      )}
      {showPrefixIcon && (
        <>
          <Icon code={Iconfont.search} size={20} color="var(--cms-text-disabled)" className={styles.prefix} />
          <span className={styles.prefixDivider} style={{ height: PREFIX_DIVIDER }} />
        </>
      )}
      <input
        className={styles.field}
        style={{ fontSize: TEXT_SIZE }}
        value={text}
        placeholder={hintText}
        aria-label={hintText || '搜索'}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => {
          controller.value = e.target.value;
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSearch();
          }
        }}
      />
      {text !== '' && (
        <span className={styles.clearBox} style={{ height: HEIGHT }}>
          <button type="button" className={styles.clear} aria-label="清除" data-min-hit="" onClick={clear}>
            <Icon code={Iconfont.clearText} size={TEXT_SIZE} color="var(--cms-color-surface)" />
          </button>
        </span>
      )}
      <span className={styles.search}>
        <PrimaryButton.filled
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary)"
          padding={NO_PADDING}
          minimumSize={BUTTON}
          borderRadius={4}
          fadeDuration={200}
          onPressed={() => onSearch()}
        >
          <span className={styles.searchText} style={{ ...BUTTON, fontSize: TEXT_SIZE } as CSSProperties}>
            搜索
          </span>
        </PrimaryButton.filled>
      </span>
    </div>
  );
}

/** The selected type with its arrow, and the menu of types under it. */
function TypeMenu({
  types,
  typeIndex,
  onTypeChanged,
}: {
  types: readonly string[];
  typeIndex: number;
  onTypeChanged?: (index: number) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const [_menuOpen, setMenuOpen] = useState(false);

  // The arrow turns from the frame after the menu has drawn its entries.
  useEffect(() => {
    if (!menuAt) return;
    const frame = requestAnimationFrame(() => setMenuOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [menuAt]);

  const closeMenu = () => {
    setMenuOpen(false);
    setMenuAt(null);
  };

  const open = () => {
    const r = anchor.current?.getBoundingClientRect();
    setMenuAt({ left: r?.left ?? 0, top: (r?.top ?? 0) + MENU_OFFSET });
  };
  const choose = (i: number) => {
    closeMenu();
    onTypeChanged?.(i);
  };

  return (
    <>
      <div
        ref={anchor}
        className={styles.type}
        role="button"
        aria-haspopup="menu"
        aria-expanded={menuAt != null}
        {...tapTarget(() => open())}
      >
        <span className={styles.typeText}>{types[typeIndex] ?? ''}</span>
        <Icon
          code={SystemIcon.arrowDown}
          size={20}
          color="var(--cms-text-secondary)"
          className={styles.typeArrow}
          style={{ transform: _menuOpen ? 'rotate(180deg)' : 'none' }}
        />
      </div>
      {menuAt && (
        <PopupMenu
          items={types}
          selectedIndex={typeIndex}
          at={menuAt}
          trigger={anchor}
          onSelected={choose}
          onDismiss={closeMenu}
          classNames={{ menu: styles.menu, item: styles.entry, itemSelected: styles.entrySelected }}
        />
      )}
    </>
  );
}
