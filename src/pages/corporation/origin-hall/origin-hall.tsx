/*
 * Shows the producing regions as a banner over a grid of cards, and opens a region's detail route
 * when its card is tapped. `usePagedList` asks `CompanyService` for each page by number. The frame
 * takes the whole list object and the grid takes that list's controller, so both work from the
 * same loaded regions.
 */
import { regionListBannerAddress } from '../../../core/constants/site';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { usePageContext } from '../../../navigation/navigator-context';
import type { OriginItemInfo } from '../../../shared/models/origin-item-info';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { CatalogueListFrame } from '../catalogue/catalogue-list-frame';
import { CataloguePage } from '../catalogue/catalogue-page';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { ListBanner, PlaceCard } from '../exhibition-hall/place-blocks';
import styles from './origin-hall.module.css';

/** "玩具产地": the producing regions, a page at a time, as cards that open the region. */
export function OriginHall() {
  const context = usePageContext();
  // Call the hook once here and hand its result down: a second call would give the grid a list
  // separate from the frame's.
  const list = usePagedList<OriginItemInfo>((n) => CompanyService.queryCompanyOriginPage(n));

  return (
    <CataloguePage title="玩具产地">
      <CatalogueListFrame list={list} floating={false}>
        <ListBanner url={regionListBannerAddress()} />
        <div className={styles.grid}>
          <ProductsView
            controller={list.controller}
            itemBuilder={(o) => (
              <PlaceCard picture={o.coverImgUrl} name={o.title} introduction={o.introduce} />
            )}
            onItemTap={(o) =>
              void context.navigator.pushNamed('OriginDetail', { pathParameters: { id: String(o.id) } })
            }
          />
        </div>
      </CatalogueListFrame>
    </CataloguePage>
  );
}
