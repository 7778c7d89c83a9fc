/*
 * Draws three tabs, for scanning, pending and switched orders, from sample data held in component
 * state. The index state picks the tab, and the cards helper turns a list of orders into cards for
 * whichever tab needs them. The order lists are read from state without setters, so they stay as
 * they were when the page opened; the badges are counted from the same lists.
 */
import { useState, type ReactNode } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import {
  CardButton,
  CardList,
  CellBox,
  OrderCard,
  OrderHeading,
  OrderSearchStrip,
  OrderTabBar,
  ORANGE,
} from '../orders/order-list-blocks';
import {
  doneBadgeText,
  orderListItems,
  pendingBadgeText,
  pendingSampleOrders,
  type SampleOrder,
} from '../orders/sample-order';
import orders from '../orders/orders.module.css';
import styles from './switch-order.module.css';
import { useValueHolder } from '../../../core/providers/use-owned';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { bundledPicture } from '../../../widgets/pictures/pictures';

const SCAN_PICTURE = bundledPicture('assets/images/sao_qr.png');
const BLUE = 'var(--cms-info-blue)';
/**
 * Zero on all sides, so the size of the action buttons does not come from padding.
 */
const ACTION_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The factory's switch orders, "工厂换单": a layout prototype over fixed sample orders. Scanning, searching
 * and the two actions are not built yet; only "查看明细" leads on, to an empty detail.
 */
export function FactorySwitchB() {
  const context = usePageContext();
  // Holds the search text for the strip; nothing on this page reads it back, so typing does not
  // filter the cards.
  const search = useValueHolder(() => '');
  // Passed as a function, not called, so React runs it once for the first render and keeps the
  // same orders afterwards.
  const [pending] = useState(pendingSampleOrders);
  // Stays empty while the page is open, so the badge is given a count of 0. The third tab hands
  // this list to orderListItems together with the pending orders, and that function decides what
  // is listed.
  const [switched] = useState<readonly SampleOrder[]>([]);
  // Empty as well, which is why the first tab shows the scan picture and its hint.
  const [scanned] = useState<readonly SampleOrder[]>([]);
  const [index, setIndex] = useState(0);

  // The route gets no arguments, so fetchDetailLines has neither an id nor a number to ask with
  // and returns null without a request.
  const openDetail = () => void context.navigator.pushNamed('FactorySwitchBDetail');
  // Each card gets the same openDetail, so the order that was tapped is not passed on. Position
  // serves as key, which holds while the lists neither reorder nor shrink.
  const cards = (list: readonly SampleOrder[]) => (
    <CardList>
      {list.map((order, i) => (
        <_OrderCard key={i} order={order} onDetail={openDetail} />
      ))}
    </CardList>
  );

  return (
    <div className={orders.page}>
      <PageAppBar title="工厂换单" backIconColor="var(--cms-color-on-surface)" />
      <OrderSearchStrip controller={search} showPrefixIcon />
      <OrderTabBar
        tabs={[
          { label: '扫码换单' },
          { label: '待审单', badge: pendingBadgeText(pending.length) },
          { label: '已换单', badge: doneBadgeText(switched.length) },
        ]}
        index={index}
        onTap={setIndex}
      />
      <div className={orders.tabPage} role="tabpanel">
        {index === 0 && (
          <>
            {scanned.length === 0 ? (
              <>
                <div className={styles.scanBox}>
                  <img className={styles.scanPicture} src={SCAN_PICTURE} alt="" />
                  <span className={styles.scanText}>点击扫码，快速换单</span>
                </div>
                <div className={styles.spacer} />
              </>
            ) : (
              cards(scanned)
            )}
            <_BottomActionBar />
          </>
        )}
        {index === 1 && cards(pending)}
        {index === 2 && cards(orderListItems(switched, true, pending))}
      </div>
    </div>
  );
}

/** One switch order with its settlement figures; only its "查看明细" reacts. */
function _OrderCard({ order, onDetail }: { order: SampleOrder; onDetail: () => void }) {
  // Heading, company and 总金额 come from the order. The other figures are fixed text, the same on
  // each card, so 合计金额 3020.00 does not follow from the order's amount.
  return (
    <OrderCard>
      <OrderHeading order={order} />
      <CellBox
        rows={[
          [order.company, '可结算箱数：10'],
          ['总金额：￥' + order.totalAmount, '其他费用：￥50.00'],
          ['扣厂商费用：￥30.00', '合计金额：￥3020.00'],
        ]}
      />
      <div className={orders.cardButtons}>
        <CardButton label="查看明细" color={ORANGE} onPressed={onDetail} />
      </div>
    </OrderCard>
  );
}

/** "继续换单" and "我要换单"; neither is built yet, each only names itself on the console. */
function _BottomActionBar() {
  // Builds either button from its label, which is both the text shown and the line logged on a
  // press. Without an icon the label stands alone.
  const action = (label: string, color: string, icon?: ReactNode) => (
    <PrimaryButton.filled
      key={label}
      color={color}
      padding={ACTION_PADDING}
      minimumSize={{ width: 0, height: 42 }}
      borderRadius={6}
      onPressed={() => console.log(label)}
    >
      <span className={styles.actionText}>
        {icon}
        {label}
      </span>
    </PrimaryButton.filled>
  );
  // The bar belongs to the scan tab, whose branch draws it under the scan box or the scanned cards
  // alike; the other two tabs do without it.
  return (
    <div className={styles.actionBar}>
      {action(
        '继续换单',
        BLUE,
        <Icon code={Iconfont.search} size={18} color="var(--cms-color-on-primary)" />,
      )}
      {action('我要换单', 'var(--cms-color-primary)')}
    </div>
  );
}
