/*
 * Shows rows the caller has already shaped, and takes the paging state from the caller's paged
 * list. Rows and list arrive separately, so both must come from the same controller, or the
 * spinner and paging would describe other data.
 */
import {
  FactoryTable,
  LIGHT_TABLE_LOOK,
  type FactoryTableColumn,
  type FactoryTableRow,
} from '../../../widgets/factory-table/factory-table';
import { useListenable } from '../../../core/providers/use-listenable';
import { mayLoadMore, type PagedList } from '../../../widgets/paged-list/use-paged-list';
import { LoadStatus } from '../../../core/list/products-controller';

const BODY_HEIGHT = 300;

/** The statistics tabs' event table: a fixed header over 300 of rows that scroll and page by themselves. */
export function StatisticsTable({
  columns,
  rows,
  table,
  emptyText,
}: {
  columns: readonly FactoryTableColumn[];
  rows: readonly FactoryTableRow[];
  table: PagedList<unknown>;
  emptyText: string;
}) {
  const { controller } = table;
  // Status and has-more are read from the controller during render, so this subscription is what
  // redraws them when it notifies.
  useListenable(controller);
  return (
    <FactoryTable
      columns={columns}
      rows={rows}
      {...LIGHT_TABLE_LOOK}
      bodyHeight={BODY_HEIGHT}
      hasMore={mayLoadMore(controller)}
      isLoading={controller.status === LoadStatus.loading}
      onLoadMore={() => void table.loadMore()}
      emptyText={emptyText}
      label="数据明细"
    />
  );
}
