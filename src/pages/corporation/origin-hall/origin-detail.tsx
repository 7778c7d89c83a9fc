/*
 * Fills one region's page from two independent loads. The paged products need only the id, while
 * the other load is a chain: the region's record supplies the area, city and province by which its
 * suppliers are queried. The chain ends in a single state update, from which the header card and
 * the supplier block are drawn. The two searches hand their target page a ready-made query through
 * `extra`.
 */
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { OriginDetailInfo } from '../../../shared/models/origin-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortOrder, SortingParams } from '../../../shared/models/sorting-params';
import type { SupplierInfo } from '../../../shared/models/supplier-info';
import { CatalogueListFrame } from '../catalogue/catalogue-list-frame';
import { CataloguePage } from '../catalogue/catalogue-page';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { PlaceHeaderCard, PlaceProducts, PlaceSuppliers } from '../exhibition-hall/place-blocks';

/**
 * One object for both results, so they cannot be set at different times. `suppliers` is null when
 * the reply has no data; the supplier block is then left out, as for an empty list, and the card
 * still shows.
 */
interface Loaded {
  detail: OriginDetailInfo;
  suppliers: readonly SupplierInfo[] | null;
}

/**
 * "产地详情": one producing region's card, three of its suppliers and its products. The products load at
 * once; the card and the suppliers show together, once both have come, or not at all.
 */
export function OriginDetail({ id }: { id: number }) {
  const context = usePageContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const list = usePagedList<ProductItemInfo>((n) =>
    ExhibitionService.queryOriginDetailProductPage({ id, pageSize: 20 }, n),
  );

  const _initData = async () => {
    try {
      // Awaited first because the supplier query below is built from this record's place names.
      const detail = (await ExhibitionService.getCompanyOriginDetail(id)).data;
      // Without a record there is no place to query by, so the page keeps to its products.
      if (!detail) return;
      const { area, city, province } = detail;
      const res = await ExhibitionService.queryOriginSupplierPage({
        pageNo: 1,
        pageSize: 3,
        area,
        city,
        province,
      });
      // The page may have been closed during the two requests, hence the check before setting
      // state.
      if (context.mounted) setLoaded({ detail, suppliers: res.data?.rows ?? null });
    } catch (e) {
      // A failure of either request ends here, before `setLoaded`, so even a record that did
      // arrive is not shown. The products load separately and are unaffected.
      console.warn('region detail did not load', errorText(e));
    }
  };
  useOnOpen(() => void _initData());

  const detail = loaded?.detail;
  // Usable before the record has come: until then the page's own id is sent, as a string, so 7
  // becomes '7'.
  const _onNewSearch = () =>
    void context.navigator.pushNamed('OriginSearch', {
      pathParameters: { autoSearch: 'true' },
      extra: new SortingParams({
        sortField: SortField.createdTime,
        sortOrder: SortOrder.Dscend,
        keywords: '',
        id: String(detail?.id ?? id),
      }),
    });
  // Takes the record as an argument because it filters by place and not by id; the block that
  // calls it is drawn only once the record exists.
  const _onSupplierSearch = (d: OriginDetailInfo) =>
    void context.navigator.pushNamed('OriginSearchFactory', {
      extra: new SortingParams({
        sortField: SortField.refreshTime,
        sortOrder: SortOrder.Dscend,
        keywords: '',
        province: d.province,
        city: d.city,
        area: d.area,
      }),
    });

  return (
    <CataloguePage title="产地详情">
      <CatalogueListFrame list={list}>
        {detail && (
          <PlaceHeaderCard
            logo={detail.coverImgUrl}
            title={detail.title}
            productCount={detail.productCount}
            onTap={() => void context.navigator.pushNamed('OriginIntroduction', { extra: detail })}
          />
        )}
        {detail && loaded.suppliers && loaded.suppliers.length > 0 && (
          <PlaceSuppliers
            title="产地厂商"
            suppliers={loaded.suppliers}
            onTitleTap={() => _onSupplierSearch(detail)}
          />
        )}
        <PlaceProducts controller={list.controller} onNewest={_onNewSearch} />
      </CatalogueListFrame>
    </CataloguePage>
  );
}
