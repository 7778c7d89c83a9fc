/*
 * Builds the page of one exhibition hall from three requests. The product list asks with the
 * number handed over and so waits for nothing, while the detail and then the suppliers are fetched
 * one after the other. Each block of the page depends only on its own state, so one that fails to
 * load leaves the others standing. The searches opened from here carry the hall's number along.
 */
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ExhibitionDetailInfo } from '../../../shared/models/exhibition-detail-info';
import type { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortOrder, SortingParams } from '../../../shared/models/sorting-params';
import type { SupplierInfo } from '../../../shared/models/supplier-info';
import { SearchBox } from '../../../widgets/search-box/search-box';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { CatalogueListFrame } from '../catalogue/catalogue-list-frame';
import { CataloguePage } from '../catalogue/catalogue-page';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { PlaceHeaderCard, PlaceProducts, PlaceSuppliers } from './place-blocks';
import styles from './exhibition-detail.module.css';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/**
 * One hall: its card, three of its suppliers and its products. The products load at once; the card and the
 * search come with the detail, the suppliers after it. A part whose load fails stays away, unannounced.
 */
export function ExhibitionDetail({ exhibitionInfo }: { exhibitionInfo: ExhibitionInfo }) {
  const context = usePageContext();
  const [detail, setDetail] = useState<ExhibitionDetailInfo | null>(null);
  // Null means not loaded. An empty list is hidden in the same way, so no heading appears above
  // nothing.
  const [suppliers, setSuppliers] = useState<readonly SupplierInfo[] | null>(null);
  const list = usePagedList<ProductItemInfo>((n) =>
    ExhibitionService.queryExhibtionDetailProductPage({ exhibitionNumber: exhibitionInfo.companyNumber }, n),
  );

  // The steps run in sequence because the supplier request takes its number from the detail. If
  // the detail fails or comes without data, the suppliers are never asked for.
  const _initData = async () => {
    let info: ExhibitionDetailInfo | undefined;
    try {
      const res = await ExhibitionService.getOnlineExhibitionDetail({ id: exhibitionInfo.id });
      // Once the page is gone, the supplier request is skipped as well.
      if (!context.mounted) return;
      info = res.data;
      setDetail(info ?? null);
    } catch (e) {
      console.warn('hall detail did not load', errorText(e));
      return;
    }
    // An answer can arrive without data. The state is already null by then, so only the log entry
    // and the early end remain.
    if (!info) {
      console.warn('hall detail came without data');
      return;
    }
    // A separate `try`, so that a failure here leaves the card drawn from the detail in place.
    try {
      // The first page with a size of three is all this block asks for; further suppliers are
      // reached by tapping its title.
      const res = await ExhibitionService.queryExhibitionSupplierPage({
        pageNo: 1,
        pageSize: 3,
        exhibitionNumber: info.companyNumber,
      });
      if (context.mounted) setSuppliers(res.data?.rows ?? null);
    } catch (e) {
      console.warn('hall suppliers did not load', errorText(e));
    }
  };
  useOnOpen(() => void _initData());

  // The hall's own number is known before its detail: the newest-products search never goes unscoped.
  const _searchParams = () =>
    new SortingParams({
      sortField: SortField.refreshTime,
      sortOrder: SortOrder.Dscend,
      keywords: '',
      exhibitionNumber: detail?.companyNumber ?? exhibitionInfo.companyNumber,
    });
  // The parameters are built at the moment of the tap, so they use the detail's number once it is
  // there and the handed-over one before that. The flag is turned into text, "true" or "false",
  // because it travels as a path parameter.
  const _search = (autoSearch: boolean) =>
    void context.navigator.pushNamed('ExhibitionSearch', {
      pathParameters: { autoSearch: String(autoSearch) },
      extra: _searchParams(),
    });
  // The search box and its blank field both pass false. Only the newest-products action below
  // passes true, and it works before the detail has come.
  const _onSearch = () => _search(false);
  const _onHotSearch = () => _search(true);

  // The heading uses `||`, not `??`, so an empty name falls through too: a detail name of "" gives
  // way to the name handed over, and if that is empty as well, to "展厅详情". The search box and the
  // card wait for the detail, whereas the products block is drawn from the start.
  return (
    <CataloguePage
      titleView={
        detail && (
          <div className={styles.search}>
            <SearchBox camera onSearch={_onSearch}>
              {/* The blank field opens the search to type in, as "搜索" does. */}
              <TapDetector className={styles.searchField} onTap={_onSearch} label="输入搜索内容">
                {null}
              </TapDetector>
            </SearchBox>
          </div>
        )
      }
    >
      <CatalogueListFrame list={list}>
        <PageHeading title={detail?.companyName || exhibitionInfo.companyName || '展厅详情'} />
        {detail && (
          <PlaceHeaderCard
            logo={detail.companyLogo}
            title={detail.companyName}
            productCount={detail.productCount}
            onTap={() => void context.navigator.pushNamed('ExhibitionIntroduction', { extra: detail })}
          />
        )}
        {suppliers && suppliers.length > 0 && (
          <PlaceSuppliers
            title="展厅厂商"
            suppliers={suppliers}
            onTitleTap={() =>
              void context.navigator.pushNamed('ExhibitionSearchFactory', { extra: _searchParams() })
            }
          />
        )}
        <PlaceProducts controller={list.controller} onNewest={_onHotSearch} />
      </CatalogueListFrame>
    </CataloguePage>
  );
}
