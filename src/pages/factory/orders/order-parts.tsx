import { useState, type MouseEvent, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import type { SampleOrder } from './sample-order';
import styles from './orders.module.css';

/** The parts the order screens share: their page frames, search strip, tabs, cards and summary bar. */

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/** The app's icon: the white logo on red. */
const APP_ICON_PICTURE = asset('assets/images/logo.png');

export const ORANGE = 'var(--cms-accent-orange)';
const BUTTON_PADDING = { top: 0, right: 12, bottom: 0, left: 12 };

/** A white top bar with the back arrow and the centred title. */
export function OrderAppBar({
  title,
  bold = false,
  actions,
}: {
  title: string;
  bold?: boolean;
  actions?: ReactNode[];
}) {
  return (
    <CustomAppBar
      title={title}
      titleStyle={bold ? { fontWeight: 700 } : undefined}
      centerTitle
      backgroundColor="var(--cms-color-surface)"
      backIconColor="var(--cms-color-on-surface)"
      actions={actions}
    />
  );
}

/**
 * The order search under the top bar. Searching is not built on these screens: the field only reports what
 * was typed and searched to the console, and nothing is filtered.
 */
export function OrderSearchStrip({
  controller,
  showPrefixIcon,
}: {
  controller: ValueNotifier<string>;
  showPrefixIcon: boolean;
}) {
  return (
    <div className={styles.searchStrip}>
      <FactoryCustomSearch
        controller={controller}
        hintText="请输入单号查询"
        showPrefixIcon={showPrefixIcon}
        onChanged={(text) => console.log('输入内容: ' + text)}
        onSearch={() => console.log('搜索内容: ' + controller.value)}
      />
    </div>
  );
}

export interface OrderTab {
  label: string;
  /** The red count after the label; none when absent. */
  badge?: string;
}

/** Equal tabs on white, the selected one dark over an orange bar, each label with its count badge. */
export function OrderTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly OrderTab[];
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((tab, i) => (
        <div
          key={tab.label}
          className={styles.tab}
          role="tab"
          aria-label={tab.badge != null ? `${tab.label} ${tab.badge}` : tab.label}
          aria-selected={i === index}
          {...tapTarget(() => onTap(i))}
          tabIndex={i === index ? 0 : -1}
        >
          <span className={styles.tabContent}>
            <span className={i === index ? styles.tabLabelSelected : styles.tabLabel}>{tab.label}</span>
            {tab.badge != null && <span className={styles.badge}>{tab.badge}</span>}
            {i === index && <span className={styles.indicator} />}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A white rounded card of an order list; the whole card takes the tap when there is one. */
export function OrderCard({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return (
    <div className={styles.orderCard} {...(onTap ? { role: 'button', ...tapTarget(onTap) } : {})}>
      {children}
    </div>
  );
}

/** "采购单号：" in bold over "厂商名称：" in grey. */
export function OrderHeading({ order }: { order: SampleOrder }) {
  return (
    <>
      <div className={styles.cardTitle}>采购单号：{order.orderNo}</div>
      <div className={styles.cardSubtitle}>厂商名称：{order.factoryName}</div>
    </>
  );
}

/** A grey box of rows of two cells, each cut with an ellipsis when too long. */
export function CellBox({ rows }: { rows: readonly (readonly [ReactNode, ReactNode])[] }) {
  return (
    <div className={styles.greyBox}>
      {rows.map(([a, b], i) => (
        <div key={i} className={styles.boxRow}>
          <span className={styles.boxCell}>{a}</span>
          <span className={styles.boxCell}>{b}</span>
        </div>
      ))}
    </div>
  );
}

/** The factory name in bold over a grey box of the company (ruled off below) and the purchase date. */
export function CompanyDateBox({ order }: { order: SampleOrder }) {
  return (
    <>
      <div className={styles.cardTitle}>{order.factoryName}</div>
      <div className={styles.greyBox}>
        <div className={styles.boxCompany}>{order.company}</div>
        <div className={styles.boxLine}>采购时间：{order.purchaseDate}</div>
      </div>
    </>
  );
}

// A button inside a tappable card takes its own taps: the card beneath must not see them.
const keepInside = (e: MouseEvent) => e.stopPropagation();

/**
 * A small filled button of a card, in white text. Without `onPressed` it is still drawn enabled and a tap on
 * it does nothing (the prototypes' buttons have no function yet).
 */
export function CardButton({
  label,
  color,
  onPressed,
}: {
  label: string;
  color: string;
  onPressed?: () => void;
}) {
  return (
    <span className={styles.cardButton} onClick={keepInside}>
      <PrimaryButton.filled
        color={color}
        padding={BUTTON_PADDING}
        minimumSize={{ width: 72, height: 28 }}
        borderRadius={4}
        onPressed={onPressed ?? (() => {})}
      >
        <span className={styles.cardButtonText}>{label}</span>
      </PrimaryButton.filled>
    </span>
  );
}

/** A scrolling column of cards, 8 from the edges, 16 between cards. */
export function CardList({ children }: { children: ReactNode }) {
  return <div className={styles.cardList}>{children}</div>;
}

/** A detail screen: the bold-titled top bar, a scrolling column of cards, and an optional bottom bar. */
export function DetailPage({
  title,
  actions,
  bottomBar,
  children,
}: {
  title: string;
  actions?: ReactNode[];
  bottomBar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <OrderAppBar title={title} bold actions={actions} />
      <div className={styles.detailBody}>{children}</div>
      {bottomBar}
    </div>
  );
}

/** A white card of a detail screen, under its section title when it has one. */
export function DetailCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.detailCard}>
      {title != null && (
        <div className={styles.detailCardTitle}>
          <CustomTitle title={title} />
        </div>
      )}
      {children}
    </section>
  );
}

/** A banner across the top of a detail: white centred texts on a gradient. */
export function DetailBanner({ gradient, children }: { gradient: string; children: ReactNode }) {
  return (
    <div className={styles.banner} style={{ background: gradient }}>
      {children}
    </div>
  );
}

/** A label in a column of fixed width, then its value. */
export function InfoRow({
  label,
  value,
  labelWidth,
}: {
  label: string;
  value: ReactNode;
  labelWidth: number;
}) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel} style={{ width: labelWidth }}>
        {label}
      </span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** The grey picture icon in a product's picture slot. */
