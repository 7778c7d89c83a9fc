import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import type { SampleOrder } from './sample-order';
import styles from './orders.module.css';
import { tabListProps, tabProps } from '../../../widgets/tab-list/tab-list';

/** What the order lists are built of: the search strip, the tabs, the cards and their buttons. */

export const ORANGE = 'var(--cms-accent-orange)';
const BUTTON_PADDING = { top: 0, right: 12, bottom: 0, left: 12 };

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
    <div className={styles.tabBar} {...tabListProps(onTap)}>
      {tabs.map((tab, i) => (
        <div
          key={tab.label}
          className={styles.tab}
          {...tabProps(i === index, () => onTap(i))}
          aria-label={tab.badge != null ? `${tab.label} ${tab.badge}` : tab.label}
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

/**
 * A white rounded card of an order list. A tap anywhere on it that no button inside takes opens the order;
 * to the keyboard and a screen reader its title (`OrderHeading`, `CompanyDateBox` given `onOpen`) is the
 * button that does, a sibling of the card's own buttons.
 */
export function OrderCard({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap)
    return (
      <div className={styles.orderCard} data-testid="order-card">
        {children}
      </div>
    );
  return (
    <TapDetector
      className={[styles.orderCard, styles.opens].join(' ')}
      kind="area"
      onTap={onTap}
      data-testid="order-card"
    >
      {children}
    </TapDetector>
  );
}

/** A card's title, the button that opens the order when the card opens one. */
function CardTitle({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  return (
    <div className={styles.cardTitle} {...(onOpen ? { role: 'button', ...tapTarget(onOpen) } : {})}>
      {children}
    </div>
  );
}

/** "采购单号：" in bold over "厂商名称：" in grey. */
export function OrderHeading({ order, onOpen }: { order: SampleOrder; onOpen?: () => void }) {
  return (
    <>
      <CardTitle onOpen={onOpen}>采购单号：{order.orderNo}</CardTitle>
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
export function CompanyDateBox({ order, onOpen }: { order: SampleOrder; onOpen?: () => void }) {
  return (
    <>
      <CardTitle onOpen={onOpen}>{order.factoryName}</CardTitle>
      <div className={styles.greyBox}>
        <div className={styles.boxCompany}>{order.company}</div>
        <div className={styles.boxLine}>采购时间：{order.purchaseDate}</div>
      </div>
    </>
  );
}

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
    <span className={styles.cardButton}>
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
