/*
 * Shows one quotation sheet and lets the buyer tick lines, change counts, open formulas, delete
 * the ticked lines or go to the settings page. The loaded rows are the working state: a card
 * writes `checked` and `tAmount1` straight into its row object and calls `onChanged`, and the page
 * then works out the ticked lines and totals again. Counts also go to the server through one
 * `send` shared by the cards, which finds the current rows through `rowsRef`. A delete, or a
 * settings page that returns true, loads the sheet again and so replaces the rows.
 */
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { errorText } from '../../../../base/error-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { QuotationDetailInfo } from '../../../../shared/models/quotation-detail-info';
import type { QuotationProductItemInfo } from '../../../../shared/models/quotation-product-item-info';
import { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { showCustomAlertDialog } from '../../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../../widgets/icon/icon';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { CartLineContent } from '../../cart/cart-card';
import { _CountButton } from '../../cart/count-button';
import { createCountSender, type CountSender } from '../../cart/count-sender';
import { _PriceDetail } from '../../cart/price-detail';
import { _itemBuilder } from '../quotation-rows/item-builder';
import { useOneAtATime } from '../../../../core/providers/one-at-a-time';
import { WindowedRows } from '../quotation-rows/windowed-rows';
import { requestOrToast } from '../../cart/cart-requests';
import { _ExpansionTile } from './expansion-tile';
import styles from './quotation-detail.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/**
 * A guess in pixels for a card that has not been measured yet; the list works with it until the
 * card is drawn.
 */
const ROW_ESTIMATE = 200;

interface CardProps {
  item: QuotationProductItemInfo;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Must be called after each write to `item`, because React does not notice a changed field in
   * the same object.
   */
  onChanged: () => void;
  /**
   * Shared by the cards of the page, so it has to outlive a single card, which may leave the
   * screen while the list scrolls.
   */
  send: CountSender;
}

/** One quotation line: the cart line's content with the quotation's count, and its formula below. */
function _CartCard({ item, expanded, onToggle, onChanged, send }: CardProps) {
  const formula = item.quoteListFormula;
  // The formula's own currency symbol marks both the quoted price and the line total; without a
  // formula both fall back to "￥".
  const sign = formula ? formula.symbol : '￥';
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <CartLineContent
          line={item}
          checked={item.checked}
          onCheck={() => {
            item.checked = !item.checked;
            onChanged();
          }}
          quotedSign={sign}
          totalSign={sign}
          rounded
          stepper={
            <_CountButton
              count={String(item.tAmount1)}
              id={item.id}
              send={send}
              onCount={(n) => {
                // Written to the row at once, so the totals follow the tap without waiting for the
                // server. With 3 boxes and two quick taps the row already holds 5 when the request
                // goes out.
                item.tAmount1 = n;
                onChanged();
              }}
            />
          }
        />
        <div className={styles.cardDivider} />
        <_ExpansionTile formula={formula} expanded={expanded} onToggle={onToggle} />
      </div>
    </div>
  );
}

