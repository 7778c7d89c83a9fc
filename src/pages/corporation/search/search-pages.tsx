/*
 * Seven route pages share one frame: each component passes a constant config, plus the props from
 * its route, to SearchFrame. A config pairs the function that fetches a page of results with the
 * function that rewrites the SortingParams for a typed text, and with the skeleton and result
 * renderers. The renderers receive a ProductsController and draw its items as product or supplier
 * cards. Two configs are spreads of another one, so an edit to a base config also changes the page
 * derived from it.
 */
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { FactoryService } from '../../../core/network/modules/factory/factory-service';
import { SearchService } from '../../../core/network/modules/search/search-service';
import type { ProductsController } from '../../../core/list/products-controller';
import { Conditional, ConditionalType } from '../../../shared/models/conditional';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import type { ExhibitionSupplierItemInfo, SupplierItemInfo } from '../../../shared/models/supplier-item-info';
import { ExhibitionFactoryCard, FactoryCard } from '../../../widgets/factory-card/factory-card';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { SearchFrame, type SearchPageConfig } from './search-frame';
import { SupplierList } from './supplier-list';
import styles from './search-frame.module.css';

/** What every search page is built from by its route. */
export interface SearchPageProps {
  sortingParams: SortingParams;
  autoSearch: boolean;
}

// ---- what a keyword search writes into the request ----

/** Fresh parameters: a category, filter or earlier sort chosen before does not stay. */
const freshSearch = (_current: SortingParams, text: string) =>
  new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: text });

/** The name and the item number, both fuzzy, in place of every earlier condition; keywords stay. */
const nameOrNumberSearch = (current: SortingParams, text: string) =>
  current.copyWith({
    sortField: SortField.refreshTime,
    sortOrder: SortOrder.ascending,
    conditionals: [
      new Conditional('pr_Na', text, ConditionalType.fuzzy, 1).toJson(),
      new Conditional('fa_No', text, ConditionalType.fuzzy, 1).toJson(),
    ],
  });

/**
 * Only the keywords are replaced. Sort and conditions are not passed to copyWith, so those of the
 * current parameters carry over, unlike in freshSearch, which starts from nothing.
 */
const keywordsSearch = (current: SortingParams, text: string) => current.copyWith({ keywords: text });

/**
 * The text goes into keywords here and not into conditionals as in nameOrNumberSearch, although
 * both sort by refresh time ascending. Typing "cup" gives keywords "cup" and adds no condition.
 */
const originProductSearch = (current: SortingParams, text: string) =>
  current.copyWith({ keywords: text, sortField: SortField.refreshTime, sortOrder: SortOrder.ascending });

// ---- what the results are drawn with ----

const productResults = (controller: ProductsController<ProductItemInfo>) => (
  <div className={styles.results}>
    <ProductsView controller={controller} itemBuilder={(p) => <ProductsCard product={p} showName />} />
  </div>
);

/**
 * Uses builder, which receives the whole item list, where productResults uses itemBuilder for one
 * product at a time: SupplierList needs all items to window them. The id is the key, so it has to
 * be distinct within the list.
 */
const supplierResults = (controller: ProductsController<SupplierItemInfo>) => (
  <div className={styles.results}>
    <ProductsView
      controller={controller}
      builder={(items) => (
        <SupplierList items={items} keyOf={(s) => s.id} card={(s) => <FactoryCard item={s} />} />
      )}
    />
  </div>
);

/**
 * Takes showBooth first and returns the renderer, because results accepts a function of the
 * controller alone. The flag is therefore fixed once per config, when the module loads: true for
 * exhibition halls, false for producing regions.
 */
const placeSupplierResults =
  (showBooth: boolean) => (controller: ProductsController<ExhibitionSupplierItemInfo>) => (
    <div className={styles.results}>
      <ProductsView
        controller={controller}
        builder={(items) => (
          <SupplierList
            items={items}
            keyOf={(s) => s.id}
            card={(s) => <ExhibitionFactoryCard item={s} showBooth={showBooth} />}
          />
        )}
      />
    </div>
  );

const productSkeleton = () => <ProductsCard.productSkeletonizer />;
/**
 * Also serves the hall and region supplier pages, even though their loaded results use
 * ExhibitionFactoryCard.
 */
const supplierSkeleton = () => <FactoryCard.factorySkeletonizer />;

// ---- the seven pages ----

