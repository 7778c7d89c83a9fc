/*
 * Draws the buyer's account tab as one scrolling page: header, counters, entry grid and
 * recommended products, with further products loaded on pull-up. The header and the counter card
 * each subscribe to their own provider, so a change of user or of counts redraws that block and
 * not the product list. Taps on counters and grid entries pass through `useActionsTap`, which
 * pushes the entry's route. `MyPage` holds the controllers and hands them to the scrolling frame,
 * the product list and the floating buttons.
 */
import { type ReactNode } from 'react';
import { RefreshMethod } from '../../../core/common/refresh-method';
import { ProductsController } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { HomeProvider } from '../../../core/providers/home-provider';
import { LoginUser } from '../../../core/providers/login-user';
import { useProvider, useProviderValue } from '../../../core/providers/provider-registry';
import { useOwned } from '../../../core/providers/use-owned';
import { useFrameControllers } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import type { RouteName } from '../../../navigation/route-registry';
import { usePageContext } from '../../../navigation/navigator-context';
import { membershipBadge } from '../../../shared/models/membership-badge';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import {
  CustomCachedImage,
  imageErrorWidget,
} from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { Colorfont, Icon, Iconfont } from '../../../widgets/icon/icon';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './my-page.module.css';
import { APP_LOGO_PICTURE, bundledPicture } from '../../../widgets/pictures/pictures';

/** What a visitor sees in place of the avatar. */

/** The shell's bottom bar lies over the tab's foot. */
const BOTTOM_BAR_HEIGHT = 56;

/** One entry of the tab: its page, and a counter or an icon. */
class _Action {
  /**
   * An entry is given either a count or an icon: the counter card fills `count` and leaves `icon`
   * null, and the grid does the reverse. Parameters are needed only where two entries share a
   * route.
   */
  constructor(
    readonly title: string,
    readonly routeName: RouteName,
    readonly pathParameters: Readonly<Record<string, string>> | null = null,
    readonly count: string | null = null,
    readonly icon: number | null = null,
  ) {}
}

/** The entries of the grid, in screen order. */
const _gridActions: readonly _Action[] = [
  new _Action('择样记录', 'QuotationList', null, null, Colorfont.quotationRecords),
  new _Action('在线客服', 'OnlineService', null, null, Colorfont.onlineService),
  new _Action('公司信息', 'CompanyDetail', null, null, Colorfont.companyInfo),
  new _Action('账号管理', 'AccountManagement', null, null, Colorfont.accountManagement),
];

/** Opens the entry's page; the tab neither waits for it nor does anything when it returns. */
function useActionsTap(): (action: _Action) => void {
  // Spreading turns null parameters into an empty object, so 择样记录 is pushed with `{}`; it also
  // gives each push its own copy, leaving the entry's read-only record untouched.
  const context = usePageContext();
  return (action) =>
    void context.navigator.pushNamed(action.routeName, { pathParameters: { ...action.pathParameters } });
}

/**
 * The tab's common tap area: a div with the button role and whatever props `tapTarget` returns.
 * Pass `label` where the content has no text to name the button, as with the logo, whose `alt` is
 * empty.
 */
function Tappable({
  onTap,
  className,
  label,
  children,
}: {
  onTap: () => void;
  className?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className={className} role="button" aria-label={label} {...tapTarget(onTap)}>
      {children}
    </div>
  );
}

/** The signed-in user, or the logo and "登录" for a visitor; follows every sign-in change at once. */
function MyHeader() {
  // Called for its subscription alone: a login change re-renders the header, and the user is then
  // read afresh below. Without this call the header would have no reason to redraw at sign-out.
  useProvider(LoginUser);
  const context = usePageContext();
  const user = currentLoginUserInfo();
  // Null both for a visitor and for a user without a company. In the second case the company row
  // is still laid out, but with nothing in it.
  const company = user?.currentCompany ?? null;
  // The result may be null, and then the company name stands alone. For example, level 1 not
  // expired gives `assets/images/vip.png`, while level 0 gives null.
  const badge = company ? membershipBadge(company.level, company.isExpired) : null;
  // Shared by the logo and the word beside it, so a visitor reaches sign-in from either.
  const toLogin = () => void context.navigator.pushNamed('Login');

  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        {user ? (
          <div className={styles.avatar}>
            {user.avatar !== '' ? (
              <CustomCachedImage url={user.avatar} fit="cover" alt="" />
            ) : (
              imageErrorWidget({ errorIconSize: 16 })
            )}
          </div>
        ) : (
          <Tappable className={styles.avatar} onTap={toLogin} label="登录">
            <img className={styles.logo} src={APP_LOGO_PICTURE} alt="" />
          </Tappable>
        )}
        <div className={styles.who}>
          {user ? (
            <>
              <div className={styles.name}>{user.name}</div>
              <div className={styles.companyRow}>
                {company && (
                  <>
                    <span className={styles.companyName}>{company.companyName}</span>
                    {badge && (
                      <img className={styles.badge} src={bundledPicture(badge)} alt="" data-badge={badge} />
                    )}
                  </>
                )}
              </div>
            </>
          ) : (
            <Tappable className={styles.name} onTap={toLogin}>
              登录
            </Tappable>
          )}
        </div>
        <Tappable
          className={styles.settings}
          onTap={() => void context.navigator.pushNamed('Setting')}
          label="设置"
        >
          <Icon code={Iconfont.settings} size={18} color="var(--cms-color-on-surface-variant)" />
          <span className={styles.settingsText}>设置</span>
        </Tappable>
      </div>
    </div>
  );
}

