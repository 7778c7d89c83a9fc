import { errorText } from '../../base/error-text';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DetailPageParams } from '../../core/common/detail-page-params';
import { useMountedRef } from '../../core/providers/use-owned';
import { JumpToPage } from '../../navigation/jump-to-page';
import { LayoutConstants } from '../../core/common/layout-constants';
import { FactoryService } from '../../core/network/modules/factory/factory-service';
import { ProductDetailService } from '../../core/network/modules/product/product-detail-service';
import { usePageContext } from '../../navigation/navigator-context';
import { membershipBadge } from '../../shared/models/membership-badge';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import type { ExhibitionSupplierItemInfo, SupplierItemInfo } from '../../shared/models/supplier-item-info';
import { BorderImage, CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { showToast } from '../feedback/toast';
import { Icon, Iconfont } from '../icon/icon';
import { handlePhone } from '../phone-action/handle-phone';
import { PrimaryButton } from '../primary-button/primary-button';
import { productImageUrl } from '../products-card/products-card';
import { Bone, words } from '../skeleton/bone';
import { TapDetector } from '../tap-detector/tap-detector';
import styles from './factory-card.module.css';
import { bundledPicture } from '../pictures/pictures';

/** The membership badge picture after a supplier's name, or none. */
function _getLevelBadgeAsset(level: number, isExpired: boolean): string | null {
  return membershipBadge(level, isExpired);
}

export interface SupplierLogoProps {
  logo: string;
  /** Written over the placeholder picture. */
  name: string;
  /** CSS pixels, 50 when absent; Infinity fills the slot. */
  width?: number;
  height?: number;
}

/** A supplier's logo in a thin frame; without one, or when it fails, our picture with the name over it. */
export function SupplierLogo({ logo, name, width = 50, height = 50 }: SupplierLogoProps) {
  const fills = !Number.isFinite(width) || !Number.isFinite(height);
  const placeholder = (
    <span className={styles.logo}>
      <img className={styles.logoPicture} src={bundledPicture('assets/images/supplier_logo.png')} alt="" />
      <span className={styles.logoName}>{name}</span>
    </span>
  );
  return (
    <BorderImage
      width={fills ? undefined : width}
      height={fills ? undefined : height}
      className={fills ? styles.fill : undefined}
    >
      {logo === '' ? placeholder : <CustomCachedImage url={logo} errorWidget={() => placeholder} />}
    </BorderImage>
  );
}

const ROUND = {
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  minimumSize: { width: 26, height: 26 },
  borderRadius: 100,
  fadeDuration: 200,
};

/** The grey-ringed 26-wide circle of the contact button and of the follow toggle while not followed. */
function RoundGhostButton({
  onPressed,
  label,
  children,
}: {
  onPressed: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <PrimaryButton.ghost
      {...ROUND}
      color="var(--cms-outline-grey)"
      borderWidth={1}
      onPressed={onPressed}
      aria-label={label}
    >
      {children}
    </PrimaryButton.ghost>
  );
}

export interface ActionButtonProps {
  icon: number | string;
  isFollow: boolean;
  /** Asked for the wanted state; yields whether the server took it. */
  onTap: (wanted: boolean) => Promise<boolean>;
}

/**
 * A follow toggle's shown state and its tap: asked for the other state, it changes only when `change`
 * yields true and the toggle is still shown. The first state is kept: a list that draws the toggle again
 * with another flag does not undo what the user chose.
 */
export function useFollowToggle(
  isFollow: boolean,
  change: (wanted: boolean) => Promise<boolean>,
): [checked: boolean, itemClick: () => Promise<void>] {
  const [checked, setChecked] = useState(isFollow);
  const mounted = useMountedRef();
  const itemClick = async () => {
    const wanted = !checked;
    let ok = false;
    try {
      ok = await change(wanted);
    } catch (e) {
      console.warn('follow change failed', errorText(e));
      return;
    }
    if (ok && mounted.current) setChecked(wanted);
  };
  return [checked, itemClick];
}

/**
 * The follow toggle of the supplier cards and the product page's supplier card: filled red while followed.
 * It changes only when the server took the change.
 */
export const _ActionButton = function ActionButton({ icon, isFollow, onTap }: ActionButtonProps) {
  const [_checked, _itemClick] = useFollowToggle(isFollow, onTap);

  const label = _checked ? '取消关注' : '关注';
  return _checked ? (
    <PrimaryButton.filled
      {...ROUND}
      color="var(--cms-color-primary)"
      onPressed={() => void _itemClick()}
      aria-label={label}
    >
      <Icon code={icon} size={12} color="var(--cms-color-on-primary)" />
    </PrimaryButton.filled>
  ) : (
    <RoundGhostButton onPressed={() => void _itemClick()} label={label}>
      <Icon code={icon} size={12} color="var(--cms-text-dialog)" />
    </RoundGhostButton>
  );
};

/** Follows or unfollows a supplier; yields the reply's success. A transport failure is passed on. */
async function changeFollow(follow: boolean, supplierNumber: string): Promise<boolean> {
  const res = follow
    ? await ProductDetailService.followSupplierAdd(supplierNumber)
    : await ProductDetailService.followSupplierDelete(supplierNumber);
  return res.success;
}

interface ActionButtonsProps {
  isFollow: boolean;
  id: number;
  supplierNumber: string;
  /** Told the outcome of every follow request the server answered. */
  onFollowChange?: (success: boolean) => void;
}

/** The contact button (copy or dial the supplier's number) and the follow toggle. */
function ActionButtonsBuilder({ isFollow, id, supplierNumber, onFollowChange }: ActionButtonsProps) {
  const context = usePageContext();
  const contact = async () => {
    let phoneNumber = '';
    try {
      const res = await FactoryService.getSupplierContact(id, supplierNumber);
      phoneNumber = res.data?.phoneNumber ?? '';
    } catch (e) {
      console.warn('contact lookup failed', errorText(e));
      return;
    }
    if (!context.mounted) return;
    if (phoneNumber.trim() === '') {
      showToast('电话号码为空');
      return;
    }
    await handlePhone(context, phoneNumber);
  };
  return (
    <div className={styles.buttons}>
      <RoundGhostButton onPressed={() => void contact()} label="联系厂商">
        <Icon code={Iconfont.phone} size={12} color="var(--cms-text-dialog)" />
      </RoundGhostButton>
      <_ActionButton
        icon={Iconfont.follow}
        isFollow={isFollow}
        onTap={async (wanted) => {
          const result = await changeFollow(wanted, supplierNumber);
          onFollowChange?.(result);
          return result;
        }}
      />
    </div>
  );
}

interface UserBuilderProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The main-business line. */
  subtitleLine: ReactNode;
  trailing?: ReactNode;
}

