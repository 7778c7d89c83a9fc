/*
 * Draws three separate detail screens from the shared blocks: a purchase order, an inquiry sheet
 * and a table of chosen samples. The first two take one sample order when they mount and keep it
 * in state, so later renders read the same object. The order screen also keeps a flag that its
 * confirm dialog turns on, which brings up a status banner. The table screen keeps only the
 * selected view and builds its rows anew on each render.
 */
import { useState } from 'react';
import { fractionText } from '../../../core/common/fraction-text';
import { usePageContext } from '../../../navigation/navigator-context';
import { FactoryTable, FactoryTableColumn } from '../../../widgets/factory-table/factory-table';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import {
  DetailBanner,
  DetailCard,
  DetailPage,
  InfoRow,
  LabelValue,
  LogoPicture,
  ProductBlock,
  SummaryBar,
} from './order-detail-blocks';
import { sampleOrder } from './sample-order';
import styles from './orders.module.css';

/**
 * The order and inquiry details: layout prototypes over fixed sample content. What is done on them lasts
 * while the page is open; nothing is sent.
 */

const RED_GRADIENT = 'linear-gradient(135deg, #f30213, #ff6a5c)';
/**
 * Shared by the inquiry and sample-choice banners; the red one above appears only once an order is
 * confirmed.
 */
const ORANGE_GRADIENT = 'linear-gradient(135deg, #ff9700, #ffbd5c)';
const NO_PADDING = { top: 0, right: 12, bottom: 0, left: 12 };

/** The sample purchase order of the order detail. */
function orderSummary() {
  // Read once, so that the copied fields and the whole order returned below come from the same
  // object.
  const order = sampleOrder();
  // The order itself travels along because the product block also needs its price, quantity, inner
  // box and product code. The total is a copy of the order's own, so the bottom bar and the
  // product strip show the same amount. The counts are numbers, and the page turns them into text
  // for the summary bar.
  return {
    company: order.company,
    orderNo: order.orderNo,
    accountHolder: '******',
    orderedBy: '******',
    orderDate: order.purchaseDate + ' 10:30',
    productCount: 1,
    cartonCount: 1,
    totalAmount: order.totalAmount,
    order,
  };
}

/** One purchase order, "订单详情", with a confirmation that lasts while the page is open. */
export function FactoryOrderDetail() {
  const context = usePageContext();
  // The function is passed, not called: React runs it for the initial state, and re-renders such
  // as the one after confirming keep that summary.
  const [summary] = useState(orderSummary);
  const [confirmed, setConfirmed] = useState(false);
  const { order } = summary;

  // Everything a confirmation does happens in the callback; the dialog call's own result is
  // dropped with void.
  const confirm = () =>
    void showConfirmDialog2(context, '你要确认该订单么', () => {
      // The dialog is answered some time after it opens, and the page may be gone by then. In that
      // case both the state change and the toast are skipped.
      if (!context.mounted) return;
      // The re-render this causes puts the red status banner above the first card. Nothing here
      // sets the flag back to false.
      setConfirmed(true);
      showToast('订单确认成功！');
    });

  // The three summary tags share the bar by their flex values, 3 + 3 + 5 = 11 parts, so the total
  // amount gets 5/11 of the width to share. The bar uses each label as its React key, so the
  // labels must differ.
  return (
    <DetailPage
      title="订单详情"
      actions={[
        <PrimaryButton key="confirm" padding={NO_PADDING} onPressed={confirm}>
          <span className={styles.red}>确认订单</span>
        </PrimaryButton>,
      ]}
      bottomBar={
        <SummaryBar
          valueGap={19}
          tags={[
            { label: '合计', value: String(summary.productCount), flex: 3 },
            { label: '箱数', value: String(summary.cartonCount), flex: 3 },
            { label: '总金额', value: '￥' + summary.totalAmount, flex: 5, highlighted: true },
          ]}
        />
      }
    >
      {confirmed && (
        <DetailBanner gradient={RED_GRADIENT}>
          <span>
            <span>订单状态：</span>
            <span className={styles.bannerStrong}>已完成</span>
          </span>
        </DetailBanner>
      )}
      <DetailCard title="基本信息">
        <InfoRow labelWidth={120} label="贸易公司" value={summary.company} />
        <InfoRow labelWidth={120} label="采购单号" value={summary.orderNo} />
        <InfoRow labelWidth={120} label="账头" value={summary.accountHolder} />
        <InfoRow labelWidth={120} label="下单人" value={summary.orderedBy} />
        <InfoRow labelWidth={120} label="下单时间" value={summary.orderDate} />
      </DetailCard>
      <DetailCard title="订单缩略图">
        <div className={styles.thumbnail}>
          <Icon code={SystemIcon.document} size={48} color="var(--cms-icon-faint)" />
          <span>订单缩略图预览（模拟数据）</span>
        </div>
      </DetailCard>
      <DetailCard title="产品信息">
        <ProductBlock
          picture={<LogoPicture />}
          name="名称"
          lines={
            <>
              <LabelValue label="装箱量：" value={order.innerBox} />
              <LabelValue label="货号：" value={order.productCode} />
              <LabelValue label="采购价：" value={'￥' + order.price} red />
            </>
          }
          stripLeft={<LabelValue label="采购数量：" value={order.quantity} />}
          stripRight={<LabelValue label="总金额：" value={'￥' + order.totalAmount} red />}
        />
      </DetailCard>
    </DetailPage>
  );
}

