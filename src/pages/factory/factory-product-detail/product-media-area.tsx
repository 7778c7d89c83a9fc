import { useEffect, useState } from 'react';
import { useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductFileAttachmentItem } from '../../../shared/models/factory-model/product-file-attachment-item';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomTabBar } from '../../../widgets/custom-tab-bar/custom-tab-bar';
import { TabController } from '../../../widgets/custom-tab-bar/tab-controller';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { pushFullScreenPage } from '../../../widgets/overlay/overlay';
import { GalleryItem, PhotoViewPage } from '../../../widgets/photo-view/photo-view-page';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { CustomVideoPlayer } from '../../../widgets/video-player/custom-video-player';
import { PageController, PageView, ScrollDecelerationRate } from '../../../widgets/page-view/page-view';
import { useTabPageBridge } from '../../../widgets/page-view/tab-page-bridge';
// The media area takes the pager page's rules, as the buyer's does.
import media from '../../../widgets/page-view/pager-page.module.css';
import styles from './factory-product-detail.module.css';

export interface ProductMediaAreaProps {
  /** The list's main picture: the page's picture without media, and a video's poster. */
  mainImage: string;
  images: readonly ProductFileAttachmentItem[];
  videos: readonly ProductFileAttachmentItem[];
  /** A scanned product has no list picture: a video's poster is the picture of the same place. */
  scanMode: boolean;
}

/** The counter's height above the bottom while a video's control bar lies there. */
const OVER_CONTROLS = 52;

const pathOf = (f: ProductFileAttachmentItem | undefined) => f?.filePath ?? '';

/**
 * The product's videos, then its pictures, 300 high and swiped sideways, with the counter at the lower
 * right and the thumbnail strip below; without media, the list's picture alone. Its tabs start at the first
 * item: a new set of media comes with a new area.
 */
export function ProductMediaArea({ mainImage, images, videos, scanMode }: ProductMediaAreaProps) {
  const context = usePageContext();
  const total = videos.length + images.length;
  const tab = useOwned(
    () => new TabController({ length: Math.max(1, total) }),
    (t) => t.dispose(),
  );
  const pager = useOwned(
    () => new PageController(),
    (p) => p.dispose(),
  );
  useTabPageBridge(tab, pager);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    const follow = () => setSelected(tab.index);
    tab.addListener(follow);
    return () => tab.removeListener(follow);
  }, [tab]);

  if (total === 0) {
    return (
      <div className={media.media} data-testid="media-area">
        <CustomCachedImage url={mainImage} fit="contain" sizeStyle={SizeStyle.none} />
      </div>
    );
  }

  // In scan mode the list's picture is unknown; a video without a picture of its own place takes the first.
  const poster = (i: number) => (scanMode ? pathOf(images[i] ?? images[0]) : mainImage);
  const _toPhotoView = (index: number) =>
    void pushFullScreenPage(
      context,
      <PhotoViewPage
        initialIndex={index}
        galleryItems={images.map((f) => new GalleryItem(pathOf(f)))}
        backgroundDecoration="#000"
      />,
    );

  const page = (i: number) => {
    if (i < videos.length) {
      const url = pathOf(videos[i]);
      return (
        <div className={media.mediaPage}>
          <CustomVideoPlayer url={url} coverUrl={poster(i)} autoPlay={i === 0} />
        </div>
      );
    }
    const at = i - videos.length;
    const url = pathOf(images[at]);
    return (
      <TapDetector className={media.mediaPage} onTap={() => _toPhotoView(at)}>
        <CustomCachedImage url={url} fit="contain" sizeStyle={SizeStyle.none} />
      </TapDetector>
    );
  };

  const thumbnail = (i: number) => {
    const video = i < videos.length;
    const url = video ? poster(i) : pathOf(images[i - videos.length]);
    const name = video ? `视频${i + 1}` : `图片${i - videos.length + 1}`;
    return (
      <span
        key={i}
        className={[media.thumbnail, styles.thumbnailBox].join(' ')}
        aria-label={name}
        data-testid="media-thumbnail"
      >
        <CustomCachedImage url={url} fit="cover" sizeStyle={SizeStyle.none} />
        {video && (
          <span className={styles.playMark} data-testid="play-mark">
            <Icon code={SystemIcon.playCircle} size={18} color="#fff" />
          </span>
        )}
      </span>
    );
  };

  return (
    <>
      <div className={media.media} data-testid="media-area">
        <PageView
          controller={pager}
          itemCount={total}
          itemBuilder={page}
          itemKey={(i) => `${i}:${i < videos.length ? pathOf(videos[i]) : pathOf(images[i - videos.length])}`}
          onPageChanged={(i) => {
            if (!tab.indexIsChanging) tab.index = i;
          }}
          decelerationRate={ScrollDecelerationRate.normal}
          data-testid="media-pager"
        />
        <span
          className={media.counter}
          // Over a video the counter stands above the player's control bar.
          style={selected < videos.length ? { bottom: OVER_CONTROLS } : undefined}
          data-testid="media-counter"
        >
          {`${selected + 1}/${total}`}
        </span>
      </div>
      <div className={media.thumbnails}>
        <CustomTabBar
          controller={tab}
          padding={{ left: 12, top: 8, right: 12, bottom: 8 }}
          labelPadding={{ left: 0, top: 0, right: 3, bottom: 0 }}
          tabs={Array.from({ length: total }, (_, i) => thumbnail(i))}
        />
      </div>
    </>
  );
}
