import { useEffect, useRef, useState } from 'react';
import { Icon, SystemIcon } from '../icon/icon';
import { PopupMenu } from '../popup-menu/popup-menu';
import styles from './animated-popup-menu-button.module.css';
import { tapTarget } from '../tap-target/tap-target';

export interface AnimatedPopupMenuButtonProps {
  items: readonly string[];
  selectedIndex: number;
  /** Told the chosen item's text, also when it is the current one. */
  onSelected: (item: string) => void;
  fontSize?: number;
}

/** Width of the menu before the button has been laid out. */
const UNMEASURED_WIDTH = 78;
const MENU_OFFSET = 34;

/** A compact drop-down: the current choice and an arrow that turns while the menu is open. */
export function AnimatedPopupMenuButton({
  items,
  selectedIndex,
  onSelected,
  fontSize = 13,
}: AnimatedPopupMenuButtonProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<{ left: number; top: number; width: number } | null>(null);
  const button = useRef<HTMLDivElement>(null);
  const lastProp = useRef(selectedIndex);

  // A new index from the parent wins over the one chosen here.
  useEffect(() => {
    if (selectedIndex !== lastProp.current) {
      lastProp.current = selectedIndex;
      setSelected(selectedIndex);
    }
  }, [selectedIndex]);

  const _handleClose = () => setOpen(false);

  const _handleOpen = () => {
    const r = button.current?.getBoundingClientRect();
    setAnchor(
      r && r.width > 0
        ? { left: r.left, top: r.top + MENU_OFFSET, width: r.width }
        : { left: r?.left ?? 0, top: (r?.top ?? 0) + MENU_OFFSET, width: UNMEASURED_WIDTH },
    );
    setOpen(true);
  };

  const choose = (i: number) => {
    _handleClose();
    setSelected(i);
    onSelected(items[i]!);
  };

  return (
    <>
      <div
        ref={button}
        className={styles.button}
        role="button"
        aria-haspopup="menu"
        aria-expanded={isOpen}
        {...tapTarget(() => _handleOpen())}
      >
        <span className={styles.text} style={{ fontSize }}>
          {items[selected] ?? ''}
        </span>
        <Icon
          code={SystemIcon.arrowDown}
          size={18}
          className={styles.arrow}
          style={{ transform: isOpen ? 'rotate(180deg)' : 'none' }}
        />
      </div>
      {isOpen && anchor && (
        <PopupMenu
          items={items}
          selectedIndex={selected}
          at={anchor}
          trigger={button}
          onSelected={choose}
          onDismiss={_handleClose}
          classNames={{ menu: styles.menu, item: styles.item, itemSelected: styles.itemSelected }}
        />
      )}
    </>
  );
}
