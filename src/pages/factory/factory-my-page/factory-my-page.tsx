/*
 * Draws the supplier's account tab and loads the data behind it. On opening it requests the two
 * counter records and asks the shared factory provider to load the membership; the membership
 * comes back through a subscription to that provider, while the counters live in the page's own
 * state. A change of the provider's refresh count starts another counter load, and a latest-reply
 * check keeps overlapping loads from overwriting newer numbers. Taps on counters, menu entries,
 * the banner and the user row go through one opener that turns a route name and optional arguments
 * into a push.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { LoginUser } from '../../../core/providers/login-user';
import { lookupProvider, useProvider, useProviderValue } from '../../../core/providers/provider-registry';
import { useMountedRef, useOnOpen } from '../../../core/providers/use-owned';
import { useLatestReply } from '../../../core/providers/latest-reply';
import { usePageContext } from '../../../navigation/navigator-context';
import type { RouteName } from '../../../navigation/route-registry';
import type { HallProductStatisInfo } from '../../../shared/models/factory-model/hall-product-statis-info';
import type { ProductStatisInfo } from '../../../shared/models/factory-model/product-statis-info';
import type { SupplierMemberCoreInfo } from '../../../shared/models/factory-model/supplier-member-core-info';
import { VIP_BADGE, VIP_INACTIVE_BADGE } from '../../../shared/models/membership-badge';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import {
  CustomCachedImage,
  imageErrorWidget,
} from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont, type IconCode } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { SearchType } from '../factory-search-company/search-type';
import { _formatMemberEndDate } from './member-end-date';
import styles from './factory-my-page.module.css';
import { APP_LOGO_PICTURE, bundledPicture } from '../../../widgets/pictures/pictures';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/** The buyer's account tab shows the same logo to a visitor. */

/** The brown-gold of the membership's texts. */
const MEMBER_BROWN = '#a26315';

type RouteArguments = Readonly<Record<string, unknown>>;

/** A counter cell: its number and the product list it opens. */
class _StatItem {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly routeName: RouteName,
    readonly routeArguments: Readonly<Record<string, string>>,
  ) {}
}

/** A menu entry: its icon and the page it opens; an entry without a route does nothing. */
class _MenuItem {
  constructor(
    readonly label: string,
    readonly icon: IconCode,
    readonly routeName: RouteName | '',
    readonly routeArguments: RouteArguments | null = null,
  ) {}
}

/**
 * Labels serve as React keys, so they must be distinct. The two look-ups share a route and differ
 * only in searchType.
 */
const _menuItems: readonly _MenuItem[] = [
  new _MenuItem('展厅出入', Iconfont.hallAccess, 'FactoryExhibitionHallAccess'),
  new _MenuItem('证书管理', Iconfont.certificates, 'CertificateManagement'),
  new _MenuItem('公司查询', Iconfont.companySearch, 'FactorySearchCompany', {
    initialSearchText: '',
    searchType: SearchType.company,
  }),
  new _MenuItem('货场查询', Iconfont.yardSearch, 'FactorySearchCompany', {
    initialSearchText: '',
    searchType: SearchType.yard,
  }),
  new _MenuItem('厂商认证', Iconfont.makerVerify, 'FactoryInfo'),
  new _MenuItem('员工管理', Iconfont.staff, 'EmployeeManagement'),
  new _MenuItem('联系客服', Iconfont.customerService, 'OnlineConcat'),
  new _MenuItem('帮助中心', Iconfont.helpCentre, 'HelpCenter'),
];

/**
 * A record that has not arrived counts as 0. Three cells read the product record and '展厅产品' reads
 * the hall record, so with no product record and a hall count of 5 the cells show 0, 0, 5, 0.
 */
function _statItems(product: ProductStatisInfo | null, hall: HallProductStatisInfo | null): _StatItem[] {
  // All four cells open the same page; this pair decides which list it shows and which filter it
  // starts with.
  const list = (pageType: string, initialFilterType: string) => ({ pageType, initialFilterType });
  return [
    new _StatItem('我的产品', product?.platformProductCount ?? 0, 'MyProduct', list('myProduct', 'all')),
    new _StatItem('推荐产品', product?.recommendCount ?? 0, 'MyProduct', list('myProduct', 'shopRecommend')),
    new _StatItem('展厅产品', hall?.hallProductCount ?? 0, 'MyProduct', list('exhibitionHall', 'all')),
    new _StatItem('下架产品', product?.offlineCount ?? 0, 'MyProduct', list('myProduct', 'offShelf')),
  ];
}

/**
 * The line under the membership banner's title, or null for a supplier without a membership (no record,
 * or level 0; a record without a level counts as one).
 */
