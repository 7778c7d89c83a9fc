import { useEffect, useState } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomTabBar } from '../../../widgets/custom-tab-bar/custom-tab-bar';
import { TabController } from '../../../widgets/custom-tab-bar/tab-controller';
import { pushFullScreenPage } from '../../../widgets/overlay/overlay';
import { GalleryItem, PhotoViewPage } from '../../../widgets/photo-view/photo-view-page';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { CustomVideoPlayer } from '../../../widgets/video-player/custom-video-player';
import { mediaCounter, mediaPages, type MediaPage } from './media-pages';
import { PageController, PageView, ScrollDecelerationRate } from '../../../widgets/page-view/page-view';
import { useTabPageBridge } from '../../../widgets/page-view/tab-page-bridge';
import { useOwned } from '../../../core/providers/use-owned';
import styles from '../../../widgets/page-view/pager-page.module.css';

export interface MediaAreaProps {
  item: ProductItemInfo;
  detail: ProductDetailInfo | undefined;
  /** Told the media page shown, each time it changes. */
  onIndexChanged: (index: number) => void;
}

/**
 * The product's videos and pictures, 300 high, swiped sideways, with the counter at the lower right once the
 * detail is there, and below them the strip of thumbnails that selects a page. The page's key changes when
 * the detail arrives, so that a new set of pages starts at the first.
 */
export function MediaArea({ item, detail, onIndexChanged }: MediaAreaProps) {
  const context = usePageContext();
  const pages = mediaPages(item, detail);
  const tab = useOwned(
    () => new TabController({ length: pages.length }),
    (t) => t.dispose(),
  );
  const pager = useOwned(
    () => new PageController(),
    (p) => p.dispose(),
  );
  useTabPageBridge(tab, pager);
  const [_mediaIndex, setMediaIndex] = useState(0);

  useEffect(() => {
    const _tabListener = () => {
      setMediaIndex(tab.index);
      onIndexChanged(tab.index);
    };
    tab.addListener(_tabListener);
    return () => tab.removeListener(_tabListener);
  }, [tab, onIndexChanged]);

  const _toPhotoView = (index: number) => {
    const gallery = (detail?.imgList ?? []).map((m) => new GalleryItem(m.filePath));
    if (gallery.length === 0) return;
    void pushFullScreenPage(context, <PhotoViewPage initialIndex={index} galleryItems={gallery} />);
  };

  // Page 0 and the videos stand in the player (page 0 without a video shows only its cover).
  const page = (p: MediaPage, i: number) => {
    const inPlayer = i === 0 || p.video != null;
    const body = inPlayer ? (
      <CustomVideoPlayer url={p.video} coverUrl={p.picture} autoPlay={false} />
    ) : (
      <CustomCachedImage url={p.picture} sizeStyle={SizeStyle.none} alt={detail?.pr_Na} />
    );
    const viewer = p.viewerIndex;
    return viewer == null ? (
      <div className={styles.mediaPage}>{body}</div>
    ) : (
      // The player's own buttons sit on its cover; a picture alone is the control that opens the viewer.
      <TapDetector
        className={styles.mediaPage}
        onTap={() => _toPhotoView(viewer)}
        kind={inPlayer ? 'area' : 'button'}
      >
        {body}
      </TapDetector>
    );
  };

  const counter = mediaCounter(detail, _mediaIndex);
  return (
    <>
      <div className={styles.media} data-testid="media-area">
        <PageView
          controller={pager}
          itemCount={pages.length}
          itemBuilder={(i) => page(pages[i]!, i)}
          onPageChanged={(i) => {
            if (!tab.indexIsChanging) tab.index = i;
          }}
          decelerationRate={ScrollDecelerationRate.normal}
          data-testid="media-pager"
        />
        {counter != null && (
          <span className={styles.counter} data-testid="media-counter">
            {counter}
          </span>
        )}
      </div>
      <div className={styles.thumbnails}>
        <CustomTabBar
          controller={tab}
          padding={{ left: 12, top: 8, right: 12, bottom: 8 }}
          labelPadding={{ left: 0, top: 0, right: 3, bottom: 0 }}
          tabs={pages.map((p, i) =>
            p.thumbnail === '' ? (
              <span key={i} className={styles.thumbnail} />
            ) : (
              <span key={i} className={styles.thumbnail} data-testid="media-thumbnail">
                <CustomCachedImage url={p.thumbnail} fit="cover" sizeStyle={SizeStyle.none} />
              </span>
            ),
          )}
        />
      </div>
    </>
  );
}
