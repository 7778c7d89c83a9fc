import { SettingCard, _Setting } from '../../../widgets/setting-card/setting-card';
import styles from './setting.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const _items = [new _Setting('账户注销', 'LogOut')] as const;

/** Account and security: for now the way to cancel the account. */
export function AccountSecurity() {
  return (
    <div className={styles.page}>
      <PageAppBar title="账户与安全" look="small" ruled />
      <div className={styles.body}>
        <SettingCard items={_items} />
      </div>
    </div>
  );
}
