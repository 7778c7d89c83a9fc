import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageVisibleContext } from '../../navigation/navigator-context';
import { focusPageHeading } from '../../navigation/page-focus';
import {
  CustomBottomNavigationBar,
  type CustomBottomNavigationBarItem,
} from './custom-bottom-navigation-bar';
import styles from './page-chrome.module.css';

export interface PageScreenProps {
  pages: readonly ReactNode[];
  items: readonly CustomBottomNavigationBarItem[];
  onChange: (index: number) => void;
}

/**
 * The supplier shell's body: pages that switch only through the blurred bottom bar, never by swiping. The
 * pages run on under the bar; a page once shown stays built. Only the shown page counts as on the screen
 * (it alone names the window); a switch gives the focus to its heading.
 */
export function PageScreen({ pages, items, onChange }: PageScreenProps) {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const visible = useContext(PageVisibleContext);
  const hosts = useRef<(HTMLDivElement | null)[]>([]);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const host = hosts.current[current];
    return host ? focusPageHeading(host) : undefined;
  }, [current]);

  const _onNavigationBarTap = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
    onChange(i);
  };

  return (
    <div className={styles.pageScreen}>
      {pages.map((page, i) =>
        shown.has(i) ? (
          <div
            key={i}
            ref={(el) => {
              hosts.current[i] = el;
            }}
            className={styles.pageScreenPage}
            hidden={i !== current}
            aria-hidden={i !== current ? true : undefined}
            inert={i !== current}
          >
            <PageVisibleContext.Provider value={visible && i === current}>{page}</PageVisibleContext.Provider>
          </div>
        ) : null,
      )}
      <div className={styles.pageScreenBar}>
        <CustomBottomNavigationBar currentIndex={current} onTap={_onNavigationBarTap} items={items} />
      </div>
    </div>
  );
}
