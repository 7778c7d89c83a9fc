import { Colorfont, Icon } from '../../widgets/icon/icon';
import {
  CustomBottomNavigationBar,
  type CustomBottomNavigationBarItem,
} from '../../widgets/page-chrome/custom-bottom-navigation-bar';
import type { ShellFrameProps } from '../../navigation/route-types';
import styles from './buyer-shell-frame.module.css';

const item = (label: string, icon: number, activeIcon: number): CustomBottomNavigationBarItem => ({
  label,
  icon: <Icon code={icon} />,
  activeIcon: <Icon code={activeIcon} />,
});

const ITEMS: readonly CustomBottomNavigationBarItem[] = [
  item('首页', Colorfont.home, Colorfont.homeSelected),
  item('择样车', Colorfont.cart, Colorfont.cartSelected),
  item('我的', Colorfont.my, Colorfont.mySelected),
];

/**
 * The buyer shell: the current tab's navigator as its body, running on behind the bottom bar, whose tap
 * switches tabs (the current tab's tap takes it back to its first page).
 */
export function BuyerShellFrame({ currentIndex, onTap, branches }: ShellFrameProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.body}>{branches}</div>
      <div className={styles.bar}>
        <CustomBottomNavigationBar currentIndex={currentIndex} onTap={onTap} items={ITEMS} />
      </div>
    </div>
  );
}
