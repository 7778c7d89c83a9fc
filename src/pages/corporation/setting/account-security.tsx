import { SettingAppBar, SettingCard, _Setting } from '../../../widgets/setting-card/setting-card';
import styles from './setting.module.css';

const _items = [new _Setting('账户注销', 'LogOut')] as const;

/** Account and security: for now the way to cancel the account. */
export function AccountSecurity() {
  return (
    <div className={styles.page}>
      <SettingAppBar title="账户与安全" />
      <div className={styles.body}>
        <SettingCard items={_items} />
      </div>
    </div>
  );
}
