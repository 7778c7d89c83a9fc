import { useContext, useEffect, useRef, useState } from 'react';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { errorText } from '../../../base/error-text';
import { JumpToPage } from '../../../navigation/jump-to-page';
import { usePageBackKey } from '../../../navigation/use-page-back-key';
import { CancelToken } from '../../../core/network/cancel-token';
import { ProductDetailService } from '../../../core/network/modules/product/product-detail-service';
import { useValueHolder } from '../../../core/providers/use-owned';
import type { MediaAsset } from '../../../platform/media-picker';
import { PageReactContext, usePageContext } from '../../../navigation/navigator-context';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { ScrollViewContext } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { DefaultProductGridDelegate } from '../../../widgets/products-view/product-grid-delegate';
import { ProductGrid } from '../../../widgets/products-view/products-view';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { _Hearder, LocalPicture } from './hearder';
import { sortResults } from './local-sort';
import styles from './image-search.module.css';

/** The sheet's slide and the photo's fade, in and out. */
const SHEET_MS = 300;

/** The sort bar right after a search: "综合" over the server's order. */
const serverOrder = () =>
  new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: '' });

export interface ImageSearchProps {
  /** The photo the search box picked or took. */
  entity: MediaAsset;
}

/**
 * Search by photograph: the photo over the whole screen with a sheet sliding up over it, holding the photo
 * strip, a sort bar and the products the server found for the current photo. Every new current photo
 * searches again and cancels the search still running; the results are sorted here, not by the server.
 */
export function ImageSearch({ entity }: ImageSearchProps) {
  const context = usePageContext();
  const page = useContext(PageReactContext);
  const _sortParams = useValueHolder(() => serverOrder());
  const [_results, setResults] = useState<ProductItemInfo[]>([]);
  const [_isLoading, setLoading] = useState(true);
  const [_isExiting, setExiting] = useState(false);
  const [sheetUp, setSheetUp] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const _cancelToken = useRef<CancelToken | null>(null);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The sheet starts one full height below and slides up once it has been drawn there.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSheetUp(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(
    () => () => {
      _cancelToken.current?.cancel();
      if (exitTimer.current != null) clearTimeout(exitTimer.current);
    },
    [],
  );

  const close = () => {
    const nav = context.navigator;
    const mine = page?.entry.current;
    if (!context.mounted || !mine) return;
    if (nav.entries[nav.entries.length - 1] === mine) nav.pop();
    else nav.removeEntry(mine);
  };

  const exiting = useRef(false);
  const _onExit = () => {
    if (exiting.current) return;
    exiting.current = true;
    _cancelToken.current?.cancel();
    setExiting(true);
    requestAnimationFrame(() => {
      setSheetUp(false);
      exitTimer.current = setTimeout(close, SHEET_MS);
    });
  };

  // The back key and gesture close the page the way the close button does.
  usePageBackKey(_onExit);

  const _getSearchList = async (form: FormData) => {
    setLoading(true);
    _cancelToken.current?.cancel();
    const token = new CancelToken();
    _cancelToken.current = token;
    const latest = () => _cancelToken.current === token && !token.isCancelled && context.mounted;
    let res;
    try {
      res = await ProductDetailService.eearchPicture(form, token);
    } catch (e) {
      // Cancelled by a newer search or by leaving: that one owns the page now.
      if (!latest()) return;
      _cancelToken.current = null;
      setLoading(false);
      showToast(errorText(e));
      return;
    }
    if (_cancelToken.current === token) _cancelToken.current = null;
    if (!context.mounted) return;
    setLoading(false);
    if (!res.success) {
      showToast(res.message);
      return;
    }
    _sortParams.value = serverOrder();
    setResults(res.data ?? []);
  };

  const _onSort = (params: SortingParams) => {
    _sortParams.value = params;
    setResults((list) => sortResults(list, params));
  };

  const _onTap = (index: number) =>
    void JumpToPage.productDetail(
      context,
      new DetailPageParams({ initialIndex: index, products: [..._results] }),
    );

  return (
    <div className={styles.page}>
      <div
        className={styles.photo}
        style={
          _isExiting ? { opacity: sheetUp ? 1 : 0, transition: `opacity ${SHEET_MS}ms ease-out` } : undefined
        }
      >
        <LocalPicture data={entity.file} className={styles.photoPicture} />
      </div>
      <div
        className={[styles.sheet, sheetUp ? styles.sheetUp : ''].join(' ')}
        data-testid="image-search-sheet"
      >
        <div className={styles.header}>
          <_Hearder entity={entity} onSearch={(form) => void _getSearchList(form)} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={_onExit}>
            <Icon code={Iconfont.close} size={16} color="var(--cms-icon-grey)" />
          </button>
        </div>
        <div className={styles.content}>
          {_isLoading ? (
            <ProductsCard.productSkeletonizer />
          ) : (
            <>
              <div className={styles.bar}>
                <SortingTabBar
                  params={_sortParams}
                  showScreening={false}
                  showCategory
                  showExhibition={false}
                  onChange={_onSort}
                />
              </div>
              <div ref={setScroller} className={styles.results} data-testid="image-search-results">
                <ScrollViewContext.Provider value={scroller}>
                  <ProductGrid
                    items={_results}
                    delegate={DefaultProductGridDelegate()}
                    cacheExtent={500}
                    cell={(p) => <ProductsCard product={p} showName />}
                    onTap={_onTap}
                  />
                </ScrollViewContext.Provider>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
