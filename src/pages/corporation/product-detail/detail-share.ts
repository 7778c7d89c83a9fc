import type { NavigationContext } from '../../../navigation/navigator-context';
import type { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';

/** What the share sheet of a product is opened with once everything it draws has loaded. */
export interface DetailShareData {
  /** The media page shown, which the poster starts from. */
  index: number;
  detail: ProductDetailInfo;
  supplier: FactoryDetailInfo;
}

/** Opens the product's share sheet; the sheet and its poster load with the first share. */
export async function openDetailShare(
  context: Pick<NavigationContext, 'navigator'>,
  data: DetailShareData,
): Promise<void> {
  const { openShareSheet } = await import('./share/detail-share');
  await openShareSheet(context, { mediaIndex: data.index, detail: data.detail, supplier: data.supplier });
}
