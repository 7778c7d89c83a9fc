/** Where a paged list stands. */
export enum LoadStatus {
  canLoad = 'canLoad',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** What the load-more step needs of a paged-list controller. */
export interface PagedListController {
  readonly loadStatus: LoadStatus;
  loadmore(): Promise<void>;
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
  async onLoading(context: MountedContext, controller: PagedListController, refreshController: RefreshController): Promise<void> {
    if (controller.loadStatus === LoadStatus.noMore) {
      refreshController.loadNoData();
      return;
    }
    if (controller.loadStatus === LoadStatus.loading) {
      refreshController.loadComplete();
      return;
    }
    await controller.loadmore();
    if (!context.mounted) return;
    const status = controller.loadStatus as LoadStatus;
    if (status === LoadStatus.noMore) refreshController.loadNoData();
    else if (status === LoadStatus.failed) refreshController.loadFailed();
    else refreshController.loadComplete();
  },
};
