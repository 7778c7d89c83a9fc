import { useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import styles from './popup-menu.module.css';
import { tapTarget } from '../tap-target/tap-target';

export interface PopupMenuProps {
  items: readonly string[];
  selectedIndex: number;
  /** Where the menu's top left corner stands on the screen, and its width when it is fixed. */
  at: { left: number; top: number; width?: number };
  /** Told the index of the entry tapped, also when it is the selected one. */
  onSelected: (index: number) => void;
  /** A tap beside the menu or the back key. */
  onDismiss: () => void;
  /** The look of the menu box and of its entries; each caller draws its own. */
  classNames: { menu?: string; item?: string; itemSelected?: string };
}

/**
 * A list of choices over the whole screen at a given place, shown for as long as it is mounted. The back key
 * dismisses it before it reaches the page.
 */
export function PopupMenu({ items, selectedIndex, at, onSelected, onDismiss, classNames }: PopupMenuProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(
    () =>
      rootNavigatorKey.currentState?.registerBackHandler(() => {
        dismiss.current();
        return true;
      }),
    [],
  );
  const place: CSSProperties = { left: at.left, top: at.top, width: at.width };
  return createPortal(
    <div className={styles.mask} data-testid="popup-menu-mask" onClick={onDismiss}>
      <div
        className={[styles.menu, classNames.menu].join(' ')}
        role="menu"
        style={place}
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="menuitem"
            className={i === selectedIndex ? classNames.itemSelected : classNames.item}
            {...tapTarget(() => onSelected(i))}
          >
            {item}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
