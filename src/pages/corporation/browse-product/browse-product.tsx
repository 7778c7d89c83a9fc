/*
 * Shows a buyer's browsing history grouped by day, with one tab for products and one for
 * suppliers. Both tabs run on the same HistoryView, and a HistoryKind object supplies what
 * differs: the request, the day's content, the treatment of the start date and the cart button. A
 * change of range empties the stored reply and triggers an effect that turns the range into
 * conditions and loads them. The reply is then stored and drawn as a list of days under a sticky
 * filter bar. While no reply is stored the tab is blank, filter bar included.
 */
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { fractionText } from '../../../core/common/fraction-text';
import { StickyHeader, StickyHeaderDelegate } from '../../../core/common/sticky-header-delegate';
import type { ApiResponse } from '../../../core/network/api-response';
import { UserService } from '../../../core/network/modules/user/user-service';
import { useLatestReply } from '../../../core/providers/latest-reply';
import { useMountedRef } from '../../../core/providers/use-owned';
import { useFrameControllers } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext } from '../../../navigation/navigator-context';
import type { BrowseProductInfo } from '../../../shared/models/browse-product-info';
import type { BrowseSupplierInfo } from '../../../shared/models/browse-supplier-info';
import type { ConditionalJson } from '../../../shared/models/conditional';
import type { PaginatedResponse } from '../../../shared/models/paginated-response';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { DatePicker } from '../../../widgets/date-picker/date-picker';
import { DateTimePickerTheme } from '../../../widgets/date-picker/date-time-picker-theme';
import { FactoryCard } from '../../../widgets/factory-card/factory-card';
import { showToast } from '../../../widgets/feedback/toast';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { productImageUrl } from '../../../widgets/products-card/products-card';
import { AddCartButton } from '../../../widgets/products-card/add-cart-button';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import styles from './browse-product.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const FILTER_BAR_HEIGHT = 36;
/**
 * Matches the whole text with two-digit month and day, so "2024-5-9" and "2024-05-09 10:00:00" do
 * not match and are shown unchanged.
 */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "今天" and "昨天" for those two local days; any other text, a date or not, as it stands. */
export function _formatDateToFriendly(text: string, now: Date = new Date()): string {
  const m = DAY_PATTERN.exec(text);
  if (!m) return text;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date counts months from zero and rolls impossible days over instead of failing: "2024-02-30"
  // becomes 1 March 2024. The comparison with the parsed parts below catches that, since the month
  // is then 2 and not 1.
  const day = new Date(y, mo - 1, d);
  // A day that does not exist ("2024-02-30") is no date.
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return text;
  // Both sides are local midnights, so the time of day in now plays no part. With now at
  // 2024-05-09 00:30, "2024-05-08" lies exactly 86,400,000 ms before today and reads 昨天.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (day.getTime() === today) return '今天';
  if (day.getTime() === today - 86400 * 1000) return '昨天';
  return text;
}

/** The two conditions of a range, the start first; none without one. */
function _rangeConditionals(start: Date | null, end: Date | null): ConditionalJson[] {
  // Half a range counts as none: unless both ends are set, the request goes out without
  // conditions.
  if (start == null || end == null) return [];
  // Both conditions share the field and the key and differ in type and time. The time is written
  // in local time to the second, so a start of midnight on 3 May 2024 is sent as "2024-05-03
  // 00:00:00".
  const at = (conditionalType: number, t: Date) => ({
    conditionalType,
    fieldName: 'createdTime',
    fieldValue: dayjs(t).format('YYYY-MM-DD HH:mm:ss'),
    key: 0,
  });
  return [at(3, start), at(5, end)];
}

/**
 * Drops the time of day, so an end of 23:59:59 still shows as its own day in the filter bar.
 */
const dayText = (t: Date) => dayjs(t).format('YYYY-MM-DD');

type HistoryReply<D> = ApiResponse<PaginatedResponse<D>>;

/** What tells the two tabs apart: their request, their rows and how a range's start is taken. */
interface HistoryKind<D> {
  /**
   * A refusal may arrive as a resolved reply with success false, while a rejected promise is
   * treated by HistoryView as no reply at all.
   */
  load: (conditionals: ConditionalJson[]) => Promise<HistoryReply<D>>;
  /**
   * The day's text as the server wrote it. It serves both as part of the row key and as the input
   * for the header label.
   */
  date: (day: D) => string;
  body: (day: D) => ReactNode;
  /** The products tab counts from the start day's 00:00:00; the suppliers tab takes the start as picked. */
  startOf: (picked: Date) => Date;
  /**
   * Passed on to the floating buttons, and true for the products tab alone.
   */
  showCart: boolean;
}

