import { useEffect, useRef, useState } from 'react';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PopupMenu } from '../../../widgets/popup-menu/popup-menu';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './yard-type-menu.module.css';

/** The yard kinds to choose from; -1 is every kind. */
const YARD_TYPE_OPTIONS = [
  { value: -1, label: '全部' },
  { value: 0, label: '货场' },
  { value: 1, label: '货运站' },
] as const;

const MENU_OFFSET = 36;
const MENU_WIDTH = 76;

/**
 * The yard list's filter bar: the chosen kind (grey for every kind, red for one) with an arrow that turns
 * while its menu is open. Choosing an entry, the chosen one too, reports its value.
 */
export function YardTypeMenu({
  yardType,
  onChanged,
}: {
  yardType: number | null;
  onChanged: (value: number) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number; width: number } | null>(null);
  const [_isMenuOpen, setMenuOpen] = useState(false);
  const chosen = Math.max(
    0,
    YARD_TYPE_OPTIONS.findIndex((o) => o.value === (yardType ?? -1)),
  );

  // The arrow turns from the frame after the menu has drawn its entries.
  useEffect(() => {
    if (!menuAt) return;
    const frame = requestAnimationFrame(() => setMenuOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [menuAt]);

  const close = () => {
    setMenuOpen(false);
    setMenuAt(null);
  };
  const open = () => {
    const r = anchor.current?.getBoundingClientRect();
    setMenuAt({
      left: r?.left ?? 0,
      top: (r?.top ?? 0) + MENU_OFFSET,
      width: Math.min(MENU_WIDTH, r?.width || MENU_WIDTH),
    });
  };

  return (
    <div className={styles.bar}>
      <div
        ref={anchor}
        className={styles.button}
        role="button"
        aria-haspopup="menu"
        aria-expanded={menuAt != null}
        {...tapTarget(open)}
      >
        <span className={yardType == null ? styles.label : styles.labelChosen}>
          {YARD_TYPE_OPTIONS[chosen]!.label}
        </span>
        <Icon
          code={SystemIcon.arrowDown}
          size={18}
          className={styles.arrow}
          style={{ transform: _isMenuOpen ? 'rotate(180deg)' : 'none' }}
        />
      </div>
      {menuAt && (
        <PopupMenu
          items={YARD_TYPE_OPTIONS.map((o) => o.label)}
          selectedIndex={chosen}
          at={menuAt}
          trigger={anchor}
          onSelected={(i) => {
            close();
            onChanged(YARD_TYPE_OPTIONS[i]!.value);
          }}
          onDismiss={close}
          classNames={{ menu: styles.menu, item: styles.item, itemSelected: styles.itemSelected }}
        />
      )}
    </div>
  );
}
