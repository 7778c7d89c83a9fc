import { useOwned } from '../../../core/providers/use-owned';
import { TabController } from '../../../widgets/custom-tab-bar/tab-controller';
import { KeepAlivePage } from '../../../widgets/page-chrome/keep-alive-page';
import { HomeTabBar, HomeTabView, type PlaceIndicator } from '../../../widgets/home-tab-view/home-tab-view';
import { ProductExposureTab } from './product-exposure-tab';
import { ScaledUnderlineTabIndicator } from './scaled-underline-tab-indicator';
import { VisitorCompanyTab } from './visitor-company-tab';
import styles from './platform-statistics.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const TABS = ['产品曝光', '来访公司'] as const;

export interface PlatformStatisticsProps {
  /** The tab shown first: 0 the product exposures, 1 the visiting companies. */
  initialTabIndex?: number;
}

/**
 * The supplier's statistics: product exposures and visiting companies, two swipeable tabs that each load
 * their own data when first shown and keep it while the other is shown.
 */
export function PlatformStatistics({ initialTabIndex = 0 }: PlatformStatisticsProps) {
  const _tabController = useOwned(
    () => new TabController({ length: TABS.length, initialIndex: initialTabIndex }),
    (c) => c.dispose(),
  );
  return (
    <div className={styles.page}>
      <PageAppBar title="平台数据统计" />
      <StatisticsTabBar controller={_tabController} labels={TABS} />
      <div className={styles.body}>
        <HomeTabView
          controller={_tabController}
          swipeable
          pages={[
            () => (
              <KeepAlivePage>
                <ProductExposureTab />
              </KeepAlivePage>
            ),
            () => (
              <KeepAlivePage>
                <VisitorCompanyTab />
              </KeepAlivePage>
            ),
          ]}
        />
      </div>
    </div>
  );
}

const painter = new ScaledUnderlineTabIndicator().createBoxPainter();

/** The scaled underline under a tab's label, on the strip's bottom edge. */
const placeScaledUnderline: PlaceIndicator = (el, span, barHeight) => {
  const drawn = painter.paint({ x: span.left, y: 0, width: span.width, height: barHeight });
  Object.assign(el.style, {
    transform: `translate(${drawn.x}px, ${drawn.y}px)`,
    width: `${drawn.width}px`,
    height: `${drawn.height}px`,
    borderRadius: `${drawn.radius}px`,
    background: drawn.color,
  });
};

/** Tabs as wide as their labels, from the start; the indicator follows the view as it is swiped. */
function StatisticsTabBar({ controller, labels }: { controller: TabController; labels: readonly string[] }) {
  return (
    <HomeTabBar
      controller={controller}
      labels={labels}
      classes={styles}
      placeIndicator={placeScaledUnderline}
    />
  );
}