/** The filter bar: "时间筛选", the chosen range with its clear button, and an arrow. */
function FilterBar({
  start,
  end,
  onPick,
  onClear,
}: {
  /**
   * The dates and the clear button appear once both ends are set; otherwise the bar shows just its
   * title and arrow.
   */
  start: Date | null;
  end: Date | null;
  onPick: () => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.filterBar} role="button" tabIndex={0} onClick={onPick}>
      <Icon code={Iconfont.timeFilter} size={16} color="var(--cms-color-on-surface-variant)" />
      <span className={styles.filterTitle}>时间筛选</span>
      {start && end && (
        <>
          <span className={styles.range}>{dayText(start)}</span>
          <span className={styles.range}>至</span>
          <span className={styles.range}>{dayText(end)}</span>
          <span
            className={styles.clear}
            role="button"
            tabIndex={0}
            aria-label="清除时间筛选"
            onClick={(e) => {
              // The clear button lies inside the bar, whose own click opens the date sheet.
              // Without this, clearing the range would open the sheet as well.
              e.stopPropagation();
              onClear();
            }}
          >
            <Icon code={Iconfont.clearRange} size={14} color="var(--cms-color-on-surface-variant)" />
          </span>
        </>
      )}
      <span className={styles.fill} />
      <Icon code={Iconfont.chevronRight} size={12} color="var(--cms-color-on-surface-variant)" />
    </div>
  );
}

/**
 * No time is passed, so the clock is read at each render. A page left open past midnight keeps its
 * labels until something renders the rows again.
 */
function _headerBuider(date: string) {
  return <div className={styles.dayHeader}>{_formatDateToFriendly(date)}</div>;
}

/** One tab: its range, its last reply and its scroll position live only while the tab is shown. */
function HistoryView<D>({ kind }: { kind: HistoryKind<D> }) {
  const context = usePageContext();
  const { refreshController, scrollController } = useFrameControllers();
  // Both ends live in one object, and the effect below depends on its identity. Picking the same
  // days again, or clearing an empty range, still makes a new object and so a new request. That
  // matters because pick and clear blank the tab first and rely on the reply to fill it.
  const [range, setRange] = useState<{ startTime: Date | null; endTime: Date | null }>({
    startTime: null,
    endTime: null,
  });
  // Null means nothing to show yet, either before the first reply or after a change of range. A
  // refusal is stored like any other reply and so is not null.
  const [lastReply, setLastReply] = useState<HistoryReply<D> | null>(null);

  const startLoad = useLatestReply();
  const mounted = useMountedRef();
  // Runs when the tab opens and after every change of the range; only the latest request's reply counts.
  useEffect(() => {
    // Taken before the request starts, so that a later run of the effect makes this one outdated
    // while it is still waiting.
    const latest = startLoad();
    const _getBrowses = async () => {
      let res: HistoryReply<D>;
      try {
        res = await kind.load(_rangeConditionals(range.startTime, range.endTime));
      } catch (e) {
        // No reply: the tab stays blank.
        console.warn('browsing history did not load:', errorText(e));
        return;
      }
      // Checked after the wait and before the toast. A slow reply for an earlier range can neither
      // replace the newer list nor show its message, and a reply that comes after the tab was left
      // is dropped.
      if (!latest() || !mounted.current) return;
      // A refusal with a blank message shows no toast but is still stored, so the buyer gets the
      // filter bar back and can pick another range.
      if (!res.success && res.message.trim() !== '') showToast(res.message);
      setLastReply(res);
    };
    void _getBrowses();
  }, [kind, range, startLoad, mounted]);

  const pick = () =>
    DatePicker.showDatePicker(
      context,
      (start, end) => {
        // The callback can come without an end. The current range and list then stay as they are.
        if (!end) return;
        setLastReply(null);
        // Only the start goes through the tab's own rule; the end is kept just as the picker
        // delivers it.
        setRange({ startTime: kind.startOf(start), endTime: end });
      },
      DateTimePickerTheme.common,
      { enableScope: true, label: '时间筛选' },
    );
  // Works like a pick: blank first, then a new range object, which loads the history without
  // conditions.
  const clear = () => {
    setLastReply(null);
    setRange({ startTime: null, endTime: null });
  };

  // The filter bar is part of the view below, so the range cannot be changed from it while a
  // request is out.
  if (lastReply == null) return <div className={styles.blank} />;
  // A reply that carries no page (a refusal) reads as a history with no days.
  const days = lastReply.data?.rows ?? [];
  // Pulling is switched off in both directions, so scrolling never asks for more days. One scroll
  // controller is shared by the list and the floating buttons. Row keys join the date and the
  // index, which keeps two rows with the same date apart.
  return (
    <div className={styles.view}>
      <CustomSmartRefresh
        controller={refreshController}
        scrollController={scrollController}
        enablePullDown={false}
        enablePullUp={false}
        includeBottomInset
        extraBottomHeight={0}
      >
        <StickyHeader
          zIndex={3}
          delegate={
            new StickyHeaderDelegate(
              FILTER_BAR_HEIGHT,
              FILTER_BAR_HEIGHT,
              <FilterBar start={range.startTime} end={range.endTime} onPick={pick} onClear={clear} />,
            )
          }
        />
        <WindowedList
          items={days}
          keyOf={(day, i) => kind.date(day) + '#' + i}
          estimateSize={260}
          renderItem={(day) => (
            <section className={styles.day}>
              {_headerBuider(kind.date(day))}
              {kind.body(day)}
            </section>
          )}
        />
      </CustomSmartRefresh>
      <CommonFloatingActions showCart={kind.showCart} scrollController={scrollController} />
    </div>
  );
}

