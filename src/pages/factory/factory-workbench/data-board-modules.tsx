import { usePageContext } from '../../../navigation/navigator-context';
import { SupplierDataStatisItem } from '../../../shared/models/factory-model/supplier-data-statis-item';
import { Iconfont } from '../../../widgets/icon/icon';
import { useFactoryHome, useFactoryHomeValue } from './factory-home-scope';
import { _buildModuleCard } from './module-card';
import { VisitorLogo } from './visitor-logo';
import rows from './visitor-rows.module.css';
import styles from './data-board-modules.module.css';

const zeroCounters = new SupplierDataStatisItem({});

/** One cell of the data board. */
class _DataBoardItem {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** The board's four cells in their order; a counter the reply left out counts as 0. */
function dataBoardItems(stats: SupplierDataStatisItem): _DataBoardItem[] {
  return [
    new _DataBoardItem('浏览记录', stats.browseCount ?? 0),
    new _DataBoardItem('收藏产品', stats.collectProductCount ?? 0),
    new _DataBoardItem('关注厂商', stats.followSupplierCount ?? 0),
    new _DataBoardItem('择样报价', stats.clientQuoteCount ?? 0),
  ];
}

/**
 * Module 0: the four counters for this week or this month. Until the first reply it holds its box, the
 * counters blank, so that nothing moves when they come.
 */
export function DataBoardModule({
  rangeIndex,
  onRangeChanged,
}: {
  rangeIndex: number;
  onRangeChanged: (index: number) => void;
}) {
  const holder = useFactoryHome();
  const stats = useFactoryHomeValue((h) => h.dataBoardStats);
  const choose = (index: number) => {
    onRangeChanged(index);
    void holder.refreshDataBoard(index === 0 ? 0 : 1);
  };
  return _buildModuleCard(
    <div className={styles.board}>
      {dataBoardItems(stats ?? zeroCounters).map((item) => (
        <div key={item.label} className={styles.cell}>
          <span className={styles.value}>{stats ? item.value : '\u00a0'}</span>
          <span className={styles.label}>{item.label}</span>
        </div>
      ))}
    </div>,
    Iconfont.dataBoard,
    false,
    '数据看板',
    {
      showToggleButtons: true,
      toggleButtonTexts: ['本周', '本月'],
      toggleSelectedIndex: rangeIndex,
      onToggleChanged: choose,
      buttonWidth: 54,
      // Named once it shows counters: the bench and the tests wait for it.
      testId: stats ? 'data-board' : undefined,
    },
  );
}

/** Module 1: the latest visiting companies, leading to the visitors' tab of the statistics. */
export function VisitRecordsModule() {
  const context = usePageContext();
  const records = useFactoryHomeValue((h) => h.visitRecords);
  if (!records) return null;
  const body =
    records.length === 0 ? (
      <div className={rows.empty}>暂无来访记录</div>
    ) : (
      <div className={rows.rows}>
        {records.map((r, i) => (
          <div key={i} className={rows.row}>
            <VisitorLogo url={r.companyLogo} />
            <span className={rows.name}>{r.visitCompany}</span>
            <span className={rows.time}>{r.lastVisitDateTime}</span>
          </div>
        ))}
      </div>
    );
  return _buildModuleCard(body, Iconfont.visitRecords, true, '来访记录', {
    actionText: '更多',
    onActionTap: () =>
      void context.navigator.pushNamed('PlatformStatistics', { extra: { initialTabIndex: 1 } }),
    testId: 'visit-records',
  });
}
