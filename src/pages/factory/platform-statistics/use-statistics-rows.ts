import { useMemo } from 'react';
import { errorText } from '../../../base/error-text';
import {
  LoadStatus,
  ProductsController,
  type FetchPage,
  type LoadOutcome,
} from '../../../core/list/products-controller';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOwned } from '../../../core/providers/use-owned';

/** A statistics table's rows and paging, as the table wants them. */
export interface StatisticsRows<T> {
  rows: readonly T[];
  isLoading: boolean;
  hasMore: boolean;
  /** Empties the table and asks for page 1 of the query as it stands; a page still loading is dropped. */
  _loadData: () => Promise<void>;
  /** The next page, unless one is loading or the last has come. */
  _loadMore: () => void;
}

/**
 * The paged rows of a statistics table on a `ProductsController`. A reload while a page loads asks for
 * page 1 of the new query at once, and the reply of the older request is dropped; nothing is told to the
 * user: a failure only goes to the console, and leaves rows, page and has-more as they were.
 */
export function useStatisticsRows<T>(fetchPage: FetchPage<T>, failureLog: string): StatisticsRows<T> {
  const controller = useOwned(
    () => new ProductsController<T>(fetchPage, { autoLoad: false, isShowToast: false }),
    (c) => c.dispose(),
  );
  // The query is read when a page is sent, so the latest choices always go out.
  controller.fetchPage = fetchPage;
  useListenable(controller);

  const steps = useMemo(() => {
    // The controller starts a load without telling; the table shows its spinner from the start.
    const run = async (load: Promise<LoadOutcome>) => {
      controller.notify();
      const outcome = await load;
      if (outcome.kind === 'failed') console.warn(failureLog + errorText(outcome.error));
      controller.notify();
    };
    return {
      _loadData: () => run(controller.refresh()),
      _loadMore: () => {
        if (controller.status === LoadStatus.loading || controller.status === LoadStatus.noMore) return;
        void run(controller.loadmore());
      },
    };
  }, [controller, failureLog]);

  return {
    rows: controller.products,
    isLoading: controller.status === LoadStatus.loading,
    hasMore: controller.status !== LoadStatus.noMore,
    ...steps,
  };
}
