/*
 * Draws the bottom bar from its props alone and keeps no selection of its own. The parent passes
 * the current index, hears of taps through a callback and must pass a new index back before the
 * highlight moves.
 */
import type { ReactNode } from 'react';
import { CustomBackdropFilter } from './custom-backdrop-filter';
import styles from './page-chrome.module.css';

/** One item of a bottom bar. */
export interface CustomBottomNavigationBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  /**
   * Also the item's React key, so labels must differ within one bar; with the icon hidden from
   * assistive tools, it is the button's accessible name too.
   */
  label: string;
}

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  /**
   * Called for a tap on the current item as well; ignoring that one is up to the receiver.
   */
  onTap: (index: number) => void;
  items: readonly CustomBottomNavigationBarItem[];
}

/** The blurred bottom bar of both shells: every item shows its 12-pt label, the current one in red. */
export function CustomBottomNavigationBar({ currentIndex, onTap, items }: CustomBottomNavigationBarProps) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.bottomDivider} />
      <CustomBackdropFilter>
        <nav className={styles.bottomNav} aria-label="底部导航">
          {items.map((item, i) => {
            // An index outside the list selects no item.
            const selected = i === currentIndex;
            return (
              <button
                key={item.label}
                type="button"
                className={[styles.bottomItem, selected ? styles.bottomItemSelected : ''].join(' ')}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onTap(i)}
              >
                <span className={styles.bottomIcon} aria-hidden="true">
                  {selected ? item.activeIcon : item.icon}
                </span>
                <span className={styles.bottomLabel}>{item.label}</span>
              </button>
            );
          })}
        </nav>
      </CustomBackdropFilter>
    </div>
  );
}
