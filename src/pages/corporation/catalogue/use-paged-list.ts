import { RefreshMethod } from '../../../core/common/refresh-method';
import { ProductsController, type FetchPage } from '../../../core/list/products-controller';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { addPostFrameCallback } from '../../../platform/frame';
import { usePageContext } from '../../../navigation/navigator-context';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';

/** A page's paged list with the controllers of its frame, all released when the page closes. */
export interface PagedList<T> {
  controller: ProductsController<T>;
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
  /** The frame's pull-up: the next page, and the footer told how it went. */
  onLoading: () => void;
}

/** The list loads its first page by itself after the first frame, as every catalogue list does. */
export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const context = usePageContext();
  // Made without its own first load, so that a component built twice over loads once.
  const controller = useOwned(
    () => new ProductsController<T>(fetchPage, { autoLoad: false }),
    (c) => c.dispose(),
  );
  const refreshController = useOwned(
    () => new CustomRefreshController(),
    () => undefined,
  );
  const scrollController = useOwned(
    () => new ScrollController(),
    (c) => c.dispose(),
  );
  useOnOpen(() => addPostFrameCallback(() => void controller.loadmore()));
  const onLoading = () => void RefreshMethod.onLoading(context, controller, refreshController);
  return { controller, refreshController, scrollController, onLoading };
}
