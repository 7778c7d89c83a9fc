import { FactoryTableColumn, type FactoryTableProps } from './factory-table';

/** A two-column table in the statistics colours, for the table's tests; `over` replaces any prop. */
export function tableProps(over: Partial<FactoryTableProps> = {}): FactoryTableProps {
  return {
    columns: [
      new FactoryTableColumn('公司', 'name', undefined, 3),
      new FactoryTableColumn('次数', 'count', 80),
    ],
    rows: [],
    headerColor: '#f7f8fc',
    headerTextColor: '#666666',
    bodyColor: '#ffffff',
    bodyTextColor: '#333333',
    borderColor: '#f1f1f1',
    borderWidth: 1,
    cellInsets: { top: 8, right: 8, bottom: 8, left: 8 },
    emptyText: '暂无数据',
    ...over,
  };
}
