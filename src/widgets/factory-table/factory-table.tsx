import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import { StaticFactoryTable, tableParts, type FactoryTableProps } from './static-factory-table';
import styles from './factory-table.module.css';

export {
  FactoryTableColumn,
  FactoryTableUtils,
  LIGHT_TABLE_LOOK,
  type FactoryTableProps,
  type FactoryTableRow,
} from './static-factory-table';

/** Rows that come this near the end of the body ask for the next page. */
const LOAD_MORE_DISTANCE = 50;

/**
 * A bordered grid of a supplier's data under a coloured header. With `bodyHeight` the header stays and the
 * rows scroll, drawn only near what is on screen; the owner keeps the rows and the paging state.
 */
export function FactoryTable(props: FactoryTableProps) {
  const scrolling = props.bodyHeight != null && (props.rows.length > 0 || (props.isLoading ?? false));
  return scrolling ? (
    <ScrollingRows {...props} bodyHeight={props.bodyHeight!} />
  ) : (
    <StaticFactoryTable {...props} />
  );
}

function ScrollingRows(props: FactoryTableProps & { bodyHeight: number }) {
  const { rows, bodyHeight, hasMore = false, isLoading = false, onLoadMore } = props;
  const body = useRef<HTMLDivElement>(null);
  const { line, rowHeight, header, bodyRow, table, allEdges } = tableParts(props);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => body.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 0, height: bodyHeight },
    useFlushSync: false,
  });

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
              bodyRow(
                v.index,
                {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start}px)`,
                },
                virtualizer.measureElement,
              ),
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
