import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefCallback,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import styles from './popup-menu.module.css';
import { tapTarget } from '../tap-target/tap-target';
import { rovingIndex } from '../tap-target/roving-index';

const ITEM = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

/**
 * A menu's keyboard, the one every menu of the app has: once the menu is drawn the focus goes to its
 * checked item (else its first); the arrow keys, Home and End move it among the items; Enter and the space
 * bar choose (each item is a tap target or a button). With `onLeave`, Escape and Tab leave the menu through
 * it; without, they are left to the dialog the menu stands in. Spread `menuProps` on the menu element.
 */
export function useMenuKeyboard(onLeave?: () => void): {
  menu: RefObject<HTMLElement | null>;
  menuProps: { ref: RefCallback<HTMLElement>; onKeyDown: (e: KeyboardEvent<HTMLElement>) => void };
} {
  const menu = useRef<HTMLElement | null>(null);
  const leave = useRef(onLeave);
  useLayoutEffect(() => {
    leave.current = onLeave;
  });
  const [menuProps] = useState(() => ({
    ref: (el: HTMLElement | null) => {
      const first = el != null && menu.current == null;
      menu.current = el;
      if (!first) return;
      const items = [...el.querySelectorAll<HTMLElement>(ITEM)];
      (items.find((i) => i.getAttribute('aria-checked') === 'true') ?? items[0])?.focus({
        preventScroll: true,
      });
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (leave.current && (e.key === 'Escape' || e.key === 'Tab')) {
        e.preventDefault();
        e.stopPropagation();
        leave.current();
        return;
      }
      const items = [...e.currentTarget.querySelectorAll<HTMLElement>(ITEM)];
      const n = items.length;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = rovingIndex(e.key, at, n, { back: 'ArrowUp', on: 'ArrowDown' });
      if (next == null) return;
      e.preventDefault();
      items[next]!.focus();
    },
  }));
  return { menu, menuProps };
}

export interface PopupMenuProps {
  items: readonly string[];
  selectedIndex: number;
  /** Where the menu's top left corner stands on the screen, and its width when it is fixed. */
  at: { left: number; top: number; width?: number };
  /** The button that opened the menu: it names the menu and has the focus back when the menu goes. */
  trigger: RefObject<HTMLElement | null>;
  /** Told the index of the entry tapped, also when it is the selected one. */
  onSelected: (index: number) => void;
  /** A tap beside the menu, the back key, Escape or Tab. */
  onDismiss: () => void;
  /** The look of the menu box and of its entries; each caller draws its own. */
  classNames: { menu?: string; item?: string; itemSelected?: string };
}

/**
 * A list of choices over the whole screen at a given place, shown for as long as it is mounted: a menu of
 * radio items, the chosen one checked, with the app's menu keyboard. The back key dismisses it before it
 * reaches the page; the focus goes back to its button when it goes.
 */
export function PopupMenu({
  items,
  selectedIndex,
  at,
  trigger,
  onSelected,
  onDismiss,
  classNames,
}: PopupMenuProps) {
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
  const { menu, menuProps } = useMenuKeyboard(() => dismiss.current());
  const ownId = useId();
  // Named by its button ("搜公司"); a button without an id is given one.
  const [labelledBy] = useState(() => {
    const button = trigger.current;
    if (button && !button.id) button.id = ownId;
    return button?.id;
  });
  useLayoutEffect(() => {
    const box = menu.current;
    const button = trigger.current;
    return () => {
      // Whichever way it went, the focus it had (or lost with it) goes back to the button.
      const now = document.activeElement;
      if (now == null || now === document.body || box?.contains(now)) button?.focus();
    };
  }, [menu, trigger]);
  const place: CSSProperties = { left: at.left, top: at.top, width: at.width };
  return createPortal(
    <div className={styles.mask} data-testid="popup-menu-mask" onClick={onDismiss}>
      <div
        {...menuProps}
        className={[styles.menu, classNames.menu].join(' ')}
        role="menu"
        aria-labelledby={labelledBy}
        style={place}
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="menuitemradio"
            aria-checked={i === selectedIndex}
            className={i === selectedIndex ? classNames.itemSelected : classNames.item}
            {...tapTarget(() => onSelected(i))}
            tabIndex={-1}
          >
            {item}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