function _memberStatus(info: SupplierMemberCoreInfo | null): string | null {
  if (!info || info.level === 0) return null;
  // Expiry is tested before the date, so an expired record with the end date '2025-03-05 00:00:00'
  // gives this text and not the date. A record without the flag counts as still valid.
  if (info.isExpired === true) return '您的会员已过期';
  // An empty result means there is no date to show, and the line then just says that the
  // membership is active.
  const end = _formatMemberEndDate(info.endDate);
  return end !== '' ? '有效期至 ' + end : 'VIP会员已开通';
}

/**
 * Reads the page context through a hook, so it must be called while rendering; the function it
 * returns can be called later from a tap.
 */
function useOpen(): (routeName: RouteName | '', extra?: RouteArguments | null) => void {
  const context = usePageContext();
  return (routeName, extra) => {
    if (routeName === '') return;
    // Arguments that are null or left out lead to empty options, so the route gets no extra at
    // all.
    void context.navigator.pushNamed(routeName, extra ? { extra } : {});
  };
}

function Tappable({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  label?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className={className} role="button" aria-label={label} {...tapTarget(onTap)}>
      {children}
    </div>
  );
}

/**
 * Used in both forms of the user row, so the settings can be opened without signing in.
 */
function SettingsButton() {
  const open = useOpen();
  return (
    <Tappable className={styles.settings} label="设置" onTap={() => open('FactorySetting')}>
      <Icon code={Iconfont.settings} size={20} color="var(--cms-text-body)" />
      <span className={styles.settingsText}>设置</span>
    </Tappable>
  );
}

/** 15 × 15 beside the company; the gold seal when the picture cannot be shown. */
function VipMark({ expired }: { expired: boolean }) {
  const badge = expired ? VIP_INACTIVE_BADGE : VIP_BADGE;
  // Holds the badge that failed rather than a plain flag. If the active badge fails and the
  // membership then expires, the stored value no longer equals the new badge, so the inactive
  // picture gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === badge) return <Icon code={Iconfont.verified} size={18} color="#e3a72f" label="VIP" />;
  return (
    <img
      className={styles.vip}
      src={bundledPicture(badge)}
      alt="VIP"
      data-badge={badge}
      onError={() => setFailed(badge)}
    />
  );
}

/** Who is signed in; follows every change of the current user and of the membership record. */
function UserSection({ info }: { info: SupplierMemberCoreInfo | null }) {
  // Called for its subscription alone: currentLoginUserInfo() below is a plain read, and without
  // this line a changed user would not redraw the row.
  useProvider(LoginUser);
  const open = useOpen();
  const user = currentLoginUserInfo();
  // Without a user the whole area leads to the login page, and neither company nor membership mark
  // is drawn.
  if (!user) {
    return (
      <div className={styles.userRow}>
        <Tappable className={styles.loginArea} onTap={() => open('Login')}>
          <img className={styles.avatar} src={APP_LOGO_PICTURE} alt="" />
          <span className={styles.login}>点击登录</span>
        </Tappable>
        <SettingsButton />
      </div>
    );
  }
  // Shared by the picture and the name, which are separate tap targets for the same page.
  const toProfile = () => open('FactoryUserInfo');
  return (
    <div className={styles.userRow}>
      <Tappable className={styles.avatar} label="头像" onTap={toProfile}>
        {user.avatar !== '' ? (
          <CustomCachedImage url={user.avatar} fit="cover" alt="" />
        ) : (
          imageErrorWidget({ errorIconSize: 16 })
        )}
      </Tappable>
      <Tappable className={styles.who} onTap={toProfile}>
        <span className={styles.name}>{user.name !== '' ? user.name : '设置名称'}</span>
        <span className={styles.companyRow}>
          <span className={styles.company}>{user.currentCompany?.companyName ?? ''}</span>
          {(info?.level ?? 0) > 0 && <VipMark expired={info?.isExpired === true} />}
        </span>
      </Tappable>
      <SettingsButton />
    </div>
  );
}

function MemberBanner({ info }: { info: SupplierMemberCoreInfo | null }) {
  const open = useOpen();
  // Null means no membership and switches both lines together: the title invites the supplier to
  // join, and the second line offers to explain the benefits.
  const status = _memberStatus(info);
  const expired = info?.isExpired === true;
  return (
    <Tappable className={styles.banner} onTap={() => open('ActivateMembership')}>
      <span className={styles.badge}>
        <Icon code={Iconfont.crown} size={18} color="#fff" />
      </span>
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>
          {status == null ? '开通会员，享更多权益' : '会员中心，查看会员权益'}
        </span>
        <span className={expired ? styles.bannerExpired : styles.bannerSubtitle}>
          {status ?? '点击了解会员权益'}
        </span>
      </span>
      <Icon code={Iconfont.chevronRight} size={14} color={MEMBER_BROWN} />
    </Tappable>
  );
}

/**
 * The two records are kept apart because each reply is accepted or refused on its own. Null means
 * that none has been accepted yet.
 */
