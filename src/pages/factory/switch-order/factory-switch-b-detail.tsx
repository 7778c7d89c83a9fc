/*
 * Fetches the lines of one switch order and draws them as product blocks under a card of totals.
 * On opening, _loadDetailData passes the page's props to fetchDetailLines, and
 * _calculateStatistics turns the returned lines into the figures that the card and the bottom bar
 * share. A refused, empty or failed load leaves the initial empty state in place, so the page then
 * shows no products and zero totals.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { PaidDetailItem } from '../../../shared/models/factory-model/paid-detail-item';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import {
  DetailBanner,
  DetailCard,
  DetailPage,
  InfoRow,
  LabelValue,
  PictureIcon,
  PictureSlot,
  ProductBlock,
  SummaryBar,
} from '../orders/order-detail-blocks';
import {
  _calculateStatistics,
  fetchDetailLines,
  logLoadFailure,
  moneyText,
  NO_STATISTICS,
  wholeCount,
  type FactorySwitchBDetailProps,
  type SwitchStatistics,
} from './switch-detail-state';
import styles from './switch-order.module.css';

const GREEN_GRADIENT = 'linear-gradient(to bottom, #5cc46a, #2e8b3e)';

/**
 * Lines and totals live in one object so that a single update replaces both, and no render pairs
 * new lines with old totals.
 */
interface DetailState {
  loading: boolean;
  items: readonly PaidDetailItem[];
  statistics: SwitchStatistics;
}

/** One switch order's product lines with their totals, "换单明细", loaded once when the page opens. */
export function FactorySwitchBDetail(props: FactorySwitchBDetailProps) {
  const context = usePageContext();
  // Loading starts true, so the first render shows the spinner instead of the text for an empty
  // order. The bottom bar is drawn meanwhile too, with the zeros of NO_STATISTICS.
  const [state, setState] = useState<DetailState>({ loading: true, items: [], statistics: NO_STATISTICS });

  const _loadDetailData = async () => {
    setState((s) => ({ ...s, loading: true }));
    try {
      const items = await fetchDetailLines(props);
      // Null means there was nothing to ask for or no usable reply, and the state keeps its empty
      // list. The mounted check is needed because the page can close during the request.
      if (items && context.mounted)
        setState((s) => ({ ...s, items, statistics: _calculateStatistics(items) }));
    } catch (e) {
      // The error stops here: it goes to the console, and the user sees the empty detail.
      logLoadFailure(e);
    } finally {
      // Runs after success, null and failure alike; without it a failed load would leave the
      // spinner standing. Spreading the previous state keeps the lines set just before.
      if (context.mounted) setState((s) => ({ ...s, loading: false }));
    }
  };
  useOnOpen(() => void _loadDetailData());

  const { loading, items, statistics } = state;
  // Formatted once, so the bottom bar and the card print the same text.
  const amount = moneyText(statistics.totalAmount);
  return (
    <DetailPage
      title="换单明细"
      bottomBar={
        <SummaryBar
          tags={[
            { label: '合计', value: String(statistics.productCount), flex: 3 },
            { label: '箱数', value: String(statistics.totalCartons), flex: 3 },
            { label: '总金额', value: '￥' + amount, flex: 5, highlighted: true },
          ]}
        />
      }
    >
      {loading ? (
        <div className={styles.loading} role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <>
          {props.isCompleted && (
            <DetailBanner gradient={GREEN_GRADIENT}>
              <span>
                <span>订单状态：</span>
                <span className={styles.bannerStrong}>已换单</span>
              </span>
            </DetailBanner>
          )}
          <DetailCard title="基本信息">
            <InfoRow labelWidth={120} label="换单单号" value={props.number ?? ''} />
            <InfoRow labelWidth={120} label="产品数量" value={statistics.productCount + ' 款'} />
            <InfoRow labelWidth={120} label="总箱数" value={statistics.totalCartons + ' 箱'} />
            <InfoRow labelWidth={120} label="总金额" value={'￥' + amount} />
          </DetailCard>
          <DetailCard title="产品信息">
            {items.length === 0 ? (
              <div className={styles.empty}>暂无产品信息</div>
            ) : (
              items.map((item, i) => <_ProductItem key={i} item={item} />)
            )}
          </DetailCard>
        </>
      )}
    </DetailPage>
  );
}

/** One line: picture, name, packing, item number and price, then cartons and the line's amount. */
function _ProductItem({ item }: { item: PaidDetailItem }) {
  // An empty image address counts as absent, so it gets the icon as well.
  const picture = (
    <PictureSlot>
      {item.imgUrl ? (
        <CustomCachedImage url={item.imgUrl} width={90} height={90} fit="cover" sizeStyle={SizeStyle.small} />
      ) : (
        <PictureIcon />
      )}
    </PictureSlot>
  );
  // Absent numbers print as zero and absent texts fall back, so a line with gaps still draws. With
  // ouLo 12, orPr 2.5 and no amount it reads 12 PCS, ¥2.50 and 0 箱. The line total is the line's
  // own sumPrice, not price times quantity worked out here.
  return (
    <ProductBlock
      picture={picture}
      name={item.prNa ?? '未知产品'}
      lines={
        <>
          <LabelValue label="装箱量：" value={wholeCount(item.ouLo) + ' PCS'} />
          <LabelValue label="货号：" value={item.faNo ?? ''} />
          <LabelValue label="采购价：" value={'¥' + moneyText(item.orPr)} red />
        </>
      }
      stripLeft={<LabelValue label="采购数量：" value={wholeCount(item.amount) + ' 箱'} />}
      stripRight={<LabelValue label="总金额：" value={'¥' + moneyText(item.sumPrice)} red bold />}
    />
  );
}
