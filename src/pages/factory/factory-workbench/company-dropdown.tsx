import { SpinLoading } from 'antd-mobile';
import { useState, type MouseEvent } from 'react';
import { useBarrierTap } from '../../../navigation/barrier-tap';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { useProviderValue } from '../../../core/providers/provider-registry';
import { useListenable } from '../../../core/providers/use-listenable';
import { useValueListenable, type ValueNotifier } from '../../../core/providers/value-notifier';
import type { SupplierMemberCoreInfo } from '../../../shared/models/factory-model/supplier-member-core-info';
import type { CompanyInfos } from '../../../shared/models/login-auth-info';
import { membershipBadge } from '../../../shared/models/membership-badge';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { onTapKey, tapTarget } from '../../../widgets/tap-target/tap-target';
import type { FactoryHomeProvider } from './factory-home-provider';
import { isCurrentCompany, NoticeBanner } from './notice-banner';
import styles from './company-dropdown.module.css';

const TAG_GREY = '#CACFD2';

/** The role tag of a company row, by its role type; none for a type it does not know. */
function roleTag(roleType: number): { text: string; colour: string } | null {
  switch (roleType) {
    case -1:
      return { text: '普通用户', colour: TAG_GREY };
    case 0:
      return { text: '公司', colour: 'var(--cms-color-primary)' };
    case 1:
      return { text: '厂商', colour: 'var(--cms-color-primary)' };
    case 2:
      return { text: '展厅', colour: 'var(--cms-color-primary)' };
    case 3:
      return { text: '管理员', colour: 'var(--cms-color-primary)' };
    default:
      return null;
  }
}

/**
 * A row's badge shows inactive when the company's own membership has run out, or, for the current company,
 * when the supplier's membership record says so.
 */
function isInactiveRow(
  company: CompanyInfos,
  isCurrent: boolean,
  coreInfo: SupplierMemberCoreInfo | null,
): boolean {
  return company.isExpired || (isCurrent && coreInfo?.isExpired === true);
}

/** The membership badge of a row; a picture that does not load gives way to an amber check. */
function LevelBadge({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon code={SystemIcon.verified} size={18} color="#FFC107" label="会员" />;
  return <img className={styles.badge} src={src} alt="会员" onError={() => setFailed(true)} />;
}

export interface CompanyDropdownProps {
  holder: FactoryHomeProvider;
  /** Set while a switch runs: the rows then take no taps. */
  switching: ValueNotifier<boolean>;
  onClose: () => void;
  onScan: () => void;
  onSwitch: (company: CompanyInfos) => void;
  onActivate: () => void;
}

/** `_buildCompanyItem`: one of the user's companies. */
function CompanyRow({
  company,
  isCurrent,
  tappable,
  onSwitch,
  onActivate,
}: {
  company: CompanyInfos;
  isCurrent: boolean;
  tappable: boolean;
  onSwitch: (company: CompanyInfos) => void;
  onActivate: () => void;
}) {
  const coreInfo = useProviderValue(FactoryUserProvider, (p) => p.memberCoreInfo);
  const tag = roleTag(company.roleType);
  const badge = membershipBadge(company.level, isInactiveRow(company, isCurrent, coreInfo));
  const activate = (e: MouseEvent) => {
    // The chip lies on the row: its tap opens the membership page, not a switch.
    e.stopPropagation();
    onActivate();
  };
  return (
    <div
      className={styles.row}
      role="button"
      aria-current={isCurrent ? 'true' : undefined}
      aria-disabled={tappable ? undefined : true}
      {...(tappable ? tapTarget(() => onSwitch(company)) : {})}
    >
      <span className={styles.logo}>
        <CustomCachedImage url={company.companyLogo} fit="cover" sizeStyle={SizeStyle.small} />
      </span>
      <span className={styles.rowName}>{company.companyName}</span>
      {tag && (
        <span
          className={styles.tag}
          style={{
            color: tag.colour,
            background: `color-mix(in srgb, ${tag.colour} 9.8%, transparent)`,
            borderColor: `color-mix(in srgb, ${tag.colour} 30%, transparent)`,
          }}
        >
          {tag.text}
        </span>
      )}
      {isCurrent && company.level < 1 && (
        <span
          className={styles.open}
          role="button"
          tabIndex={0}
          onClick={activate}
          onKeyDown={onTapKey(onActivate)}
          data-tap-target=""
        >
          开通
        </span>
      )}
      {badge && <LevelBadge src={badge} />}
      <span className={styles.spacer} />
      {isCurrent && <span className={styles.current}>当前厂商</span>}
    </div>
  );
}

/**
 * The company drop-down's three layers: a dark barrier below the header, the header again on its gradient
 * (the company stays in view, and a tap on it closes), and the panel of the user's companies, which follows
 * the data holder while it is open. `_buildCompanyDropdown`.
 */
export function CompanyDropdown({
  holder,
  switching,
  onClose,
  onScan,
  onSwitch,
  onActivate,
}: CompanyDropdownProps) {
  useListenable(holder);
  const busy = useValueListenable(switching);
  const barrier = useBarrierTap(onClose);
  return (
    <div className={styles.layers}>
      <div className={styles.barrier} {...barrier} data-testid="company-dropdown-barrier" />
      <div className={styles.headerCopy}>
        <NoticeBanner arrowTurned onCompanyTap={onClose} onScan={onScan} />
      </div>
      <div className={styles.panel} data-testid="company-list">
        {holder.isCompanyListLoading ? (
          <div className={styles.loading}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        ) : (
          holder.companyList.map((company, i) => (
            <CompanyRow
              key={`${company.companyNumber}-${i}`}
              company={company}
              isCurrent={isCurrentCompany(company)}
              tappable={!busy}
              onSwitch={onSwitch}
              onActivate={onActivate}
            />
          ))
        )}
      </div>
    </div>
  );
}
