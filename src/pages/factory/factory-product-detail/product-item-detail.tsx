/*
 * Shows one product of the supplier's pager and keeps it in step with the server. A load fetches
 * the record first, which replaces the skeleton, and then the files, which fill the media area
 * when they arrive. Where the record lacks a value, the list's row fills in for it. After an
 * await, state is set only while the page is still mounted. A saved edit or a successful action
 * tells the list and runs the same load again; a confirmed delete is handed up to the pager, which
 * holds the list.
 */
import { useReducer, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { fractionText } from '../../../core/common/fraction-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useMountedRef, useOnOpen } from '../../../core/providers/use-owned';
import { useRefreshController } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext } from '../../../navigation/navigator-context';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import type { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import type { ProductFileAttachmentItem } from '../../../shared/models/factory-model/product-file-attachment-item';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { Bone } from '../../../widgets/skeleton/bone';
import { ProductPageMode } from '../add-product/product-page-mode';
import { ProductMoreActionsSheet, ProductStatusInfo } from '../my-product/product-more-actions-sheet';
import { productTagOf } from '../my-product/product-tag';
import { ProductMediaArea } from './product-media-area';
import { _buildExhibitionInfoSection, _buildParamsSection, type ProductValues } from './product-params';
import frame from '../../../widgets/page-view/pager-page.module.css';
import styles from './factory-product-detail.module.css';

/** A failed record closes the pager this long after its message. */
const CLOSE_AFTER_FAILURE_MS = 500;

export interface ProductItemDetailProps {
  /** The product as the list knows it. */
  item: FactoryTypeItemInfo;
  /** After the server confirmed the delete. */
  onDeleted: () => void;
  /** After a saved edit or an action that succeeded: what the list shows has changed. */
  onChanged: () => void;
  /**
   * 'exhibitionHall' adds the hall section and takes the bottom bar away; another value, or none,
   * gives the page with the bar.
   */
  pageType?: string;
  /** A scanned product number. */
  productNumber?: string;
}

/**
 * The files on show, with a counter that serves as the key of the media area: when it changes,
 * React builds the area anew.
 */
interface Media {
  images: ProductFileAttachmentItem[];
  videos: ProductFileAttachmentItem[];
  /** A new set of media starts its tabs at the first item. */
  generation: number;
}

/** Files the page can show: those with a path. */
const withPath = (files: readonly ProductFileAttachmentItem[]) =>
  files.filter((f) => (f.filePath ?? '') !== '');

/** A rounded text placeholder: as high as its font and five font sizes wide a word. */
const textBone = (fontSize: number, words: number) => (
  <Bone kind="rect" width={5 * fontSize * words} height={fontSize} radius={fontSize / 2} />
);

/**
 * Shown until the record is there. The hall flag changes just the space at the end, 20 or 70
 * pixels, the same as on the loaded page.
 */
function _buildSkeleton(hall: boolean) {
  return (
    <div className={styles.skeleton} data-testid="product-skeleton" aria-busy="true">
      <Bone kind="rect" width="100%" height={300} radius={0} />
      <div className={styles.skeletonCard}>
        <div className={styles.skeletonRow}>
          <Bone kind="rect" width={46} height={34} radius={4} />
          <Bone kind="rect" width={46} height={34} radius={4} />
        </div>
        {textBone(12, 6)}
        <div className={styles.skeletonEnds}>
          {textBone(12, 2)}
          {textBone(12, 1)}
        </div>
      </div>
      <div className={[styles.skeletonCard, styles.skeletonRounded].join(' ')}>
        <div className={styles.skeletonRow}>
          {textBone(15, 1)}
          <Bone kind="rect" width={16} height={16} radius={2} />
        </div>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.skeletonEnds}>
            {textBone(13, 3)}
            {textBone(13, 3)}
          </div>
        ))}
      </div>
      <div style={{ height: hall ? 20 : 70 }} />
    </div>
  );
}

/**
 * One product of the supplier's detail pager: it loads the full record, then its pictures and videos, and
 * shows the media, name, price and status, the parameters and, on the hall list, the hall; below, the more
 * actions, delete and edit. A record that does not load closes the pager half a second after its message.
 */