/** One inquiry sheet, "询价单明细". */
export function FactoryQuotationDetail() {
  // The function is passed for React to call on mount, so both cards below describe one and the
  // same order.
  const [order] = useState(sampleOrder);
  // The quantity 240 and the masked number are written in place, while the names, dates, price and
  // total come from the order. Neither card has a title, so DetailCard leaves out the title row.
  return (
    <DetailPage title="询价单明细">
      <DetailBanner gradient={ORANGE_GRADIENT}>
        <span className={styles.bannerStrong}>尊敬的{order.factoryName}，您好！</span>
        <span>您收到一份来自{order.company}的询价单</span>
      </DetailBanner>
      <DetailCard>
        <InfoRow labelWidth={72} label="询价公司：" value={order.company} />
        <InfoRow labelWidth={72} label="询价日期：" value={order.purchaseDate} />
        <InfoRow labelWidth={72} label="确认时间：" value={order.deliveryDate} />
        <InfoRow labelWidth={72} label="确认号码：" value="******" />
        <div className={styles.quoteBox}>
          <div className={styles.quoteBoxHeader}>询价产品明细（1）</div>
          <div className={styles.quoteBoxRow}>
            <LabelValue label="预定件数：" value="240" red />
            <LabelValue label="预定总金额：" value={'￥' + order.totalAmount} red />
          </div>
        </div>
      </DetailCard>
      <DetailCard>
        <ProductBlock
          picture={<LogoPicture />}
          name="名称"
          lines={
            <>
              <LabelValue label="货号：" value={order.productCode} />
              <LabelValue label="装箱量：" value={order.innerBox} />
              <LabelValue label="原价：" value={'￥' + order.price} red />
            </>
          }
          stripLeft={<LabelValue label="预定件数：" value="240" />}
          stripRight={<LabelValue label="总金额：" value={'￥' + order.totalAmount} red />}
        />
      </DetailCard>
    </DetailPage>
  );
}

const TOYS = [
  '遥控越野车',
  '益智积木',
  '毛绒小熊',
  '声光玩具枪',
  '过家家厨房',
  '拼图套装',
  '电动小火车',
  '泡泡机',
  '磁力片',
  '发条青蛙',
];
const VARIANTS = ['红色款', '蓝色款', '黄色款', '绿色款', '粉色款', '白色款', '黑色款', '紫色款'];

/** A line of the choose-order table; every value a text. */
export type ChooseLine = Readonly<
  Record<'id' | 'productName' | 'specification' | 'quantity' | 'price', string>
>;

/** The eight sample lines of the choose-order detail. */
export function _generateMockData(): ChooseLine[] {
  // Row i has id i + 1 and quantity and price scaled by i + 1: the first gives "1", "2" and 15.5,
  // the last "8", "16" and 15.5 * 8 = 124. The remainders keep the indexes inside the lists, which
  // the non-null assertions rely on, so neither list may be empty. With eight rows nothing
  // repeats; a ninth would start the variants over, an eleventh the toys.
  return Array.from({ length: 8 }, (_, i) => ({
    id: String(i + 1),
    productName: TOYS[i % TOYS.length]!,
    specification: VARIANTS[i % VARIANTS.length]!,
    quantity: String(2 * (i + 1)),
    price: fractionText(15.5 * (i + 1)),
  }));
}

/**
 * The literal types of this tuple also type the selected view, and each text serves as React key
 * and visible label, so the entries must be distinct.
 */
const VIEWS = ['明细记录', '汇总记录'] as const;
/**
 * The second argument of each column is a field name of ChooseLine, so renaming a field there
 * means changing it here too.
 */
const COLUMNS = [
  new FactoryTableColumn('货号', 'id', 60),
  new FactoryTableColumn('装量', 'quantity', 80),
  new FactoryTableColumn('品名', 'productName', undefined, 2),
];

/** The lines of a sample-choice order, "择样订单明细"; both views show the same table. */
export function FactoryChooseDetail() {
  // The initial value must be one of VIEWS, or no radio would start out checked. The selection
  // decides only the look and aria-checked of the two buttons.
  const [view, setView] = useState<(typeof VIEWS)[number]>('明细记录');
  // Switching the view renders again and so generates the rows again; they come out equal because
  // they depend on nothing but their index.
  return (
    <DetailPage title="择样订单明细">
      <DetailBanner gradient={ORANGE_GRADIENT}>
        <span>信息来源：2025中国（汕头）国际玩具展</span>
      </DetailBanner>
      <DetailCard>
        <div className={styles.viewSwitch} role="radiogroup" aria-label="记录视图">
          {VIEWS.map((v) => (
            <div
              key={v}
              role="radio"
              aria-checked={v === view}
              className={v === view ? styles.viewButtonSelected : styles.viewButton}
              {...tapTarget(() => setView(v))}
            >
              {v}
            </div>
          ))}
        </div>
        <FactoryTable
          columns={COLUMNS}
          rows={_generateMockData()}
          headerColor="#eef2f7"
          headerTextColor="var(--cms-text-body)"
          bodyColor="var(--cms-color-surface)"
          bodyTextColor="var(--cms-text-body)"
          borderColor="var(--cms-hairline)"
          borderWidth={1}
          cellInsets={{ top: 8, right: 4, bottom: 8, left: 4 }}
          emptyText="暂无数据"
        />
      </DetailCard>
    </DetailPage>
  );
}
