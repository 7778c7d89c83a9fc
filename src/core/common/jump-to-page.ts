import type { NavigationContext } from '../../routes/navigator-context';

export const JumpToPage = {
  /** Opens the product detail with its hand-over record; yields what the page returns when it is closed. */
  productDetail<R = unknown>(
    context: Pick<NavigationContext, 'navigator'>,
    params: unknown,
  ): Promise<R | undefined> {
    return context.navigator.pushNamed<R>('ProductDetail', { extra: params });
  },
};
