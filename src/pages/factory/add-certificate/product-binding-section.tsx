/*
 * Renders the product part of the certificate screen from the shared state object and sends each
 * click back to it, keeping no state of its own. Picked products, which wait for the save, are
 * listed before those already bound on the server; both go through the same card, which differs
 * only in the optional parts it is given. Batch mode swaps the remove button of the bound cards
 * for a tick box and turns the header action into a delete button with the number ticked. Paging
 * applies to the bound list alone.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { ProductCertificateProductItem } from '../../../shared/models/factory-model/page-response';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { FactoryInfoRow } from '../../../widgets/factory-info-row/factory-info-row';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import type { _AddCertificateState } from './add-certificate-state';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './add-certificate.module.css';

/** What a card shows of a product, picked or bound. */
interface ShownProduct {
  /**
   * Picked and bound products are different models; the card accepts either because both have
   * these fields. Any of them may be null and is then shown as empty text.
   */
  readonly imgUrl: string | null;
  readonly prNa: string | null;
  readonly faNo: string | null;
  readonly updatedTime: string | null;
  readonly productNumber: string | null;
}

interface ProductCardProps {
  product: ShownProduct;
  /** The box of batch mode, at the card's left. */
  leading?: ReactNode;
  /**
   * Given for picked products only. Without it the price line is left out, while a price of 0
   * still shows as "¥ 0.00", since the test is against null.
   */
  price?: number;
  /**
   * Leaving this out hides the remove button, which is how read-only and batch mode switch off
   * single removal.
   */
  onRemove?: () => void;
}

/** A product of the section: picture, name, item number and update time, the price of a picked one. */
function ProductCard({ product: p, leading, price, onRemove }: ProductCardProps) {
  // Also goes into the remove button's `aria-label`, so that buttons with the same visible text
  // can be told apart by product.
  const name = p.prNa ?? '';
  return (
    <div className={styles.productCard} data-product-number={p.productNumber ?? ''}>
      {leading}
      <div className={styles.productPicture}>
        <CustomCachedImage url={p.imgUrl ?? ''} width={100} height={80} fit="cover" alt="" />
      </div>
      <div className={styles.productLines}>
        <div className={screen.twoLineName}>{name}</div>
        <FactoryInfoRow label="" value={p.faNo ?? ''} />
        <FactoryInfoRow label="更新时间：" value={p.updatedTime ?? ''} />
        {price != null && <div className={styles.productPrice}>{`¥ ${price.toFixed(2)}`}</div>}
      </div>
      {onRemove && (
        <button type="button" className={styles.removeTag} aria-label={`移除${name}`} onClick={onRemove}>
          移除
        </button>
      )}
    </div>
  );
}

/**
 * Adds to the plain card what only a bound product has: the tick box of batch mode and a removal
 * that goes through the state's unbinding. The two exclude each other, so a product cannot be
 * removed singly while a selection is being made.
 */
function BoundProductCard({
  state,
  product,
}: {
  state: _AddCertificateState;
  product: ProductCertificateProductItem;
}) {
  // Ticks are kept by product number, not by position, so a selection still points to the same
  // products when the list grows by another page.
  const number = product.productNumber ?? '';
  return (
    <ProductCard
      product={product}
      leading={
        state.batchMode && (
          <span className={styles.tick}>
            <CustomCheBox
              checked={state.unbindSelection.includes(number)}
              onTap={() => state._toggleProductSelection(number)}
              label={<span className={styles.tickLabel}>{product.prNa ?? ''}</span>}
            />
          </span>
        )
      }
      onRemove={state.isReadonly || state.batchMode ? undefined : () => state._deleteBoundProduct(product)}
    />
  );
}

/**
 * The products of the certificate: how many, the ones picked to be bound on saving, the ones bound page by
 * page, and unbinding them one by one or ticked together.
 */
export function ProductBindingSection({ state }: { state: _AddCertificateState }) {
  // Shown both in the count row and in the list title, so the two figures cannot differ.
  const n = state.productCount;
  // A certificate being added does not exist on the server yet, so it has no bound products to
  // show or page through.
  const showBound = !state.isAdd;
  // Batch deletion needs an editable stored certificate with at least one bound product; picked
  // products do not count, as they are dropped one by one without unbinding.
  const showBatch = !state.isAdd && !state.isReadonly && state.boundProducts.length > 0;
  // When adding, only the picks matter. For a stored certificate both lists must be empty, so one
  // newly picked product is enough to take the note away.
  const empty = state.isAdd
    ? state.selectedProducts.length === 0
    : state.boundProducts.length === 0 && state.selectedProducts.length === 0;

  // Card keys join a prefix, the product number and the index: the prefix separates the two lists,
  // and the index keeps keys unique when numbers are missing or repeated. "取消" depends on batch
  // mode alone, so the mode can be left even if the delete button is no longer shown. While a
  // further page loads, the spinner takes the place of "加载更多", which prevents a second click from
  // asking for another page.
  return (
    <section className={styles.binding} aria-label="绑定产品">
      <div className={styles.countRow}>
        <span className={styles.countLabel}>绑定产品数</span>
        <span className={styles.countValue}>{n}</span>
        <span className={styles.spacer} />
        {!state.isReadonly && (
          <button
            type="button"
            className={styles.choose}
            onClick={() => void state._navigateToSelectProducts()}
          >
            选择
          </button>
        )}
      </div>
      <div className={styles.listHeader}>
        <Icon code={SystemIcon.list} size={16} color="var(--cms-color-primary)" />
        <span className={styles.listTitle}>{`产品列表（${n}）`}</span>
        <span className={styles.spacer} />
        {showBatch &&
          (state.batchMode ? (
            <button
              type="button"
              className={[styles.headerAction, styles.headerActionRed].join(' ')}
              onClick={() => state._batchDeleteBoundProducts()}
            >
              {`删除(${state.unbindSelection.length})`}
            </button>
          ) : (
            <button
              type="button"
              className={styles.headerAction}
              onClick={() => state._toggleBatchDeleteMode()}
            >
              批量删除
            </button>
          ))}
        {state.batchMode && (
          <button
            type="button"
            className={styles.headerAction}
            onClick={() => state._toggleBatchDeleteMode()}
          >
            取消
          </button>
        )}
      </div>
      {state.selectedProducts.map((p, i) => (
        <ProductCard
          key={`selected-${p.productNumber}-${i}`}
          product={p}
          price={p.faPr}
          onRemove={() => state._removeSelectedProduct(p.productNumber)}
        />
      ))}
      {showBound &&
        state.boundProducts.map((p, i) => (
          <BoundProductCard key={`bound-${p.productNumber ?? ''}-${i}`} state={state} product={p} />
        ))}
      {showBound && state.boundHasMore && (
        <div className={styles.loadMore}>
          {state.boundLoading ? (
            <SpinLoading color="primary" style={{ '--size': '16px' } as CSSProperties} aria-label="加载中" />
          ) : (
            <button
              type="button"
              className={styles.loadMoreText}
              onClick={() => void state._loadMoreBoundProducts()}
            >
              加载更多
            </button>
          )}
        </div>
      )}
      {empty && <div className={styles.emptyNote}>暂无绑定产品</div>}
    </section>
  );
}