/** The three counters; redrawn only when the counters themselves change, zeros until a reply. */
function CounterCard() {
  // One number made of two counts: 8 products and 4 suppliers browsed show as 12. The selector
  // returns the sum and not the statistics object, so a new object with the same counts selects an
  // equal value.
  const browse = useProviderValue(
    HomeProvider,
    (h) => h.browseStatis.productBrowseCount + h.browseStatis.supplierBrowseCount,
  );
  const collect = useProviderValue(HomeProvider, (h) => h.browseStatis.collectProductCount);
  const follow = useProviderValue(HomeProvider, (h) => h.browseStatis.followSupplierCount);
  const _actionsTap = useActionsTap();
  // Built on each render because the entries contain the current counts, unlike the fixed
  // `_gridActions`. Two of them open `MyCollect` and differ in `index`: '0' for products, '1' for
  // suppliers. The titles double as React keys, so they must stay distinct.
  const actions = [
    new _Action('浏览记录', 'BrowseProduct', null, String(browse)),
    new _Action('收藏产品', 'MyCollect', { index: '0' }, String(collect)),
    new _Action('关注厂商', 'MyCollect', { index: '1' }, String(follow)),
  ];
  return (
    <div className={styles.counterCard}>
      {actions.map((a) => (
        <Tappable key={a.title} className={styles.counter} onTap={() => _actionsTap(a)}>
          <span className={styles.count}>{a.count}</span>
          <span className={styles.actionTitle}>{a.title}</span>
        </Tappable>
      ))}
    </div>
  );
}

/**
 * The `!` on the icon holds because each entry in `_gridActions` is created with one; an entry
 * added there needs an icon too, since the compiler will not ask for it.
 */
function EntryGrid() {
  const _actionsTap = useActionsTap();
  return (
    <div className={styles.gridCard}>
      {_gridActions.map((a) => (
        <Tappable key={a.title} className={styles.entry} onTap={() => _actionsTap(a)}>
          <Icon code={a.icon!} size={20} />
          <span className={styles.actionTitle}>{a.title}</span>
        </Tappable>
      ))}
    </div>
  );
}

/** The buyer's account tab: who is signed in, the counters, the entries and recommended products. */
export function MyPage() {
  const context = usePageContext();
  // Both controllers are shared: the refresh controller goes to the frame and to
  // `RefreshMethod.onLoading`, the scroll controller to the frame and to the floating buttons.
  // Each pair has to act on the same list.
  const { refreshController, scrollController } = useFrameControllers();
  // The page owns this controller: `useOwned` gets a factory for it and the `dispose` call that
  // releases it. The controller passes a page number, and the service returns that page of
  // recommendations.
  const _productsController = useOwned(
    () => new ProductsController<ProductItemInfo>((page) => CompanyService.getRecomendProduct(page)),
    (c) => c.dispose(),
  );
  // Pull-up is the only refresh gesture enabled on the frame, so this is how the gesture reaches
  // the products controller.
  const _onLoading = () => void RefreshMethod.onLoading(context, _productsController, refreshController);

  // The bar's 56 is added to the frame's foot along with the bottom inset, so the last products
  // can be scrolled clear of the bar. The floating buttons stand outside the frame and so do not
  // scroll away with its content.
  return (
    <div className={styles.page}>
      <CustomSmartRefresh
        controller={refreshController}
        scrollController={scrollController}
        enablePullDown={false}
        enablePullUp
        onLoading={_onLoading}
        includeBottomInset
        extraBottomHeight={BOTTOM_BAR_HEIGHT}
      >
        <MyHeader />
        <CounterCard />
        <EntryGrid />
        <div className={styles.products}>
          <ProductsView controller={_productsController} itemBuilder={(p) => <ProductsCard product={p} />} />
        </div>
      </CustomSmartRefresh>
      <CommonFloatingActions showCart scrollController={scrollController} />
    </div>
  );
}
