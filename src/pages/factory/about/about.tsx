/*
 * Shows the about page and lets the supplier choose how packages download by themselves. On mount
 * the stored text is read and turned into a DownloadSetting, which the menu row shows as its
 * trailing label. Tapping that row opens a sheet over the page; the option tapped there comes back
 * as the overlay's result, goes into state and is then written to storage. Failed reads and writes
 * end as console warnings, so the page keeps working with the setting it holds.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import { useMountedRef } from '../../../core/providers/use-owned';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { SlideTransitionPopupPage } from '../../../navigation/popup-pages';
import { loadDownloadSetting, saveDownloadSetting } from '../../../shared/preferences/preferences';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { openOverlay, useCloseOverlay } from '../../../widgets/overlay/overlay';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { goPrivacy } from '../../shared/web-view/go-privacy';
import { DownloadSetting } from './download-setting';
import styles from './about.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Called as a plain function, not used as a component, so it must not call hooks. A trailing text
 * is left out when null or undefined; an empty string would still draw its span.
 */
function _buildMenuItem(
  title: string,
  onTap: () => void,
  { showNewTag = false, trailing }: { showNewTag?: boolean; trailing?: string } = {},
): ReactNode {
  return (
    <div className={styles.item} role="button" {...tapTarget(onTap)}>
      <span className={styles.itemTitle}>{title}</span>
      {showNewTag && <span className={styles.newTag}>new</span>}
      <span className={styles.gap} />
      {trailing != null && <span className={styles.trailing}>{trailing}</span>}
      <Icon code={Iconfont.chevronRight} size={14} color="var(--cms-text-hint)" />
    </div>
  );
}

/**
 * A tap on an option closes the sheet with that option, the one already ticked included, so
 * choosing it again stores the same value once more.
 */
const _DownloadSettingSheet = function DownloadSettingSheet({ current }: { current: DownloadSetting }) {
  const close = useCloseOverlay<DownloadSetting>();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>自动下载设置</div>
      <div role="radiogroup" aria-label="自动下载设置">
        {DownloadSetting.values.map((option) => {
          // Comparing by identity works because the constructor is private: the options are shared
          // members, and fromStorageValue returns one of them, never a copy.
          const chosen = option === current;
          return (
            <div
              key={option.value}
              className={chosen ? styles.optionChosen : styles.option}
              role="radio"
              aria-checked={chosen}
              {...tapTarget(() => close(option))}
            >
              <span>{option.label}</span>
              {chosen && <Icon code={Iconfont.check} size={18} color="var(--cms-color-primary)" />}
            </div>
          );
        })}
      </div>
    </div>
  );
};

/**
 * Resolves once the overlay has a result: the option tapped, or undefined when none was chosen.
 */
async function _showDownloadSettingPicker(
  context: PageContext,
  current: DownloadSetting,
): Promise<DownloadSetting | undefined> {
  return openOverlay<DownloadSetting>(
    context,
    (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300, label: '自动下载设置' }),
    <_DownloadSettingSheet current={current} />,
  ).result;
}

/**
 * The supplier's about page: the version, the update entry, the automatic-download choice (kept on the
 * device) and the two documents. No screen links to it; the settings open the buyer's about page.
 */
export function About() {
  const context = usePageContext();
  const mounted = useMountedRef();
  // Drawn until the stored text has been read. It equals the fallback for missing or unknown text,
  // so in those cases the label does not change after loading.
  const [setting, setSetting] = useState(DownloadSetting.wifiOnly);

  useEffect(() => {
    // Set to false by the cleanup, so a read that finishes after the page has gone no longer sets
    // state.
    let live = true;
    loadDownloadSetting().then(
      (stored) => {
        if (live) setSetting(DownloadSetting.fromStorageValue(stored));
      },
      (e: unknown) => console.warn('download setting unreadable:', errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  // The catch turns a failed write into a warning, which lets the caller drop the promise without
  // an unhandled rejection. The chosen label stays on screen even then.
  const _saveDownloadSetting = (value: DownloadSetting) =>
    saveDownloadSetting(value.value).catch((e: unknown) =>
      console.warn('download setting not stored:', errorText(e)),
    );

  const _pickDownloadSetting = async () => {
    const chosen = await _showDownloadSettingPicker(context, setting);
    // The page can go away while the sheet is open, and a sheet can close without a choice. In
    // both cases state and storage stay as they were.
    if (!chosen || !mounted.current) return;
    setSetting(chosen);
    // Not awaited: the row shows the new label without waiting for storage.
    void _saveDownloadSetting(chosen);
  };

  // Built again on each render, so the download row shows the present setting and hands it to the
  // sheet as the ticked one. The number and order of rows are fixed, which is why the index can
  // serve as key below.
  const items = [
    // The update check lives in the app's update prompt; this entry only carries its tag.
    _buildMenuItem('检测更新', () => undefined, { showNewTag: true }),
    _buildMenuItem('自动下载Zorvani安装包', () => void _pickDownloadSetting(), { trailing: setting.label }),
    _buildMenuItem('隐私信息', () => void goPrivacy(context, '隐私政策', privacyPolicyAddress())),
    _buildMenuItem('服务协议', () => void goPrivacy(context, '服务协议', serviceAgreementAddress())),
  ];

  return (
    <div className={styles.page}>
      <PageAppBar title="关于我们" look="bold" />
      <div className={styles.body}>
        <div className={styles.logoSection}>
          <span className={styles.logo}>
            <Icon code={Iconfont.appMark} size={30} color="#ffffff" />
          </span>
          <span className={styles.version}>版本号 01.01.01</span>
        </div>
        <div className={styles.menu}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.divider} />}
              {item}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