export const _ProductItemDetail = function ProductItemDetail({
  item,
  onDeleted,
  onChanged,
  pageType,
  productNumber,
}: ProductItemDetailProps) {
  const context = usePageContext();
  const mounted = useMountedRef();
  // Goes false only when a record has loaded, so after a failure the skeleton stays up until the
  // pager closes.
  const [_isLoading, setLoading] = useState(true);
  // Keeps the last record through a reload, until the new one replaces it.
  const [_detail, setDetail] = useState<ProductDetailItem | null>(null);
  const [media, setMedia] = useState<Media>({ images: [], videos: [], generation: 0 });
  // The same media as the state, but readable from a load that began in an earlier render, whose
  // own copy of the state would be out of date.
  const mediaNow = useRef(media);
  const _refreshController = useRefreshController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const _isExhibitionMode = pageType === 'exhibitionHall';
  // The files are asked for under this number; a scanned one goes before the row's.
  const _productNumber = productNumber ?? item.productNumber;

  // True once the record is stored. False covers two cases: the page is gone and nothing more
  // happens, or the load failed and the message and the closing are already arranged here. Either
  // way the caller just stops.
  const _getDetail = async (): Promise<boolean> => {
    let message: string;
    try {
      // A scan has no id to go by, so it asks by number, with null in the id's place; a row of a
      // list is asked for by its id.
      const res =
        productNumber != null
          ? await FactoryModelService.getProductDetail(null, { productNumber })
          : await FactoryModelService.getProductDetail(item.id);
      if (!mounted.current) return false;
      if (res.success && res.data) {
        setDetail(res.data);
        return true;
      }
      // A success without data ends here too and is treated as a failure, with the server's
      // message.
      message = res.message;
    } catch (e) {
      if (!mounted.current) return false;
      message = '加载失败: ' + errorText(e);
    }
    showToast(message);
    // The delay leaves the message in view for a while. The conditions are read when the timer
    // fires, not before: by then the user may have gone back or opened another page, and pop would
    // close the wrong one.
    setTimeout(() => {
      // Only while this page's pager is still the page shown.
      if (mounted.current && context.mounted && context.navigator.currentState === context.state)
        context.navigator.pop();
    }, CLOSE_AFTER_FAILURE_MS);
    return false;
  };

  // Pictures are type 3 and videos type 4, asked for one after the other. A failure of one does
  // not stop the other, nor does it close the page as a failed record does.
  const _getAttachments = async () => {
    // What the page already has, kept, comes back on a thrown error, a refusal or an answer that
    // is no array. A good answer with an empty list does replace it, so files removed on the
    // server vanish here too.
    const list = async (type: number, kept: ProductFileAttachmentItem[]) => {
      let res: ApiResponse<ProductFileAttachmentItem[]>;
      try {
        res = await FactoryModelService.getProductFileAttachmentList(_productNumber, type);
      } catch (e) {
        console.warn('product files did not load', errorText(e));
        return kept;
      }
      return res.success && Array.isArray(res.data) ? withPath(res.data) : kept;
    };
    const images = await list(3, mediaNow.current.images);
    const videos = await list(4, mediaNow.current.videos);
    return { images, videos };
  };

  const _loadData = async () => {
    // A failed record ends the load here, and the files are not asked for.
    if (!(await _getDetail()) || !mounted.current) return;
    // Set before the files are fetched, so that name, price and parameters can be read while these
    // still load.
    setLoading(false);
    const { images, videos } = await _getAttachments();
    if (!mounted.current) return;
    // A new set of media comes with a new tab selection, starting at the first; none keeps the old one.
    const next =
      images.length + videos.length > 0
        ? { images, videos, generation: mediaNow.current.generation + 1 }
        : { ...mediaNow.current, images, videos };
    // Three pictures and two videos on the first load take generation from 0 to 1; without files
    // it stays 0 and the area is not rebuilt. The ref is set along with the state, so that the
    // next load falls back on these files and counts on from this number.
    mediaNow.current = next;
    setMedia(next);
  };

  // Puts the skeleton back, which takes the media area and the bar off the page, and loads again.
  // The ref with the media lives on, so files that fail to load this time come back as they were.
  const _reload = () => {
    setLoading(true);
    rebuild();
    void _loadData();
  };

  useOnOpen(() => void _loadData());

  const values: ProductValues = { detail: _detail, item };
  // The ?? passes over null and undefined but not over false, so a record that says false
  // outweighs a row that still says true.
  const flag = (key: 'isWebRecommend' | 'isRecommend' | 'isStop' | 'isOff') => _detail?.[key] ?? item[key];
  const _isStop = flag('isStop');
  // A product without a tag gives '', and the tag is then left out below, block icon included.
  const _statusTagText =
    productTagOf({
      isWebRecommend: flag('isWebRecommend'),
      isRecommend: flag('isRecommend'),
      isStop: _isStop,
      isOff: flag('isOff'),
      auditState: _detail?.auditState ?? item.auditState,
    })?.text ?? '';
  const _prNa = _detail?.prNa ?? item.prNa;
  const _faPr = fractionText(_detail?.faPr ?? item.faPr);

  // Opens the form and waits for it to close. An error on the way is logged and not shown to the
  // user.
  const _onEdit = async () => {
    try {
      const result = await context.navigator.pushNamed('AddProduct', {
        extra: {
          mode: ProductPageMode.edit,
          productId: _detail ? _detail.id : item.id,
          productNumber: _detail?.productNumber ?? _productNumber,
        },
      });
      // Only true counts as saved; after a plain return neither the list nor this page loads
      // again.
      if (result !== true || !mounted.current) return;
      onChanged();
      _reload();
    } catch (e) {
      console.error('open product form failed: ' + errorText(e));
    }
  };

  const _onDelete = () => {
    // The record's own number goes first, then the scanned one, then the row's.
    const number = _detail?.productNumber ?? productNumber ?? item.productNumber;
    void showConfirmDialog2(
      context,
      '确定要删除该产品吗？删除后不可恢复',
      async () => {
        // Stays false on a thrown error as on a refusal, so both end in the same 删除失败 and the
        // product is kept.
        let deleted = false;
        try {
          deleted = (await FactoryModelService.batchDelProduct([number])).success;
        } catch (e) {
          console.warn('product delete failed', errorText(e));
        }
        if (!mounted.current) return;
        showToast(deleted ? '删除成功' : '删除失败', { failure: !deleted });
        // Comes last, since the pager answers by taking the product from its list or closing the
        // screen, and this page may go with it.
        if (deleted) onDeleted();
      },
      { confirmText: '删除' },
    );
  };

  // The status the sheet's texts speak of is the list's.
  const _showActions = () =>
    void ProductMoreActionsSheet.show(
      context,
      false,
      [item.productNumber],
      new ProductStatusInfo(item.isWebRecommend, item.isRecommend, !item.isOff),
      {
        // The list is told first, then this page loads its record and files again; if the page has
        // gone by then, neither happens.
        onSuccess: () => {
          if (!mounted.current) return;
          onChanged();
          _reload();
        },
      },
    );

  // The hooks all stand above this return, because React needs the same hooks in the same order
  // whether the page is loading or not.
  if (_isLoading) return <div className={frame.page}>{_buildSkeleton(_isExhibitionMode)}</div>;

  // Where the bar is shown, the scroll area gets 60 pixels extra at the bottom and the content
  // ends in a spacer of 70, so that its last lines can be scrolled clear of the bar. The hall list
  // has no bar and makes do with 0 and 20.
  return (
    <div className={frame.page}>
      <CustomSmartRefresh
        controller={_refreshController}
        enablePullDown={false}
        enablePullUp={false}
        includeBottomInset={!_isExhibitionMode}
        extraBottomHeight={_isExhibitionMode ? 0 : 60}
        className={frame.scroll}
      >
        <div className={frame.content}>
          <ProductMediaArea
            key={media.generation}
            mainImage={item.imgUrl}
            images={media.images}
            videos={media.videos}
            scanMode={productNumber != null}
          />
          <div className={styles.productCard}>
            <div className={styles.name}>{_prNa}</div>
            <div className={styles.priceRow}>
              <span className={styles.price}>¥{_faPr}</span>
              {_statusTagText !== '' && (
                <span className={styles.tag} data-testid="status-tag">
                  {_isStop && (
                    <Icon code={SystemIcon.block} size={14} color="var(--cms-color-primary)" label="停产" />
                  )}
                  <span>{_statusTagText}</span>
                </span>
              )}
            </div>
          </div>
          {_buildParamsSection(values)}
          {_isExhibitionMode && _buildExhibitionInfoSection(values)}
          <div style={{ height: _isExhibitionMode ? 20 : 70 }} />
        </div>
      </CustomSmartRefresh>
      {!_isExhibitionMode && (
        <div className={styles.bottomBar} data-testid="product-actions">
          {!_isStop && (
            <button type="button" className={styles.more} onClick={_showActions}>
              更多操作
              <Icon code={SystemIcon.arrowUp} size={14} />
            </button>
          )}
          <PrimaryButton
            style="ghost"
            color="var(--cms-outline-grey)"
            borderWidth={1}
            borderRadius={6}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            minimumSize={{ width: 78, height: 36 }}
            boxStyle={{ width: 78, height: 36 }}
            onPressed={_onDelete}
            aria-label="删除"
          >
            <span className={styles.deleteText}>删除</span>
          </PrimaryButton>
          <PrimaryButton
            style="filled"
            color="var(--cms-color-primary)"
            borderRadius={6}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            minimumSize={{ width: 78, height: 36 }}
            boxStyle={{ width: 78, height: 36 }}
            onPressed={() => void _onEdit()}
            aria-label="编辑"
          >
            <span className={styles.editText}>编辑</span>
          </PrimaryButton>
        </div>
      )}
    </div>
  );
};
