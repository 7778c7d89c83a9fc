import { AppOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ShellFrameProps } from '../route-types';
import styles from './buyer-shell-frame.module.css';

const ITEMS: { label: string; icon: ReactNode }[] = [
  { label: '首页', icon: <AppOutline /> },
  { label: '择样车', icon: <ShopbagOutline /> },
  { label: '我的', icon: <UserOutline /> },
];

/**
 * The buyer shell: the current tab's navigator as its body and the bottom bar under it. The bar here is the
 * frame's own until the common bottom navigation bar takes its place with the same three items.
 */
export function BuyerShellFrame({ currentIndex, onTap, branches }: ShellFrameProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.body}>{branches}</div>
      <nav className={styles.bar} aria-label="底部导航">
        {ITEMS.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className={[styles.item, i === currentIndex ? styles.active : ''].join(' ')}
            aria-current={i === currentIndex ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            {item.icon}
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
