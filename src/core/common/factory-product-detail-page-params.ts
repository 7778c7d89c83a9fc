import type { FactoryTypeItemInfo } from '../../shared/models/factory-model/factory-type-item-info';
import type { ProductsController } from '../list/products-controller';

export interface FactoryProductDetailPageParamsInit {
  initialIndex: number;
  products?: FactoryTypeItemInfo[];
  productsController?: ProductsController<FactoryTypeItemInfo>;
  pageType?: string;
  productNumber?: string;
  onProductsChanged?: () => void;
}

/**
 * What a supplier product list hands to the supplier product page, so that swiping there goes on through
 * the same list: the tapped index, and either the list's rows or a controller that pages on through the
 * list's query; or, from a scan, one product number. When several are given the controller wins over the
 * rows, and the rows over the number.
 */
export class FactoryProductDetailPageParams {
  readonly initialIndex: number;
  /** The page may remove deleted products from this list in place: hand it a copy. */
  readonly products?: FactoryTypeItemInfo[];
  /** Already holding the rows loaded so far; the page pages on with a copy of it. */
  readonly productsController?: ProductsController<FactoryTypeItemInfo>;
  /** "myProduct", "exhibitionHall" or "selectProduct", passed on to every product page. */
  readonly pageType?: string;
  /** A scanned product number. */
  readonly productNumber?: string;
  /**
   * Told when a product was deleted, saved or changed by an action on the page, so that the list it came
   * from reloads.
   */
  readonly onProductsChanged?: () => void;

  constructor(init: FactoryProductDetailPageParamsInit) {
    this.initialIndex = init.initialIndex;
    this.products = init.products;
    this.productsController = init.productsController;
    this.pageType = init.pageType;
    this.productNumber = init.productNumber;
    this.onProductsChanged = init.onProductsChanged;
    Object.freeze(this);
  }
}
