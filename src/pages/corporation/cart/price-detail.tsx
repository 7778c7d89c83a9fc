/*
 * Sums a list of cart or quotation lines into a tappable totals bar, with a breakdown panel that
 * opens from it. The list is cut down to its ticked lines, lineTotals turns those into one set of
 * totals, and the bar and the panel both print from that set, so their figures cannot differ. The
 * only state kept here is whether the panel is open; the totals are worked out again on each
 * render.
 */
import { useState, type ReactNode } from 'react';
import { lineTotals, totalText, type TotalsLine } from '../../../shared/models/cart-totals';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import styles from './price-detail.module.css';

/**
 * A plain function called inside the markup, not a component. A given valueClass replaces the
 * usual value style instead of adding to it, so that class has to carry the whole look of the
 * value.
 */
function _item(label: string, value: ReactNode, valueClass?: string) {
  return (
    <span className={styles.item}>
      <span className={styles.label}>{label}: </span>
      <span className={valueClass ?? styles.value}>{value}</span>
    </span>
  );
}

/**
 * The totals of the ticked lines above the cart's bottom bar, and on a tap the breakdown "金额明细". Every
 * figure is summed in exact decimals, so 0.1-priced pieces add up to what a calculator shows.
 */
export const _PriceDetail = function PriceDetail({
  list,
}: {
  /** Cart or quotation lines; the ticked ones are summed. */
  list: readonly { checked: boolean; totalsLine: TotalsLine }[];
}) {
  const [showPriceDetail, setShowPriceDetail] = useState(false);
  // Shared by the bar and the panel's close button. The button exists only while the panel is
  // open, so there the toggle can only close it. It flips the previous state, so two quick taps
  // cancel out.
  const _changeShowPriceDetai = () => setShowPriceDetail((v) => !v);
  // Its length is also the count in the bar, so that number counts ticked lines, not boxes or
  // pieces. With nothing ticked the bar is still drawn, with a count of 0.
  const ticked = list.filter((l) => l.checked);
  const t = lineTotals(ticked.map((l) => l.totalsLine));
  const local = `￥${totalText(t.localTotal)}`;

  return (
    <div className={styles.column}>
      {showPriceDetail && (
        <>
          <div className={styles.veil} />
          <div className={styles.panel} role="dialog" aria-label="金额明细">
            <div className={styles.header}>
              <span className={styles.title}>金额明细</span>
              <button
                type="button"
                className={styles.close}
                aria-label="关闭金额明细"
                onClick={_changeShowPriceDetai}
              >
                <Icon code={Iconfont.close} size={14} color="var(--cms-text-secondary)" />
              </button>
            </div>
            <div className={styles.rows}>
              <div className={styles.row}>
                {_item('总厂商量', t.suppliers)}
                {_item('总箱数', `${totalText(t.boxes)}(箱)`)}
              </div>
              <div className={styles.row}>
                {_item('总数量', `${totalText(t.pieces)}PCS`)}
                {_item('总体积', `${totalText(t.cbm)}CBM`)}
              </div>
              <div className={styles.row}>
                {_item('总材积', `${totalText(t.cuft)}CUFT`)}
                {_item('总毛重', `${totalText(t.grossWeight)}KG`)}
              </div>
              <div className={styles.row}>
                {_item('总净重', `${totalText(t.netWeight)}KG`)}
                {_item('总厂价', `￥${totalText(t.factoryTotal)}`)}
              </div>
              <div className={styles.row}>{_item('总金额(本币)', local, styles.valueRed)}</div>
            </div>
          </div>
        </>
      )}
      <div
        className={styles.bar}
        role="button"
        tabIndex={0}
        aria-expanded={showPriceDetail}
        onClick={_changeShowPriceDetai}
      >
        <span className={styles.summary}>
          已选{ticked.length}款({totalText(t.boxes)}箱/{totalText(t.pieces)}PCS)
        </span>
        <Icon
          code={SystemIcon.arrowDown}
          size={20}
          color="var(--cms-color-primary)"
          className={styles.arrowUp}
        />
        <span className={styles.amountLabel}>总金额(本币): </span>
        <span className={styles.amount}>{local}</span>
      </div>
    </div>
  );
};