interface Counters {
  product: ProductStatisInfo | null;
  hall: HallProductStatisInfo | null;
}

/**
 * The supplier's own tab: who is signed in, the membership, four product counters and the menu. The
 * counters load when the tab is first shown and again on every return to it, without the spinner; the
 * latest load decides what they show.
 */
export function FactoryMyPage() {
  const open = useOpen();
  const mounted = useMountedRef();
  const info = useProviderValue(FactoryUserProvider, (p) => p.memberCoreInfo);
  const refreshCount = useProviderValue(FactoryUserProvider, (p) => p.myPageRefreshCount);
  // The refresh count this page has already dealt with. It starts at the value found on mount, so
  // the effect below does not add a second load to the one made on opening.
  const seenRefreshCount = useRef(refreshCount);
  const [counters, setCounters] = useState<Counters>({ product: null, hall: null });
  // Starts true and is only ever set to false, so the spinner belongs to the first load and later
  // ones run behind the numbers on screen.
  const [loading, setLoading] = useState(true);
  // Only the latest load's numbers are shown, whichever order the replies come in.
  const startLoad = useLatestReply();

  // Asks for both records at once. If either request throws, Promise.all rejects and neither
  // number changes, even if the other request succeeded; a reply that is merely refused affects
  // only its own record.
  const _loadProductStatis = async () => {
    // Must be taken before the first await, because the order in which loads start decides which
    // one is the latest.
    const isLatest = startLoad();
    // A function and not a stored value, since both answers can change while the requests are
    // under way.
    const latest = () => mounted.current && isLatest();
    try {
      const [product, hall] = await Promise.all([
        FactoryModelService.productStatis(),
        FactoryModelService.hallProductStatis(),
      ]);
      // An outdated load stops here without touching the spinner either. If a refresh begins
      // during the first load, the spinner waits for the newer one.
      if (!latest()) return;
      // A refused reply keeps the numbers shown before.
      setCounters((c) => ({
        product: product.success && product.data ? product.data : c.product,
        hall: hall.success && hall.data ? hall.data : c.hall,
      }));
    } catch (e) {
      // A failure is only logged; the numbers shown before stay, or the zeros if nothing has been
      // loaded yet.
      console.warn('product counters failed:', errorText(e));
    }
    // Reached after a failure too, so a failed first load gives way to the page with four zeros
    // instead of spinning on. The check is repeated because the catch branch arrives here without
    // having made it.
    if (latest()) setLoading(false);
  };

  // The three loads start side by side and none is awaited, so a slow membership reply does not
  // hold back the counters. The page takes the membership from the provider subscription above,
  // not from these calls.
  useOnOpen(() => {
    void _loadProductStatis();
    const provider = lookupProvider(FactoryUserProvider);
    void provider.loadSupplierMemberStatus();
    void provider.loadSupplierMemberCoreInfo();
  });

  // Lets the effect call the current _loadProductStatis without listing it as a dependency. That
  // function is new on each render, so listing it would rerun the effect each time.
  const reload = useEffectEvent(() => void _loadProductStatis());
  useEffect(() => {
    // Mounted at a count of 3, the first run finds 3 in the ref and stops. When the count becomes
    // 4 the two differ, the ref moves to 4 and one load starts.
    if (refreshCount === seenRefreshCount.current) return;
    // Recorded before the reload, so that another run of the effect with the same count does not
    // load again.
    seenRefreshCount.current = refreshCount;
    reload();
  }, [refreshCount]);

  // This early return has to stay below all the hooks, which must run in the same order on each
  // render. The user row and the banner are not mounted until the first load has ended.
  if (loading) {
    return (
      <div className={styles.loading}>
        <PageHeading title="我的" />
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }

  // Counters and menu entries are drawn from their lists, with the label as the key, and each tap
  // hands that item's route and arguments to open(). The counter cells are rebuilt from the two
  // records on every render, so they need no state of their own.
  return (
    <div className={styles.page}>
      <PageHeading title="我的" />
      <div className={styles.band} />
      <div className={styles.list}>
        <UserSection info={info} />
        <MemberBanner info={info} />
        <div className={styles.counters}>
          {_statItems(counters.product, counters.hall).map((s) => (
            <Tappable
              key={s.label}
              className={styles.counter}
              onTap={() => open(s.routeName, s.routeArguments)}
            >
              <span className={styles.count}>{s.count}</span>
              <span className={styles.counterLabel}>{s.label}</span>
            </Tappable>
          ))}
        </div>
        <div className={styles.menu}>
          {_menuItems.map((m) => (
            <Tappable
              key={m.label}
              className={styles.entry}
              onTap={() => open(m.routeName, m.routeArguments)}
            >
              <Icon code={m.icon} size={22} color="var(--cms-color-primary)" />
              <span className={styles.entryLabel}>{m.label}</span>
            </Tappable>
          ))}
        </div>
      </div>
    </div>
  );
}
