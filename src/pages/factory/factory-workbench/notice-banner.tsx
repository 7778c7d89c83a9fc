/*
 * Draws the workbench's top strip and answers whether a company row is the current one. The banner
 * keeps no state: its parent says whether the arrow is turned and is told of the taps. Both the
 * banner and the company check read the stored login user at the moment they run, so they go by
 * the same current company.
 */
import { LoginUser } from '../../../core/providers/login-user';
import { useProvider } from '../../../core/providers/provider-registry';
import type { CompanyInfos } from '../../../shared/models/login-auth-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './notice-banner.module.css';

/** Whether the row is the signed-in user's current company; without one, none is. */
export function isCurrentCompany(company: CompanyInfos): boolean {
  const current = currentLoginUserInfo()?.currentCompany;
  // The loose comparison covers undefined as well as null, since the optional chain yields
  // undefined with nobody signed in. Without it, reading the number would throw.
  return current != null && company.companyNumber === current.companyNumber;
}

/** The avatar, the current company and its arrow, then the scan button: `_buildNoticeBanner`. */
export function NoticeBanner({
  arrowTurned,
  onCompanyTap,
  onScan,
}: {
  arrowTurned: boolean;
  /**
   * Called for a tap on the avatar or name whether or not a user is signed in, so the caller must
   * handle both cases.
   */
  onCompanyTap: () => void;
  onScan: () => void;
}) {
  // The returned value is unused: the call ties this component to LoginUser, while the data shown
  // comes from the stored user read below.
  useProvider(LoginUser);
  const user = currentLoginUserInfo();
  const company = user?.currentCompany ?? null;
  return (
    <div className={styles.banner}>
      <div
        className={styles.company}
        role="button"
        aria-haspopup={user ? 'dialog' : undefined}
        aria-expanded={user ? arrowTurned : undefined}
        {...tapTarget(onCompanyTap)}
      >
        <span className={styles.avatar}>
          <CustomCachedImage url={user?.avatar ?? ''} fit="cover" sizeStyle={SizeStyle.small} />
        </span>
        <span className={styles.companyName}>{user && company ? company.companyName : '未登录'}</span>
        {user && (
          <Icon
            code={SystemIcon.arrowDown}
            size={18}
            color="var(--cms-color-primary)"
            className={styles.arrow}
            style={{ transform: arrowTurned ? 'rotate(180deg)' : 'none' }}
          />
        )}
      </div>
      <button type="button" className={styles.scan} aria-label="扫一扫" onClick={onScan}>
        <Icon code={Iconfont.search} size={17} color="var(--cms-text-strong)" />
      </button>
    </div>
  );
}
