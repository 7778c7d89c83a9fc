import { ProductsController, type FetchPage } from '../../../core/list/products-controller';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { addPostFrameCallback } from '../../../platform/frame';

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
