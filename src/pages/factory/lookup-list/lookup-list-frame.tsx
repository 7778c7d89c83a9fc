import { SpinLoading } from 'antd-mobile';
import type { Key, ReactNode } from 'react';
import { firstPageFailure, loadFailureText } from '../../../core/list/products-controller';
import { useListenable } from '../../../core/providers/use-listenable';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { Icon, type IconCode } from '../../../widgets/icon/icon';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { awaitsFirstRows, mayLoadMore, type PagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './lookup-list-frame.module.css';

export interface LookupListFrameProps<T> {
  list: PagedList<T>;
  renderRow: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => Key;
  /** A row's usual height, for the windowed list's first guess. */
  estimateSize: number;
  /** Above the rows, only while there are rows (a count, a note). */
  header?: (rows: readonly T[]) => ReactNode;
  emptyText: string;
  emptyIcon?: IconCode;
}

/**
 * The body of a supplier look-up list: a spinner until the first rows come, then the rows in the pull
 * frame (pull-down always, pull-up while there are rows and more to come), or the empty text 150 below the
 * top, where a pull-down still reloads; a first page that failed says so there and offers its retry.
 */
export function LookupListFrame<T>({
  list,
  renderRow,
  keyOf,
  estimateSize,
  header,
  emptyText,
  emptyIcon,
}: LookupListFrameProps<T>) {
  const { controller } = list;
  useListenable(controller);
  useListenable(list.refreshController);
  if (awaitsFirstRows(controller)) {
    return (
      <div className={styles.spinner}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }
  const rows = controller.products;
  const failure = firstPageFailure(controller);
  return (
    <CustomSmartRefresh
      controller={list.refreshController}
      enablePullDown
      enablePullUp={rows.length > 0 && mayLoadMore(controller)}
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      failure={failure && { text: loadFailureText(failure), onRetry: () => void list.reload() }}
      includeBottomInset
      extraBottomHeight={0}
      loadAheadScreens={1}
      className={styles.frame}
    >
      {rows.length === 0 ? (
        <div className={styles.empty}>
          {emptyIcon != null && <Icon code={emptyIcon} size={64} color="var(--cms-text-faint)" />}
          <div className={styles.emptyText}>{emptyText}</div>
        </div>
      ) : (
        <>
          {header?.(rows)}
          {/* A screen of rows beyond the screen, the next page asked for a screen before the end: pages of
              ten would otherwise stop a fling at their end, and rows drawn further cost every frame. */}
          <WindowedList
            items={rows}
            keyOf={keyOf}
            renderItem={renderRow}
            estimateSize={estimateSize}
            cacheExtent={window.innerHeight}
          />
        </>
      )}
    </CustomSmartRefresh>
  );
}
