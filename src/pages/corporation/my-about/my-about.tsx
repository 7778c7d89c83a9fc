import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import {
  ABOUT_PAGE_PATH,
  LEGAL_PAGE_PATH,
  PRIVACY_PAGE_PATH,
  SERVICE_PAGE_PATH,
  siteBaseAddress,
} from '../../../core/constants/site';
import { UpgradeService } from '../../../core/network/modules/upgrade/upgrade-service';
import { Upgrader, UpgraderState } from '../../../core/singleton/upgrader';
import { packageInfo, type PackageInfo } from '../../../platform/package-info';
import { usePageContext } from '../../../navigation/navigator-context';
import type { UpgraderVersionInfo } from '../../../shared/models/upgrader-version-info';
import { Version } from '../../../shared/models/version';
import { showToast } from '../../../widgets/feedback/toast';
import { goPrivacy } from '../../shared/web-view/go-privacy';
import { SettingRows } from '../../../widgets/setting-card/setting-card';
import styles from './my-about.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { PALE_LOGO_PICTURE } from '../../../widgets/pictures/pictures';

/** The four pages of the platform's site, each opened under its own title. */
const _sitePages: readonly [title: string, path: string][] = [
  ['隐私协议', PRIVACY_PAGE_PATH],
  ['服务协议', SERVICE_PAGE_PATH],
  ['关于我们', ABOUT_PAGE_PATH],
  ['法律申明', LEGAL_PAGE_PATH],
];

/**
 * Hands a higher offered version to the shared upgrader, whose prompt then opens the update card; an
 * equal or lower one only says so. An installed version that is not a version cannot be compared: the
 * check ends there, quietly.
 */
function _handleVersion(installed: PackageInfo, offered: UpgraderVersionInfo): void {
  const version = Version.tryParse(installed.version);
  if (version == null) {
    console.warn('installed version is not comparable:', installed.version);
    return;
  }
  if (!version.isLowerThan(offered.versionNo)) {
    showToast('当前已是最新版');
    return;
  }
  Upgrader.instance.updateState(new UpgraderState(installed, offered));
}

/** The buyer's about page: the installed version, the update check and the platform's site pages. */
export function MyAbout() {
  const context = usePageContext();
  const [installed, setInstalled] = useState<PackageInfo | null>(null);
  // Read by the update check, which may end after a later build.
  const installedRef = useRef<PackageInfo | null>(null);

  useEffect(() => {
    let live = true;
    packageInfo().then(
      (info) => {
        if (!live) return;
        installedRef.current = info;
        setInstalled(info);
      },
      (e: unknown) => console.warn('installed version unreadable:', errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  const _checkUpdate = async () => {
    let offered: UpgraderVersionInfo | undefined;
    try {
      offered = (await UpgradeService.getUpdateVersion()).data;
    } catch (e) {
      // A failed check says nothing; the user may ask again.
      console.warn('update check failed:', errorText(e));
      return;
    }
    if (offered == null || !context.mounted) return;
    const info = installedRef.current;
    if (info == null) return;
    _handleVersion(info, offered);
  };

  const rows = [
    { title: '检测更新', onTap: _checkUpdate },
    ..._sitePages.map(([title, path]) => ({
      title,
      onTap: () => goPrivacy(context, title, siteBaseAddress() + path),
    })),
  ];

  return (
    <div className={styles.page}>
      <PageAppBar title="关于我们" look="small" ruled />
      <div className={styles.top}>
        <img className={styles.logo} src={PALE_LOGO_PICTURE} alt="" />
        <span className={styles.version}>{'版本号' + (installed?.version ?? '')}</span>
      </div>
      <SettingRows rows={rows} />
    </div>
  );
}
