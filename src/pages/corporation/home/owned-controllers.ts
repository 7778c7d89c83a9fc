import { useState } from 'react';
import { ProductsController, type FetchPage } from '../../../core/list/products-controller';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import { addPostFrameCallback } from '../../../platform/frame';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';

/**
 * A paged list the component owns, fetching its first page after the first frame as a list controller
 * does by default. The first load waits for the component to be shown: React may build a component and
 * throw the build away (a render it restarts), and a list made in that build must not load.
 */
export function useProductsController<T>(fetchPage: FetchPage<T>): ProductsController<T> {
  const controller = useOwned(
    () => new ProductsController<T>(fetchPage, { autoLoad: false }),
    (c) => c.dispose(),
  );
  useOnOpen(() => addPostFrameCallback(() => void controller.loadmore()));
  return controller;
}

/** A value holder the component owns. */
export function useValueHolder<T>(initial: () => T): ValueNotifier<T> {
  return useOwned(
    () => new ValueNotifier(initial()),
    (v) => v.dispose(),
  );
}

/** The controllers of a list in the refresh frame: its pull state and its scroll position. */
export function useFrameControllers(): {
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
} {
  const [refreshController] = useState(() => new CustomRefreshController());
  const scrollController = useOwned(
    () => new ScrollController(),
    (c) => c.dispose(),
  );
  return { refreshController, scrollController };
}