/** The card's upper row: logo, name with main business (and booth), the buttons. */
function UserBuilder({ leading, title, subtitle, subtitleLine, trailing }: UserBuilderProps) {
  return (
    <div className={styles.userRow}>
      {leading}
      <div className={styles.middle}>
        <div className={styles.title}>{title}</div>
        <div className={styles.lines}>
          {subtitleLine}
          {subtitle != null && (
            <div className={styles.boothRow}>
              <span style={{ flex: 'none' }}>摊位: </span>
              {subtitle}
            </div>
          )}
        </div>
      </div>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

/** A third of the card's row: of the screen, less what the card stands in beyond the list's own margins. */
function productCellWidth(inset = 0): number {
  return LayoutConstants.countWidth(inset > 0 ? { screenWidth: window.innerWidth - inset } : null, 3);
}

/** One product of the card's row: a square picture, 8 of space, the name. */
function ProductsBuilder({
  image,
  title,
  onTap,
  width = productCellWidth(),
}: {
  image: ReactNode;
  title: ReactNode;
  onTap?: () => void;
  width?: number;
}) {
  return (
    <div className={styles.productCell} style={{ width }} onClick={onTap}>
      {image}
      <div className={styles.productGap} />
      {title}
    </div>
  );
}

/** The product name as a product cell writes it. */
function TitleBuilder({ children }: { children: ReactNode }) {
  return <div className={[styles.productTitle, styles.ellipsis].join(' ')}>{children}</div>;
}

interface ItemCardBuilderProps {
  products: ReactNode[];
  leading: ReactNode;
  title: ReactNode;
  subtitleLine: ReactNode;
  /** None means 8 below only. */
  margin?: CSSProperties['margin'];
  /** The booth view. */
  subtitle?: ReactNode;
  /** Makes the upper row open the supplier's page. */
  supplierNumber?: string;
  trailing?: ReactNode;
}

/** The frame of a supplier card: the upper row and, 8 below, the three product cells. */
function ItemCardBuilder({
  products,
  leading,
  title,
  subtitleLine,
  margin,
  subtitle,
  supplierNumber,
  trailing,
}: ItemCardBuilderProps) {
  const context = usePageContext();
  const row = (
    <UserBuilder
      leading={leading}
      title={title}
      subtitle={subtitle}
      subtitleLine={subtitleLine}
      trailing={trailing}
    />
  );
  return (
    <div className={styles.card} style={{ margin: margin ?? '0 0 8px 0' }}>
      <div className={styles.inner}>
        {supplierNumber != null ? (
          <TapDetector
            // The follow and call buttons sit in the row.
            kind={trailing != null ? 'area' : 'button'}
            onTap={() =>
              void context.navigator.pushNamed('CorporationFactoryHome', {
                pathParameters: { number: supplierNumber },
              })
            }
          >
            {row}
          </TapDetector>
        ) : (
          row
        )}
        <div className={styles.products}>{products}</div>
      </div>
    </div>
  );
}

/** Up to three product cells of a supplier; each opens the product page over that supplier's products only. */
function useProductCells(list: ProductItemInfo[], inset?: number): ReactNode[] {
  const context = usePageContext();
  const size = productCellWidth(inset);
  return [0, 1, 2].map((i) => {
    const product = list[i];
    if (!product) return <span key={i} className={styles.empty} />;
    return (
      <ProductsBuilder
        key={i}
        width={size}
        image={
          <BorderImage width={size} height={size}>
            <CustomCachedImage url={productImageUrl(product)} alt="" />
          </BorderImage>
        }
        title={<TitleBuilder>{product.pr_Na}</TitleBuilder>}
        onTap={() =>
          void JumpToPage.productDetail(context, new DetailPageParams({ initialIndex: i, products: list }))
        }
      />
    );
  });
}

export interface FactoryCardProps {
  item: SupplierItemInfo;
  margin?: CSSProperties['margin'];
  onFollowChange?: (success: boolean) => void;
  /**
   * How far the card stands in beyond the list's own margins (the check box beside it in a manage mode):
   * its product cells narrow by a third of it each, so the three keep their gaps inside the card.
   */
  inset?: number;
}

/** A supplier of the buyer's supplier lists: logo, name and badge, main business, contact, follow, products. */
export function FactoryCard({ item, margin, onFollowChange, inset }: FactoryCardProps) {
  const badge = _getLevelBadgeAsset(item.level, item.isExpired);
  const products = useProductCells(item.frontProductBasicOutputs, inset);
  return (
    <ItemCardBuilder
      products={products}
      leading={<SupplierLogo logo={item.supplierLogo} name={item.supplierName} />}
      title={
        <div className={styles.nameRow}>
          <span className={[styles.ellipsis, badge ? styles.name : ''].join(' ')}>{item.supplierName}</span>
          {badge && <img className={styles.badge} src={bundledPicture(badge)} alt="" data-badge={badge} />}
        </div>
      }
      subtitleLine={<div className={styles.ellipsis}>主营：{item.industryNames}</div>}
      trailing={
        <ActionButtonsBuilder
          isFollow={item.isFollow}
          id={item.id}
          supplierNumber={item.supplierNumber}
          onFollowChange={onFollowChange}
        />
      }
      margin={margin}
      supplierNumber={item.supplierNumber}
    />
  );
}

export interface ExhibitionFactoryCardProps {
  item: ExhibitionSupplierItemInfo;
  /** Show the booth line (the hall's supplier list). */
  showBooth?: boolean;
}

/** A supplier of one hall or one producing region; no badge, and the booth on the hall's list. */
export function ExhibitionFactoryCard({ item, showBooth }: ExhibitionFactoryCardProps) {
  const products = useProductCells(item.frontProductBasicOutputs);
  return (
    <ItemCardBuilder
      products={products}
      leading={<SupplierLogo logo={item.companyLogo} name={item.companyName} />}
      title={<div className={styles.ellipsis}>{item.companyName}</div>}
      subtitleLine={<div className={styles.ellipsis}>主营：{item.industryNames}</div>}
      subtitle={
        showBooth === true ? (
          <span className={[styles.booth, styles.ellipsis].join(' ')}>{item.booth_Nus}</span>
        ) : undefined
      }
      trailing={
        <ActionButtonsBuilder isFollow={item.isFollow} id={item.id} supplierNumber={item.companyNumber} />
      }
      supplierNumber={item.companyNumber}
    />
  );
}

/** The loading placeholder: ten bone cards on the page background, not scrolling. */
function FactorySkeletonizer() {
  const size = productCellWidth();
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="factory-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <ItemCardBuilder
          key={i}
          leading={<Bone kind="rect" width={50} height={50} radius={8} style={{ flex: 'none' }} />}
          title={<Bone width={words(1)} />}
          subtitleLine={<Bone width={words(2)} />}
          products={[0, 1, 2].map((p) => (
            <ProductsBuilder
              key={p}
              image={<Bone kind="rect" width={size} height={size} radius={8} />}
              title={<Bone width={words(1)} />}
            />
          ))}
        />
      ))}
    </div>
  );
}

FactoryCard.changeFollow = changeFollow;
FactoryCard.actionButtonsBuilder = ActionButtonsBuilder;
FactoryCard.itemCardBuilder = ItemCardBuilder;
FactoryCard.userBuilder = UserBuilder;
FactoryCard.productsBuilder = ProductsBuilder;
FactoryCard.titleBuilder = TitleBuilder;
FactoryCard.factorySkeletonizer = FactorySkeletonizer;
