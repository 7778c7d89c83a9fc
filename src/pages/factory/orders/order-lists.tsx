import { useState, type ReactNode } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import {
  CardButton,
  CardList,
  CellBox,
  CompanyDateBox,
  OrderCard,
  OrderHeading,
  OrderSearchStrip,
  OrderTabBar,
  ORANGE,
} from './order-list-blocks';
import {
  doneBadgeText,
  orderListItems,
  pendingBadgeText,
  pendingSampleOrders,
  type SampleOrder,
} from './sample-order';
import styles from './orders.module.css';
import { useValueHolder } from '../../../core/providers/use-owned';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * The supplier's order lists: layout prototypes over fixed sample orders. They send nothing; a card opens
 * its detail screen and the buttons inside the cards do nothing yet.
 */

/** What each list screen holds: its search text, two waiting sample orders and an empty done list. */
function useOrderLists() {
  const search = useValueHolder(() => '');
  const [pending] = useState(pendingSampleOrders);
  const [done] = useState<readonly SampleOrder[]>([]);
  return { search, pending, done };
}

/** The sample-choice orders, "择样单". */
export function FactoryChooseOrder() {
  const context = usePageContext();
  const { search, pending, done } = useOrderLists();
  const open = () => void context.navigator.pushNamed('FactoryOrderDetail');
  return (
    <div className={styles.page}>
      <PageAppBar title="择样单" backIconColor="var(--cms-color-on-surface)" />
      <OrderSearchStrip controller={search} showPrefixIcon={false} />
      <CardList>
        {orderListItems(done, true, pending).map((order, i) => (
          <OrderCard key={i} onTap={open}>
            <CompanyDateBox order={order} onOpen={open} />
            <div className={styles.cardButtons}>
              <CardButton label="查看明细" color={ORANGE} />
            </div>
          </OrderCard>
        ))}
      </CardList>
    </div>
  );
}

/** A screen with the two tabs "未确认" and "已确认", each with its count badge. */
function TwoTabOrders({
  title,
  showPrefixIcon,
  page,
}: {
  title: string;
  showPrefixIcon: boolean;
  page: (orders: readonly SampleOrder[], isDone: boolean) => ReactNode;
}) {
  const { search, pending, done } = useOrderLists();
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <PageAppBar title={title} backIconColor="var(--cms-color-on-surface)" />
      <OrderSearchStrip controller={search} showPrefixIcon={showPrefixIcon} />
      <OrderTabBar
        tabs={[
          { label: '未确认', badge: pendingBadgeText(pending.length) },
          { label: '已确认', badge: doneBadgeText(done.length) },
        ]}
        index={index}
        onTap={setIndex}
      />
      <div className={styles.tabPage} role="tabpanel">
        <CardList>
          {index === 0 ? page(pending, false) : page(orderListItems(done, true, pending), true)}
        </CardList>
      </div>
    </div>
  );
}

/** The supplier's orders, "我的订单": the waiting ones with a confirm button, the done ones without. */
export function FactorymyOrder() {
  const context = usePageContext();
  const open = () => void context.navigator.pushNamed('FactoryOrderDetail');
  return (
    <TwoTabOrders
      title="我的订单"
      showPrefixIcon
      page={(orders, isDone) =>
        orders.map((order, i) => (
          <OrderCard key={i} onTap={open}>
            <OrderHeading order={order} onOpen={open} />
            <CellBox
              rows={[
                [order.company, '唛头：' + order.mark],
                ['采购时间：' + order.purchaseDate, '交货时间：' + order.deliveryDate],
              ]}
            />
            <div className={styles.cardButtons}>
              <CardButton label="查看明细" color={ORANGE} />
              {!isDone && <CardButton label="确认" color="var(--cms-color-primary)" />}
            </div>
          </OrderCard>
        ))
      }
    />
  );
}

/** The inquiry sheets, "询价单": both tabs with the same card, which opens the inquiry's detail. */
export function FactoryQuotationOrder() {
  const context = usePageContext();
  const open = () => void context.navigator.pushNamed('FactoryQuotationDetail');
  return (
    <TwoTabOrders
      title="询价单"
      showPrefixIcon={false}
      page={(orders) =>
        orders.map((order, i) => (
          <OrderCard key={i} onTap={open}>
            <CompanyDateBox order={order} onOpen={open} />
            <div className={styles.quoteStrip}>
              <span>合计：</span>
              <span>240件</span>
              <span>10箱</span>
              <span>
                总金额：<span className={styles.red}>￥{order.totalAmount}</span>
              </span>
            </div>
            <div className={styles.cardButtonRow} />
          </OrderCard>
        ))
      }
    />
  );
}
