import type { ReactNode } from 'react';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import type { PagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './catalogue-list-frame.module.css';

export interface CatalogueListFrameProps {
  list: PagedList<unknown>;
  /** The cart and back-to-top buttons over the list. */
  floating?: boolean;
  children: ReactNode;
}

/** The frame of the catalogue's lists: no pull-down, pull-up for the next page, the floating column. */
export function CatalogueListFrame({ list, floating = true, children }: CatalogueListFrameProps) {
  return (
    <div className={styles.frame}>
      <CustomSmartRefresh
        controller={list.refreshController}
        scrollController={list.scrollController}
        enablePullDown={false}
        enablePullUp
        onLoading={list.onLoading}
        includeBottomInset={false}
        extraBottomHeight={0}
      >
        {children}
      </CustomSmartRefresh>
      {floating && <CommonFloatingActions showCart scrollController={list.scrollController} />}
    </div>
  );
}
