/*
 * Lets the buyer pick existing quotation sheets and adds the cart's selected lines to them. The
 * sheets come from `useQuotationQuery`, and a tick is stored on the sheet object itself, where
 * `_onConfirm` reads it. After the confirmation `_import` sends the sheet numbers with references
 * to the cart lines. Only when that succeeds are the lines removed from the cart, if the box at
 * the foot is ticked, and the success message shown.
 */
import { useReducer, useState } from 'react';
import { fractionText } from '../../../../core/common/fraction-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { showCustomAlertDialog } from '../../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../../widgets/tap-target/tap-target';
import { _itemBuilder } from '../quotation-rows/item-builder';
import { useOneAtATime } from '../../../../core/providers/one-at-a-time';
import { WindowedRows } from '../quotation-rows/windowed-rows';
import { requestOrToast } from '../../cart/cart-requests';
import { useQuotationQuery } from '../quotation-screening/quotation-query';
import { _deleteCartProducts } from '../quotation-sheet/delete-cart-products';
import { cartLineRefs, showSuccess } from '../quotation-sheet/quotation-success';
import styles from './quotation-import.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/** A sheet card's likely height before it is measured. */
const ROW_ESTIMATE = 196;

/** One sheet to tick: a tap anywhere on it ticks or unticks it. */
const _CartItem = function CartItem({ info }: { info: QuotationItemInfo }) {
  // Redraws this card alone; the page and the other cards have no need to follow a tick.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      className={styles.card}
      data-checked={info.checked || undefined}
      role="checkbox"
      aria-checked={info.checked}
      {...tapTarget(() => {
        // Kept on the sheet object and not in component state, so the tick survives when the card
        // scrolls out of the window and is built again.
        info.checked = !info.checked;
        rebuild();
      })}
    >
      <div className={styles.title}>{info.title}</div>
      <div className={styles.pairs}>
        {_itemBuilder('创建时间', info.createdTime)}
        {_itemBuilder('更新时间', info.updatedTime)}
        {_itemBuilder('产品数量', info.tProductCount)}
        {_itemBuilder('款数', info.tNumber)}
        {_itemBuilder('客户', '')}
        {_itemBuilder('业务员', info.businessPersonnel)}
        {_itemBuilder('总金额(本币)', fractionText(info.totalLocalPrice))}
        {_itemBuilder('备注', info.remark)}
      </div>
    </div>
  );
};

/** Adds the ticked cart lines to the quotation sheets the buyer ticks here. */
export function QuotationImport() {
  const context = usePageContext();
  const once = useOneAtATime('quotation import');
  const query = useQuotationQuery();
  // Starts ticked, so the cart lines are removed after an import unless the buyer clears the box.
  const [deleteFromCart, setDeleteFromCart] = useState(true);
  const sheets = query.controller.products;

  const _import = (numbers: string[]) =>
    once(async () => {
      // Read when the import runs, and used for both the request and the removal, so the lines
      // taken out of the cart are the ones that were imported.
      const rows = lookupProvider(CartProvider).selectProducts;
      const body = { numbers, productCartInfos: cartLineRefs(rows) };
      // The cart is touched only past this point; a failed import leaves its lines in place for
      // another try.
      if (!(await requestOrToast(() => CartService.importQuote(body)))) return;
      // Not awaited, so the success message does not wait for the cart to be emptied.
      if (deleteFromCart) void _deleteCartProducts(rows);
      showSuccess(context, '导入报价单成功', deleteFromCart);
    });

  const _onConfirm = () => {
    // Worked out at the tap, because ticking a card does not render the page. With sheets A and C
    // ticked out of A, B and C, the request carries two numbers.
    const numbers = sheets.filter((s) => s.checked).map((s) => s.number);
    // Stops before the dialog, so an import never goes out with an empty list of sheets.
    if (numbers.length === 0) {
      showToast('请选择报价单');
      return;
    }
    // The numbers are fixed before the question is asked, and the confirmation imports exactly
    // those.
    void showCustomAlertDialog(
      context,
      <div className={styles.centred}>提示</div>,
      <div className={styles.centred}>是否导入勾选报价单?</div>,
      { onConfirm: () => _import(numbers) },
    );
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="选择报价单" actions={[query.filterButton]} />
      {/* Pinned above the windowed sheets, so a half-typed search is never dropped with its row. */}
      {query.searchBar}
      <WindowedRows
        items={sheets}
        row={(s) => <_CartItem info={s} />}
        rowEstimate={ROW_ESTIMATE}
        scrollerRef={query.list}
      />
      <div className={styles.bottomBar}>
        <CustomCheBox
          spacing={4}
          checked={deleteFromCart}
          onTap={() => setDeleteFromCart((v) => !v)}
          label={<span className={styles.checkLabel}>导入报价后将择样车中的产品删除</span>}
        />
        <PrimaryButton.filled className={styles.confirm} borderRadius={4} onPressed={_onConfirm}>
          <span className={styles.onPrimary}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
