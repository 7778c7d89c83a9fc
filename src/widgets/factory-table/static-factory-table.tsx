import type { CSSProperties, ReactNode } from 'react';
import type { ExposureRankItem } from '../../shared/models/factory-model/exposure-rank-item';
import type { EdgeInsets } from '../primary-button/primary-button';
import styles from './factory-table.module.css';

export class FactoryTableColumn {
  constructor(
    readonly title: string,
    /** Key of the column's value in a row map. */
    readonly key: string,
    /** A fixed width; otherwise a share of what the fixed columns leave. */
    readonly width?: number,
    readonly flex?: number,
    readonly textAlign: CSSProperties['textAlign'] = 'center',
  ) {}
}

export type FactoryTableRow = Readonly<Record<string, unknown>>;

export interface FactoryTableProps {
  columns: readonly FactoryTableColumn[];
  rows: readonly FactoryTableRow[];
  headerColor: string;
  headerTextColor: string;
  bodyColor: string;
  bodyTextColor: string;
  borderColor: string;
  borderWidth: number;
  cellInsets: EdgeInsets;
  /** Rows scroll below a fixed header in a box this high, and scrolling near the end asks for more. */
  bodyHeight?: number;
  hasMore?: boolean;
  isLoading?: boolean;
  onLoadMore?: () => void;
  emptyText: string;
  /** With `bodyHeight`: what the rows' scrolling box is called; the keyboard can reach it to scroll. */
  label?: string;
}

const LINE_HEIGHT = 20;

const cellText = (v: unknown) => (v == null ? '' : String(v));
const insets = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/** What every form of the table draws from: its lines, its header, a body row, the table around rows. */
export function tableParts(props: FactoryTableProps) {
  const { columns, rows } = props;
  const line = `${props.borderWidth}px solid ${props.borderColor}`;
  const rowHeight = props.cellInsets.top + props.cellInsets.bottom + LINE_HEIGHT + props.borderWidth;
  const template = columns
    .map((c) => (c.width != null ? `${c.width}px` : `minmax(0, ${c.flex ?? 1}fr)`))
    .join(' ');

  const _buildTableCell = (
    text: string,
    column: FactoryTableColumn,
    background: string,
    isHeader = false,
  ) => (
    <div
      key={column.key}
      role={isHeader ? 'columnheader' : 'cell'}
      className={isHeader ? [styles.cell, styles.title].join(' ') : styles.cell}
      style={{
        padding: insets(props.cellInsets),
        background,
        color: isHeader ? props.headerTextColor : props.bodyTextColor,
        fontWeight: isHeader ? 500 : 400,
        textAlign: column.textAlign,
        borderRight: line,
        borderBottom: line,
        lineHeight: `${LINE_HEIGHT}px`,
      }}
    >
      {isHeader ? text : <div className={styles.value}>{text}</div>}
    </div>
  );

  const header = (
    <div role="row" className={styles.row} style={{ gridTemplateColumns: template }}>
      {columns.map((c) => _buildTableCell(c.title, c, props.headerColor, true))}
    </div>
  );

  // Odd rows take the body colour at alpha 250 of 255.
  const odd = `color-mix(in srgb, ${props.bodyColor} ${(250 / 255) * 100}%, transparent)`;
  // A row is as high as its design at the least, higher where a larger text size wraps its values.
  const bodyRow = (
    i: number,
    style?: CSSProperties,
    measure?: (el: HTMLElement | null) => void,
  ): ReactNode => (
    <div
      key={i}
      ref={measure}
      role="row"
      className={styles.row}
      style={{ gridTemplateColumns: template, minHeight: rowHeight, ...style }}
      data-index={i}
    >
      {columns.map((c) => _buildTableCell(cellText(rows[i]![c.key]), c, i % 2 === 0 ? props.bodyColor : odd))}
    </div>
  );

  const table = (children: ReactNode, edges: CSSProperties) => (
    <div role="table" className={styles.table} style={edges}>
      {children}
    </div>
  );
  return { line, rowHeight, header, bodyRow, table, allEdges: { borderTop: line, borderLeft: line } };
}

/**
 * The table drawn whole: every row under the header, or the empty text in a box under it (the body's
 * height, 100 without one). `FactoryTable` scrolls its rows in a box of its own; this form has no list
 * library behind it, so a screen that shows a few rows (the workbench's rank) carries none.
 */
export function StaticFactoryTable(props: FactoryTableProps) {
  const { rows, isLoading = false, bodyHeight, emptyText } = props;
  const { line, header, bodyRow, table, allEdges } = tableParts(props);
  if (rows.length > 0 || isLoading)
    return table(
      <>
        {header}
        {rows.map((_r, i) => bodyRow(i))}
      </>,
      allEdges,
    );
  return (
    <div>
      {table(header, allEdges)}
      <div
        className={styles.empty}
        style={{ height: bodyHeight ?? 100, borderLeft: line, borderRight: line, borderBottom: line }}
      >
        {emptyText}
      </div>
    </div>
  );
}

/** The supplier statistics' tables: a light header over white rows and faint lines. */
export const LIGHT_TABLE_LOOK = {
  headerColor: '#f7f8fc',
  headerTextColor: 'var(--cms-text-secondary)',
  bodyColor: 'var(--cms-color-surface)',
  bodyTextColor: 'var(--cms-text-body)',
  borderColor: '#f1f1f1',
  borderWidth: 1,
  cellInsets: { top: 8, right: 8, bottom: 8, left: 8 },
} as const;

export const FactoryTableUtils = {
  /** The workbench's exposure-rank table: rank, product, item number and count, in the workbench's colours. */
  buildExposureRankTable(items: readonly ExposureRankItem[]) {
    return (
      <StaticFactoryTable
        columns={[
          new FactoryTableColumn('序号', 'rank', 50),
          new FactoryTableColumn('产品名称', 'productName', undefined, 3),
          new FactoryTableColumn('货号', 'factoryNo', undefined, 2),
          new FactoryTableColumn('曝光次数', 'exposure', 80),
        ]}
        rows={items.map((item) => ({
          rank: String(item.rank),
          productName: item.productName,
          factoryNo: item.factoryNo,
          exposure: String(item.exposure),
        }))}
        {...LIGHT_TABLE_LOOK}
        emptyText="暂无数据"
      />
    );
  },
};