/**
 * The price is drawn even when it is 0, which reads ￥0.0.
 */
function GoodsCell({ product }: { product: ProductItemInfo }) {
  return (
    <div className={styles.cell}>
      <div className={styles.cellImage}>
        <CustomCachedImage url={productImageUrl(product)} alt="" />
      </div>
      <div className={styles.cellName}>{product.pr_Na}</div>
      <div className={styles.cellRow}>
        <span className={styles.price}>{'￥' + fractionText(product.fa_Pr)}</span>
        <AddCartButton
          isCart={product.isCart}
          productNumber={product.productNumber}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        />
      </div>
    </div>
  );
}

/**
 * Kept outside the components so that its identity never changes. The loading effect depends on
 * kind, and an object built during render would count as a new kind and send the request again.
 */
const _goods: HistoryKind<BrowseProductInfo> = {
  load: (c) => UserService.queryByDatePage(c),
  date: (day) => day.date,
  // The list must be present, as it is mapped without a check; an empty one leaves the header
  // alone. The index in the key keeps a product that occurs twice in one day from clashing with
  // itself.
  body: (day) => (
    <div className={styles.grid}>
      {day.browseProductOutputs.map((p, i) => (
        <GoodsCell key={p.id + '#' + i} product={p} />
      ))}
    </div>
  ),
  // Cuts the time of day off: a start picked as 3 May 14:20 becomes 3 May 00:00, so the whole
  // first day is covered.
  startOf: (picked) => new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()),
  showCart: true,
};

const _commodity: HistoryKind<BrowseSupplierInfo> = {
  load: (c) => UserService.browseSupplier(c),
  date: (day) => day.date,
  // Keyed by supplier id alone, so an id must not occur twice within one day.
  body: (day) => (
    <div className={styles.suppliers}>
      {day.browseSupplierOutputs.map((s) => (
        <FactoryCard key={s.id} item={s} />
      ))}
    </div>
  ),
  // The time of day stays in and reaches the request: a start picked as 3 May 14:20 is sent with
  // 14:20.
  startOf: (picked) => picked,
  showCart: false,
};

/**
 * A component type of its own for each tab makes React unmount one view and mount the other on a
 * switch. Two bare HistoryView elements in the same place would carry the range and the reply of
 * one tab over to the other.
 */
const _GoodsView = function GoodsView() {
  return <HistoryView kind={_goods} />;
};

const _CommodityView = function CommodityView() {
  return <HistoryView kind={_commodity} />;
};

/**
 * The order matters: BrowseProduct shows products at index 0 and suppliers at the other index.
 */
const _tabs = ['产品', '厂商'] as const;

/** The buyer's browsing history by day, products and suppliers, optionally within a date range. */
export function BrowseProduct() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <PageAppBar title="我的足迹" />
      <div className={styles.tabBar}>
        <LabelTabBar labels={_tabs} index={tab} onTap={setTab} height={36} labelSize={15} />
      </div>
      <div className={styles.body}>{tab === 0 ? <_GoodsView /> : <_CommodityView />}</div>
    </div>
  );
}
