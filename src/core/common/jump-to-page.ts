import type { NavigatorState } from '../../routes/navigator-key';
import type { DetailPageParams } from './detail-page-params';

export const JumpToPage = {
  /** Opens the product detail with its hand-over record; yields what the page returns when it is closed. */
  productDetail<R = unknown>(
    context: { readonly navigator: Pick<NavigatorState, 'pushNamed'> },
    params: DetailPageParams,
  ): Promise<R | undefined> {
    return context.navigator.pushNamed<R>('ProductDetail', { extra: params });
  },
};