const searchPageConfig: SearchPageConfig<ProductItemInfo> = {
  title: '搜索产品',
  fetchPage: SearchService.queryPage,
  opening: 'keywords',
  search: freshSearch,
  barOffset: 44,
  skeleton: productSkeleton,
  results: productResults,
  floating: 'cart',
};

/**
 * Shares freshSearch with the product search, so parameters that the route supplied do not survive
 * a typed search.
 */
const factorySearchConfig: SearchPageConfig<SupplierItemInfo> = {
  title: '搜索厂商',
  fetchPage: FactoryService.querySourceSupplierPage,
  opening: 'keywords',
  search: freshSearch,
  barOffset: 40,
  skeleton: supplierSkeleton,
  results: supplierResults,
  floating: 'top',
};

/**
 * The search must build on the current parameters: nameOrNumberSearch copies them, so whatever the
 * route set besides sort and conditions stays in the request. With freshSearch it would be lost
 * after the first typed text.
 */
const factorySearchProductConfig: SearchPageConfig<ProductItemInfo> = {
  title: '搜索店内产品',
  fetchPage: FactoryService.querySupplierDetailProductPage,
  opening: 'autoSearch',
  search: nameOrNumberSearch,
  barOffset: 40,
  skeleton: productSkeleton,
  results: productResults,
  floating: null,
};

/**
 * The spread has to come first, since later keys win: title and fetchPage replace the inherited
 * ones, while opening, search and the renderers stay those of the supplier's product page.
 */
const exhibitionSearchConfig: SearchPageConfig<ProductItemInfo> = {
  ...factorySearchProductConfig,
  title: '搜索展厅产品',
  fetchPage: ExhibitionService.queryExhibtionDetailProductPage,
};

/**
 * Opening is 'always' and barOffset null, and the region supplier page inherits both through its
 * spread.
 */
const exhibitionSearchFactoryConfig: SearchPageConfig<ExhibitionSupplierItemInfo> = {
  title: '搜索展厅厂商',
  fetchPage: ExhibitionService.queryExhibitionAllSupplierPage,
  opening: 'always',
  search: keywordsSearch,
  barOffset: null,
  skeleton: supplierSkeleton,
  results: placeSupplierResults(true),
  floating: null,
};

/**
 * Written out in full instead of spread from the hall's product config, because its search puts
 * the text into keywords and leaves the conditions alone.
 */
const originSearchConfig: SearchPageConfig<ProductItemInfo> = {
  title: '搜索产地产品',
  fetchPage: ExhibitionService.queryOriginDetailProductPage,
  opening: 'autoSearch',
  search: originProductSearch,
  barOffset: 40,
  skeleton: productSkeleton,
  results: productResults,
  floating: null,
};

/**
 * Overrides results as well as title and fetchPage, otherwise the inherited renderer would draw
 * booths for a producing region.
 */
const originSearchFactoryConfig: SearchPageConfig<ExhibitionSupplierItemInfo> = {
  ...exhibitionSearchFactoryConfig,
  title: '搜索产地厂商',
  fetchPage: ExhibitionService.queryOriginAllSupplierPage,
  results: placeSupplierResults(false),
};

/** Products of the whole platform. */
export function SearchPage(props: SearchPageProps) {
  // The config is a module constant, so SearchFrame receives the same object on every render.
  return <SearchFrame config={searchPageConfig} {...props} />;
}

/** Suppliers of the whole platform. */
export function FactorySearch(props: SearchPageProps) {
  return <SearchFrame config={factorySearchConfig} {...props} />;
}

/** Products of one supplier. */
export function FactorySearchProduct(props: SearchPageProps) {
  return <SearchFrame config={factorySearchProductConfig} {...props} />;
}

/** Products of one exhibition hall. */
export function ExhibitionSearch(props: SearchPageProps) {
  return <SearchFrame config={exhibitionSearchConfig} {...props} />;
}

/** Suppliers of one exhibition hall, with their booths. */
export function ExhibitionSearchFactory(props: SearchPageProps) {
  return <SearchFrame config={exhibitionSearchFactoryConfig} {...props} />;
}

/** Products of one producing region. */
export function OriginSearch(props: SearchPageProps) {
  return <SearchFrame config={originSearchConfig} {...props} />;
}

/** Suppliers of one producing region. */
export function OriginSearchFactory(props: SearchPageProps) {
  return <SearchFrame config={originSearchFactoryConfig} {...props} />;
}