export function PictureIcon() {
  return <Icon code={SystemIcon.image} size={36} color="var(--cms-icon-faint)" label="图片" />;
}

/** A product's picture: 90 by 90, rounded, on light grey. */
export function PictureSlot({ children }: { children: ReactNode }) {
  return <div className={styles.picture}>{children}</div>;
}

/** The application's logo as a product's picture, or the grey picture icon when it cannot be drawn. */
export function LogoPicture() {
  const [failed, setFailed] = useState(false);
  return (
    <PictureSlot>
      {failed ? (
        <PictureIcon />
      ) : (
        <img className={styles.pictureImage} src={APP_ICON_PICTURE} alt="" onError={() => setFailed(true)} />
      )}
    </PictureSlot>
  );
}

/** A product block of a detail: picture at the left, its lines beside it, a pale orange strip below. */
export function ProductBlock({
  picture,
  name,
  lines,
  stripLeft,
  stripRight,
}: {
  picture: ReactNode;
  name: string;
  lines: ReactNode;
  stripLeft: ReactNode;
  stripRight: ReactNode;
}) {
  return (
    <div className={styles.product} role="group" aria-label={name}>
      <div className={styles.productTop}>
        {picture}
        <div className={styles.productLines}>
          <div className={styles.productName}>{name}</div>
          {lines}
        </div>
      </div>
      <div className={styles.strip}>
        <span>{stripLeft}</span>
        <span>{stripRight}</span>
      </div>
    </div>
  );
}

/** A grey label with its value; the value red (and bold) for prices and amounts. */
export function LabelValue({
  label,
  value,
  red = false,
  bold = false,
}: {
  label: string;
  value: ReactNode;
  red?: boolean;
  bold?: boolean;
}) {
  return (
    <span className={styles.labelValue}>
      {label}
      <span className={[red ? styles.red : '', bold ? styles.bold : ''].join(' ')}>{value}</span>
    </span>
  );
}

export interface SummaryTag {
  label: string;
  value: string;
  highlighted?: boolean;
  /** Its share of the bar's width. */
  flex?: number;
}

/** The bar at a detail's foot: tags side by side reading "label: value", the highlighted one in red. */
export function SummaryBar({ tags, valueGap }: { tags: readonly SummaryTag[]; valueGap?: number }) {
  return (
    <div className={styles.summaryBar}>
      {tags.map((t) => (
        <div
          key={t.label}
          className={t.highlighted ? styles.summaryTagHighlighted : styles.summaryTag}
          style={{ flex: t.flex ?? 1 }}
        >
          <span>{t.label}: </span>
          <span className={styles.summaryValue} style={valueGap ? { marginLeft: valueGap } : undefined}>
            {t.value}
          </span>
        </div>
      ))}
    </div>
  );
}
