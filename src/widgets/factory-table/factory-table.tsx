import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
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

/** Rows that come this near the end of the body ask for the next page. */
const LOAD_MORE_DISTANCE = 50;
const LINE_HEIGHT = 20;

const cellText = (v: unknown) => (v == null ? '' : String(v));
const insets = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * A bordered grid of a supplier's data under a coloured header. With `bodyHeight` the header stays and the
 * rows scroll, drawn only near what is on screen; the owner keeps the rows and the paging state.
 */
export function FactoryTable(props: FactoryTableProps) {
  const { columns, rows, bodyHeight, hasMore = false, isLoading = false, onLoadMore, emptyText } = props;
  const body = useRef<HTMLDivElement>(null);
  const line = `${props.borderWidth}px solid ${props.borderColor}`;
  const rowHeight = props.cellInsets.top + props.cellInsets.bottom + LINE_HEIGHT + props.borderWidth;
  const template = columns
    .map((c) => (c.width != null ? `${c.width}px` : `minmax(0, ${c.flex ?? 1}fr)`))
    .join(' ');
  const scrolling = bodyHeight != null && (rows.length > 0 || isLoading);

  const virtualizer = useVirtualizer({
    count: scrolling ? rows.length : 0,
    getScrollElement: () => body.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 0, height: bodyHeight ?? 0 },
    useFlushSync: false,
  });

  const _buildTableCell = (
    text: string,
    column: FactoryTableColumn,
    background: string,
    isHeader = false,
  ) => (
    <div
      key={column.key}
      role={isHeader ? 'columnheader' : 'cell'}
      className={styles.cell}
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
      {text}
    </div>
  );

  const header = (
    <div role="row" className={styles.row} style={{ gridTemplateColumns: template }}>
      {columns.map((c) => _buildTableCell(c.title, c, props.headerColor, true))}
    </div>
  );

  // Odd rows take the body colour at alpha 250 of 255.
  const odd = `color-mix(in srgb, ${props.bodyColor} ${(250 / 255) * 100}%, transparent)`;
  const bodyRow = (i: number, style?: CSSProperties): ReactNode => (
    <div
      key={i}
      role="row"
      className={styles.row}
      style={{ gridTemplateColumns: template, height: rowHeight, ...style }}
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
  const allEdges = { borderTop: line, borderLeft: line };

  if ((rows.length > 0 || isLoading) && bodyHeight == null) {
    return table(
      <>
        {header}
        {rows.map((_r, i) => bodyRow(i))}
      </>,
      allEdges,
    );
  }

  if (scrolling) {
    const _onScroll = () => {
      const el = body.current;
      if (!el || el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) return;
      if (hasMore && !isLoading && onLoadMore) onLoadMore();
    };
    return (
      <div>
        {table(header, allEdges)}
        <div
          ref={body}
          className={styles.body}
          style={{ height: bodyHeight }}
          onScroll={_onScroll}
          // The keyboard reaches the rows to scroll them (arrows, Page Down): none of them takes the focus.
          tabIndex={0}
          role="region"
          aria-label={props.label}
        >
          {table(
            <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((v) =>
                bodyRow(v.index, {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start}px)`,
                }),
              )}
            </div>,
            { borderLeft: line },
          )}
          {isLoading && (
            <div className={styles.loading} role="progressbar" aria-label="加载中">
              <SpinLoading color="primary" style={{ '--size': '20px' } as CSSProperties} />
            </div>
          )}
          {!hasMore && rows.length > 0 && !isLoading && <div className={styles.end}>没有更多数据了</div>}
        </div>
      </div>
    );
  }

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
      <FactoryTable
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
