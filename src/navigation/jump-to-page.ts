import type { NavigationContext } from './navigator-context';
import type { DetailPageParams } from '../core/common/detail-page-params';

export const JumpToPage = {
  /** Opens the product detail with its hand-over record; yields what the page returns when it is closed. */
  productDetail<R = unknown>(
    context: Pick<NavigationContext, 'navigator'>,
    params: DetailPageParams,
  ): Promise<R | undefined> {
    return context.navigator.pushNamed<R>('ProductDetail', { extra: params });
  },
};
