/*
 * Shows a supplier's membership page: a company card on top, and below it either the supplier's
 * own quota tiles or the table comparing levels. On opening, two loads start side by side. The
 * level benefits go into local state, while the supplier's own record is loaded by
 * FactoryUserProvider and read back from it. Which body is drawn is worked out at each render from
 * the provider's member flag, its record and the local `tableShown` switch. Tapping the contact
 * label opens a QR dialog, which gets this page's context as a prop.
 */
import { useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { makerServiceQrAddress } from '../../../core/constants/site';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { LoginUser } from '../../../core/providers/login-user';
import { lookupProvider, useProvider, useProviderValue } from '../../../core/providers/provider-registry';
import { useMountedRef, useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import type { PopupRoute } from '../../../navigation/route-types';
import type { SupplierMemberBenefitsInfo } from '../../../shared/models/factory-model/supplier-member-benefits-info';
import type { SupplierMemberCoreInfo } from '../../../shared/models/factory-model/supplier-member-core-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import {
  CustomCachedImage,
  SizeStyle,
  imageErrorWidget,
} from '../../../widgets/custom-cached-image/custom-cached-image';
import { promptSaveNetworkImage } from '../../../widgets/media/save-image';
import { openOverlay, useCloseOverlay } from '../../../widgets/overlay/overlay';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import { useLongPress } from '../../../widgets/tap-detector/use-long-press';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { _formatMemberEndDate } from '../factory-my-page/member-end-date';
import { _BenefitsTable } from './benefits-table';
import styles from './activate-membership.module.css';

/**
 * The company card's second line. Without a record (not loaded yet, or its load failed) the page treats
 * the supplier as no member, and so does this line.
 */
function _memberLine(info: SupplierMemberCoreInfo | null): string {
  // The order of the checks matters: level 0 or no record wins over everything, then expiry, then
  // a missing date. A record with level 2, `isExpired` true and an end date therefore reads as
  // expired and never shows the date.
  if (!info || info.level === 0) return '您当前未开通会员，联系客服开通';
  if (info.isExpired === true) return '您的会员已过期';
  if (info.endDate == null || info.endDate === '') return 'VIP会员已开通';
  return 'VIP会员有效期至 ' + _formatMemberEndDate(info.endDate);
}

/** Used of a quota, and what is left of it: never below 0, never above what was granted. */
export function _balance(total: number | null, used: number | null): number {
  // An absent total counts as nothing granted and an absent use as nothing used. With 10 granted,
  // 3 used leaves 7; 12 used gives -2, raised to 0; a use of -2 gives 12, cut back to 10.
  const granted = total ?? 0;
  return Math.max(0, Math.min(granted - (used ?? 0), granted));
}

/**
 * Admits every string key of the record, not just the numeric ones, so the compiler does not check
 * that a quota names a number field.
 */
type QuotaKey = keyof SupplierMemberCoreInfo & string;

/**
 * Total comes before used in each entry, and both have the same type, so swapping them would still
 * compile. The label doubles as the React key and as `data-quota`, so it has to stay unique.
 */
const QUOTAS: readonly [label: string, total: QuotaKey, used: QuotaKey, unit: string][] = [
  ['刷新产品总数', 'refreshTotalCount', 'refreshUsedCount', '款'],
  ['自动刷新方案', 'autoRefreshCount', 'autoRefreshUsedCount', '个'],
  ['今日限制产品数', 'dailyRefreshLimit', 'dailyRefreshLimitUsed', '次'],
  ['网推产品数', 'webRecommendCount', 'webRecommendUsedCount', '款'],
  ['店推产品数', 'recommendCount', 'recommendUsedCount', '款'],
  ['产品标题优化', 'productTitleCount', 'productTitleUsedCount', '个'],
  ['产品图片优化', 'productImgCount', 'productImgUsedCount', '次'],
  ['店铺广告图制作', 'shopAdImageCount', 'shopAdImageUsedCount', '张'],
];

function _MyMemberBenefitsSection({ info }: { info: SupplierMemberCoreInfo }) {
  // The cast is only as good as the keys in QUOTAS: each must name a field that holds a number or
  // null. With a total of 500 and 120 used, a tile shows 120 used and a balance of 380.
  const number = (key: QuotaKey) => info[key] as number | null;
  return (
    <section className={styles.quotas} aria-label="您的会员权益">
      <h2 className={styles.quotasHeading}>您的会员权益</h2>
      <div className={styles.tiles}>
        {QUOTAS.map(([label, total, used, unit]) => (
          <div key={label} className={styles.tile} data-quota={label}>
            <span className={styles.tileLabel}>{label}</span>
            <span className={styles.tileLine}>{`已使用：${number(used) ?? 0}${unit}`}</span>
            <span className={styles.tileLine}>
              结余：<span className={styles.balance}>{_balance(number(total), number(used))}</span>
              {unit}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

function _CompanyCard({
  displayName,
  avatarUrl,
  onContact,
  info,
}: {
  displayName: string;
  avatarUrl: string;
  onContact: () => void;
  info: SupplierMemberCoreInfo | null;
}) {
  return (
    <div className={styles.companyCard}>
      <span className={styles.avatar}>
        {avatarUrl !== '' ? (
          <CustomCachedImage url={avatarUrl} fit="cover" alt="" />
        ) : (
          imageErrorWidget({ errorIconSize: 20 })
        )}
      </span>
      <div className={styles.companyText}>
        <div className={styles.companyLine}>
          <span className={styles.companyName}>{displayName !== '' ? displayName : '—'}</span>
          <span className={styles.contact} role="button" {...tapTarget(onContact)}>
            联系客服
          </span>
        </div>
        <span className={styles.memberLine}>{_memberLine(info)}</span>
      </div>
    </div>
  );
}

/** The customer-service QR picture; held down, it offers to save the picture. */
const _ContactQrDialog = function ContactQrDialog({ context }: { context: PageContext }) {
  // The × button closes through this hook, and a tap on the barrier is the other way out, set by
  // the route's `barrierDismissible`.
  const close = useCloseOverlay();
  const press = useLongPress(() => void promptSaveNetworkImage(context));
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
      <div className={styles.qr} {...press}>
        <CustomCachedImage
          url={makerServiceQrAddress()}
          width={180}
          height={180}
          sizeStyle={SizeStyle.none}
          errorIconSize={30}
          alt="客服二维码"
        />
      </div>
      <span className={styles.dialogText}>保存二维码，联系客服开通会员</span>
    </div>
  );
};

/** A dialog over a 55 % black barrier that a tap outside closes. */
function contactDialogRoute(child: ReactNode): PopupRoute {
  return {
    child,
    transition: 'center',
    transitionDuration: 200,
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    barrierDismissible: true,
    label: '联系客服',
  };
}

function _showContactDialog(context: PageContext): void {
  // The overlay's result is dropped on purpose with `void`: closing the dialog has no effect on
  // the page's state.
  void openOverlay(context, contactDialogRoute, <_ContactQrDialog context={context} />).result;
}

/**
 * The supplier's membership: a member's quotas, and the level table for everyone else (or for a member
 * who asks for it). Nothing is bought here: the contact dialog's QR code leads to customer service.
 */
export function ActivateMembership() {
  const context = usePageContext();
  const mounted = useMountedRef();
  // The return value is not used here; the user's name and picture come from
  // `currentLoginUserInfo()`, read again at each render below.
  useProvider(LoginUser);
  const isMember = useProviderValue(FactoryUserProvider, (p) => p.isVipMember);
  const info = useProviderValue(FactoryUserProvider, (p) => p.memberCoreInfo);
  // Null both before the load ends and after it failed. The table answers null with its own three
  // columns, so there is no separate loading or error view.
  const [benefits, setBenefits] = useState<SupplierMemberBenefitsInfo | null>(null);
  // Matters only for a member, who starts on the quotas. Everyone else gets the table whatever
  // this holds.
  const [tableShown, setTableShown] = useState(false);

  // Catches its own failure, so the caller can start it without awaiting it. A rejected request is
  // logged and stored as null, the same as a reply without data.
  const _loadSupplierBenefits = async () => {
    let loaded: SupplierMemberBenefitsInfo | null;
    try {
      // The payload stands whatever the reply's flag says.
      loaded = (await FactoryModelService.getSupplierBenefits()).data ?? null;
    } catch (e) {
      console.warn('membership benefits failed:', errorText(e));
      loaded = null;
    }
    // The page may have closed while the request was running, so the ref is read after the await,
    // not before it.
    if (mounted.current) setBenefits(loaded);
  };

  useOnOpen(() => {
    // Neither load waits for the other, so the card and the table can fill in either order.
    void _loadSupplierBenefits();
    void lookupProvider(FactoryUserProvider).loadSupplierMemberCoreInfo();
  });

  // The flag alone is not enough: until the record is there the page keeps the non-member title
  // and the table. As `member` and `ownQuotas` are constants, TypeScript carries the null check
  // through them, which is why `info` can be passed to the quota section without an assertion.
  const member = isMember && info != null;
  const ownQuotas = member && !tableShown;
  const user = currentLoginUserInfo();

  return (
    <div className={styles.page}>
      <div className={styles.gradient} />
      <CustomAppBar
        title={member ? '会员中心' : '开通会员'}
        centerTitle
        titleStyle={{ color: '#fff', fontSize: 16 }}
        backIconColor="#fff"
        backgroundColor="transparent"
        onBack={member && tableShown ? () => setTableShown(false) : undefined}
        actions={
          ownQuotas
            ? [
                <button
                  key="benefits"
                  type="button"
                  className={styles.action}
                  onClick={() => setTableShown(true)}
                >
                  会员权益
                </button>,
              ]
            : []
        }
      />
      <div className={styles.body}>
        <_CompanyCard
          displayName={(user?.currentCompany?.companyName ?? '').trim()}
          avatarUrl={(user?.avatar ?? '').trim()}
          onContact={() => _showContactDialog(context)}
          info={info}
        />
        {ownQuotas ? <_MyMemberBenefitsSection info={info} /> : <_BenefitsTable benefits={benefits} />}
      </div>
    </div>
  );
}
