import { Fragment } from 'react';
import type { RouteName } from '../../routes/app-routes';
import { usePageContext } from '../../routes/navigator-context';
import { AsyncButtonBackground } from '../../widgets/async-button-background/async-button-background';
import { Icon, Iconfont } from '../../widgets/icon/icon';
import { CustomAppBar } from '../../widgets/page-chrome/custom-app-bar';
import styles from './setting.module.css';

/** One entry of an account page: its title and the page it opens. */
export class _Setting {
  constructor(
    readonly title: string,
    readonly routeName: RouteName,
  ) {}
}

/** The white title bar of the account pages. */
export function SettingAppBar({ title }: { title: string }) {
  return (
    <CustomAppBar
      title={title}
      centerTitle
      backgroundColor="var(--cms-color-surface)"
      showBottomBorder
      titleStyle={{ fontSize: 16 }}
    />
  );
}

/**
 * A white card of entries, each opening its page; a row ignores further taps until the page it opened has
 * closed, so a quick second tap opens nothing more.
 */
export function SettingCard({ items }: { items: readonly _Setting[] }) {
  const context = usePageContext();
  const _itemTap = (item: _Setting) => context.navigator.pushNamed(item.routeName);
  return (
    <div className={styles.card}>
      {items.map((item, i) => (
        <Fragment key={item.routeName}>
          {i > 0 && <div className={styles.divider} />}
          <AsyncButtonBackground onTap={() => _itemTap(item)}>
            <div className={styles.row}>
              <span className={styles.rowTitle}>{item.title}</span>
              <Icon code={Iconfont.chevronRight} size={14} color="var(--cms-icon-faint)" />
            </div>
          </AsyncButtonBackground>
        </Fragment>
      ))}
    </div>
  );
}
