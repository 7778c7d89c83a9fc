import { useId, type ReactNode } from 'react';
import { fractionText } from '../../../core/common/fraction-text';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../core/providers/cart-provider';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider, useProvider } from '../../../core/providers/provider-registry';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CartItemInfo } from '../../../shared/models/cart-item-info';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { lineAmount, totalText, type TotalsLine } from '../../../shared/models/cart-totals';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { BorderImage, CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { showCustomAlertDialog } from '../../../widgets/feedback/alert-dialog';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { _CountButton } from './count-button';
import { requestOrToast } from './cart-requests';
import { SwipeRow } from '../../../widgets/swipe-row/swipe-row';
import styles from './cart-card.module.css';

export interface CartCardProps {
  item: CartItemInfo;
  index: number;
  onTap: () => void;
}

/**
 * Deletes the line from the cart that was current when the row was built; without one there is nothing to
 * delete from. The line leaves the list only when the server took it out, and the badge follows for the
 * default cart.
 */
async function _confirmDelete(item: CartItemInfo, current: SampleCartInfo | null): Promise<void> {
  if (!current) return;
  const res = await requestOrToast(() => CartService.productCartDelete({ id: item.id, cartId: current.id }));
  if (!res) return;
  const cart = lookupProvider(CartProvider);
  // The lines may have been reloaded while the request was out: the line is found by its id.
  const index = cart.products.findIndex((l) => l.id === item.id);
  if (index >= 0) cart.deleteItem(index);
  if (current.isDefault) lookupProvider(DefaultCartCountProvider).decrease(1);
}

/** What a line's content reads: a cart line or a quotation line alike. */
type CartLineFigures = Pick<
  CartItemInfo,
  'imgUrl' | 'pr_Na' | 'fa_No' | 'fa_Pr' | 'ha_In_Qu' | 'in_En' | 'ou_Lo'
> & {
  totalsLine: TotalsLine;
};

export interface CartLineContentProps {
  line: CartLineFigures;
  checked: boolean;
  onCheck: () => void;
  /** The sign before the quoted price; none leaves the quoted price out. */
  quotedSign: string | null;
  totalSign: string;
  stepper: ReactNode;
  /** The picture with rounded corners instead of the thin border. */
  rounded?: boolean;
  /** A tap on the content that no control inside takes. */
  onTap?: () => void;
}

/**
 * The tick, picture, names, prices, packing, line total and stepper of a line, as the cart rows and the
 * quotation lines show them.
 */
export function CartLineContent({
  line,
  checked,
  onCheck,
  quotedSign,
  totalSign,
  stepper,
  rounded = false,
  onTap = () => undefined,
}: CartLineContentProps) {
  const nameId = useId();
  const total = totalText(lineAmount(line.totalsLine));
  const picture = <CustomCachedImage url={line.imgUrl} width={84} height={84} />;
  return (
    <TapDetector className={styles.content} onTap={onTap} kind="area">
      <div className={styles.upper}>
        {/* The tick is the box's own: it does not open the product. */}
        <div className={styles.tick} onClick={(e) => e.stopPropagation()}>
          <CustomCheBox checked={checked} onTap={onCheck} aria-labelledby={nameId} />
        </div>
        {rounded ? (
          <div className={styles.rounded}>{picture}</div>
        ) : (
          <BorderImage width={84} height={84}>
            {picture}
          </BorderImage>
        )}
        <div className={styles.texts}>
          <span className={styles.name} id={nameId}>
            {line.pr_Na}
          </span>
          <span className={styles.small}>{line.fa_No}</span>
          <div className={styles.prices}>
            <span className={styles.price}>
              <span className={styles.small}>出厂价: </span>
              <span className={styles.red}>￥{fractionText(line.fa_Pr)}</span>
            </span>
            {quotedSign != null && (
              <span className={styles.price}>
                <span className={styles.small}>报出价: </span>
                <span className={styles.red}>
                  {quotedSign}
                  {fractionText(line.ha_In_Qu)}
                </span>
              </span>
            )}
          </div>
          <span className={styles.small}>
            内盒/装箱量: {line.in_En}/{line.ou_Lo}(PCS)
          </span>
        </div>
      </div>
      <div className={styles.lower}>
        <span className={styles.small}>总金额: </span>
        <span className={styles.total}>
          {totalSign}
          {total}
        </span>
        {stepper}
      </div>
    </TapDetector>
  );
}

/** One line of the cart page: tick, picture, names, prices, the line total, the stepper and the maker. */
export const _CartCard = function CartCard({ item, index, onTap }: CartCardProps) {
  const cart = useProvider(CartProvider);
  const context = usePageContext();
  const formula = item.productCartFormula;

  const current = cart.currentCart;
  const _delete = () =>
    void showCustomAlertDialog(context, '提示', '确定删除？', {
      onConfirm: () => void _confirmDelete(item, current),
    });

  const content = (
    <div className={styles.card}>
      <CartLineContent
        line={item}
        checked={item.checked}
        onCheck={() => cart.changeItemChecked(index)}
        quotedSign={formula ? formula.symbol : null}
        totalSign={formula ? formula.symbol : '￥'}
        stepper={<_CountButton count={String(item.boxNumber)} index={index} id={item.id} />}
        onTap={onTap}
      />
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span
          className={styles.supplier}
          role="button"
          {...tapTarget(
            () =>
              void context.navigator.pushNamed('CorporationFactoryHome', {
                pathParameters: { number: item.supplierNumber },
              }),
          )}
        >
          {item.supplierName}
        </span>
        {cart.isManager && (
          <button type="button" className={styles.deleteIcon} aria-label="删除" onClick={_delete}>
            <Icon code={SystemIcon.deleteOutline} size={16} color="var(--cms-color-primary)" />
          </button>
        )}
      </div>
    </div>
  );

  return (
    <div className={styles.frame}>
      <SwipeRow
        enabled={!cart.isManager}
        showing={item.id}
        actionExtentRatio={0.17}
        action={
          <button type="button" className={styles.swipeAction} onClick={_delete}>
            <Icon code={SystemIcon.deleteOutline} size={16} color="var(--cms-color-on-primary)" />
            <span>删除</span>
          </button>
        }
      >
        {content}
      </SwipeRow>
    </div>
  );
};
