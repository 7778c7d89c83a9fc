import { LoadStatus } from '../list/products-controller';

/** What the load-more step needs of a paged-list controller (`ProductsController` is one). */
export interface PagedListController {
  readonly status: LoadStatus;
  loadmore(): Promise<unknown>;
}

/** What the load-more step tells the pull-to-refresh list frame. */
export interface RefreshController {
  loadNoData(): void;
  loadComplete(): void;
  loadFailed(): void;
}

export interface MountedContext {
  readonly mounted: boolean;
}

export const RefreshMethod = {
  /** The load-more step of the buyer lists, run when the user pulls up at the end of a list. */
  async onLoading(
    context: MountedContext,
    controller: PagedListController,
    refreshController: RefreshController,
  ): Promise<void> {
    if (controller.status === LoadStatus.noMore) {
      refreshController.loadNoData();
      return;
    }
    if (controller.status === LoadStatus.loading) {
      refreshController.loadComplete();
      return;
    }
    await controller.loadmore();
    if (!context.mounted) return;
    const status = controller.status as LoadStatus;
    if (status === LoadStatus.noMore) refreshController.loadNoData();
    else if (status === LoadStatus.failed) refreshController.loadFailed();
    else refreshController.loadComplete();
  },
};
