import { Fragment } from 'react';
import type { RouteName } from '../../navigation/route-registry';
import { usePageContext } from '../../navigation/navigator-context';
import { AsyncButtonBackground } from '../async-button-background/async-button-background';
import { Icon, Iconfont } from '../icon/icon';
import styles from './setting-card.module.css';

/** One entry of an account page: its title and the page it opens. */
export class _Setting {
  constructor(
    readonly title: string,
    readonly routeName: RouteName,
  ) {}
}

/** One row of a card of entries: its title and what a tap on it does (it may take a while). */
export interface SettingRow {
  readonly title: string;
  readonly onTap: () => unknown;
}

/**
 * A white card of rows, each a title with a small arrow; a row ignores further taps until what it started
 * has ended, so a quick second tap starts nothing more.
 */
export function SettingRows({ rows }: { rows: readonly SettingRow[] }) {
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <div className={styles.divider} />}
          <AsyncButtonBackground onTap={row.onTap}>
            <div className={styles.row}>
              <span className={styles.rowTitle}>{row.title}</span>
              <Icon code={Iconfont.chevronRight} size={14} color="var(--cms-icon-faint)" />
            </div>
          </AsyncButtonBackground>
        </Fragment>
      ))}
    </div>
  );
}

/** A card of entries, each opening its page; a row waits for the page it opened to close. */
export function SettingCard({ items }: { items: readonly _Setting[] }) {
  const context = usePageContext();
  return (
    <SettingRows
      rows={items.map((item) => ({
        title: item.title,
        onTap: () => context.navigator.pushNamed(item.routeName),
      }))}
    />
  );
}
