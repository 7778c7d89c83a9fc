import type { ProductItemInfo } from '../../shared/models/product-item-info';
import type { ProductsController } from '../list/products-controller';

/** What the product page hands back when it closes: the list as it then stands, and its page. */
export type DetailPageOnBack = (products: ProductItemInfo[], page: number) => void;

/**
 * What a list hands to the product page, so that swiping there goes on through the same list: the tapped
 * index, and either the products themselves or the list's controller (the page then pages on with a copy
 * of it), with an optional callback for the way back.
 */
export class DetailPageParams {
  readonly initialIndex: number;
  readonly products?: ProductItemInfo[];
  readonly productsController?: ProductsController<ProductItemInfo>;
  readonly onBack?: DetailPageOnBack;

  constructor(init: {
    initialIndex: number;
    products?: ProductItemInfo[];
    productsController?: ProductsController<ProductItemInfo>;
    onBack?: DetailPageOnBack;
  }) {
    this.initialIndex = init.initialIndex;
    this.products = init.products;
    this.productsController = init.productsController;
    this.onBack = init.onBack;
    Object.freeze(this);
  }
}
