import {
  FactoryTable,
  LIGHT_TABLE_LOOK,
  type FactoryTableColumn,
  type FactoryTableRow,
} from '../../../widgets/factory-table/factory-table';
import type { StatisticsRows } from './use-statistics-rows';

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
  table: StatisticsRows<unknown>;
  emptyText: string;
}) {
  return (
    <FactoryTable
      columns={columns}
      rows={rows}
      {...LIGHT_TABLE_LOOK}
      bodyHeight={BODY_HEIGHT}
      hasMore={table.hasMore}
      isLoading={table.isLoading}
      onLoadMore={table._loadMore}
      emptyText={emptyText}
      label="数据明细"
    />
  );
}
