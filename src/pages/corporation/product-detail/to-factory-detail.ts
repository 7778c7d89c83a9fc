import type { NavigationContext } from '../../../navigation/navigator-context';

/** Opens the buyer's view of a supplier by its number; nothing is waited for. */
export function _toFactoryDetail(
  context: Pick<NavigationContext, 'navigator'>,
  supplierNumber: string,
): void {
  void context.navigator.pushNamed('CorporationFactoryHome', { pathParameters: { number: supplierNumber } });
}