/** One quotation sheet: its header, its lines with counts and formulas, and the totals of the ticked ones. */
export function QuotationDetail({ number }: { number: string }) {
  const context = usePageContext();
  const selectAllId = useId();
  const once = useOneAtATime('quotation line delete');
  // Null until the first load succeeds, and again when an answer brings no data; the page then
  // shows only its app bar.
  const [detail, setDetail] = useState<QuotationDetailInfo | null>(null);
  // The rows are changed in place, so this counter exists only to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // By line id, so a line keeps its formula open across windowing and reloads.
  const expanded = useRef(new Set<number>());
  // Gives the sender, which is created once, a way to reach the rows of the latest render.
  const rowsRef = useRef<QuotationProductItemInfo[]>([]);
  // The lazy initial value keeps one sender for the life of the page. A new one on each render
  // would lose whatever the old one was still holding.
  const [send] = useState(() =>
    createCountSender((id, n) => {
      // Looked up when the request is sent, not when the sender was made. If a reload has removed
      // the line by then, the page's own number is used instead.
      const line = rowsRef.current.find((l) => l.id === id);
      return CartService.clientQuoteListBasicUpdate(id, line?.number ?? number, n);
    }),
  );

  const _getQuotationDetail = async () => {
    try {
      const res = await UserService.getClientQuoteDetail(number);
      // The page may have been closed during the request, so neither the toast nor the state
      // change should follow.
      if (!context.mounted) return;
      // A refused load shows the server's message and then still sets the detail from the answer.
      // A thrown error skips both steps, so what was on screen stays there.
      if (!res.success) showToast(res.message);
      setDetail(res.data ?? null);
    } catch (e) {
      console.warn('quotation detail not loaded', errorText(e));
    }
  };

  useEffect(() => {
    void _getQuotationDetail();
    // Loaded once on opening; later loads follow a delete or a settings change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _products = detail?.rows ?? [];
  // Assigned on every render, so `send` sees the reloaded rows as soon as they are drawn.
  rowsRef.current = _products;
  const _selectProducts = _products.filter((l) => l.checked);
  // `every` gives true for an empty list, but the select-all box is drawn only when there are
  // lines.
  const _selectall = _products.every((l) => l.checked);
  const _showPrice = _products.length > 0 && _selectProducts.length > 0;
  const header = detail?.clientQuoteMainDetailOutput;

  const _changeSelectall = () => {
    // One unticked line is enough to make the tap tick them all; only when all are ticked does it
    // clear them. With 2 of 3 ticked, the result is 3.
    const checked = !_selectall;
    for (const l of _products) l.checked = checked;
    rebuild();
  };

  const _delete = () => {
    // Taken before the dialog opens, so the number in the question and the ids in the request come
    // from the same ticks.
    const ids = _selectProducts.map((l) => l.id);
    void showCustomAlertDialog(
      context,
      <div className={styles.centred}>提示</div>,
      <div className={styles.centred}>确定要删除选中的 {ids.length} 条数据吗?</div>,
      {
        onConfirm: () =>
          once(async () => {
            // A refused delete stops here and leaves the lines and their ticks as they were.
            if (!(await requestOrToast(() => CartService.clientQuoteListBasicBatchDelete(ids)))) return;
            showToast('已删除');
            if (context.mounted) await _getQuotationDetail();
          }),
      },
    );
  };

  const _setting = async () => {
    // Passes the ids of the ticked lines, not the row objects, so the settings page cannot change
    // this page's rows through them.
    const prama = new QuotatioPrama({ ids: _selectProducts.map((l) => l.id), number: header?.number });
    const result = await context.navigator.pushNamed('QuotationSetting', { extra: prama });
    // Only an exact true reloads; going back without a result keeps the ticks and the lines as
    // they are.
    if (result === true && context.mounted) await _getQuotationDetail();
  };

  const toggle = (id: number) => {
    // `Set.delete` returns true when the id was there, so one call both closes an open line and
    // tells whether to open a closed one.
    if (!expanded.current.delete(id)) expanded.current.add(id);
    // A change inside a ref does not render by itself.
    rebuild();
  };

  const card = (item: QuotationProductItemInfo) => (
    <_CartCard
      item={item}
      expanded={expanded.current.has(item.id)}
      onToggle={() => toggle(item.id)}
      onChanged={rebuild}
      send={send}
    />
  );

  const head = header && (
    <>
      <div className={styles.header}>
        <div className={styles.headerTitle}>{header.title}</div>
        {_itemBuilder('创建日期', header.createdTime)}
        <div className={styles.pairRow}>
          {_itemBuilder('客户', '-')}
          {_itemBuilder('业务员', header.createdUserName)}
        </div>
        {_itemBuilder('备注', header.remark)}
      </div>
      <div className={styles.heading}>
        <Icon code={SystemIcon.list} size={18} color="var(--cms-color-primary)" />
        <span>产品列表({_products.length})</span>
      </div>
    </>
  );

  return (
    <div className={styles.page}>
      <PageAppBar
        title="择样详情"
        actions={
          detail
            ? [
                <button key="setting" type="button" className={styles.action} onClick={() => void _setting()}>
                  报价设置
                </button>,
              ]
            : undefined
        }
      />
      {detail && (
        <>
          {/* The one scroll view of the page: the header, then the lines (a sheet holds up to 2,000),
              then room for the bottom bar. */}
          <WindowedRows head={head} items={_products} row={card} rowEstimate={ROW_ESTIMATE} tail={88} />
          <div className={styles.lower}>
            {_showPrice && <_PriceDetail list={_products} />}
            {_products.length > 0 && (
              <div className={styles.bottomBar}>
                <div className={styles.selectAll}>
                  <CustomCheBox checked={_selectall} onTap={_changeSelectall} aria-labelledby={selectAllId} />
                </div>
                <span id={selectAllId} className={styles.selectAllLabel} onClick={_changeSelectall}>
                  全选
                </span>
                <span className={styles.spacer} />
                <PrimaryButton.filled
                  borderRadius={4}
                  padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
                  boxStyle={{ height: 32 }}
                  onPressed={_delete}
                >
                  <span className={styles.onPrimary}>批量删除</span>
                </PrimaryButton.filled>
              </div>
            )}
          </div>
        </>
      )}
    </div>
  );
}
