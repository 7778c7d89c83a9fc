import type { NavigationContext } from '../../routes/navigator-context';
import type { FactoryDetailInfo } from '../../shared/models/factory-detail-info';
import type { ProductDetailInfo } from '../../shared/models/product-detail-info';

/** What the share sheet of a product is opened with once everything it draws has loaded. */
export interface DetailShareData {
  /** The media page shown, which the poster starts from. */
  index: number;
  detail: ProductDetailInfo;
  supplier: FactoryDetailInfo;
}

/**
 * Opens the product's share sheet. The sheet and its poster are not part of the app yet: with everything
 * loaded, sharing opens nothing for now.
 */
export async function openDetailShare(
  _context: Pick<NavigationContext, 'navigator'>,
  _data: DetailShareData,
): Promise<void> {}
