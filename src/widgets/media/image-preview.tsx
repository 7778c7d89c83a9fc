import type { CSSProperties, ReactNode } from 'react';
import { FactoryPublicUtils } from '../../core/common/factory-public-utils';
import { CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { pushFullScreenPage, type OverlayContext } from '../overlay/overlay';
import { GalleryItem, PhotoViewPage } from '../photo-view/photo-view-page';
import styles from './image-preview.module.css';

/**
 * A 52 by 60 thumbnail of a stored picture in the given border and corner radius; a tap opens it full
 * screen. `border` is a CSS border ("1px solid #eee").
 */
export function buildPreviewableImage(
  border: string | undefined,
  borderRadius: number,
  context: OverlayContext,
  path: string,
): ReactNode {
  const url = FactoryPublicUtils.imgUrl(path);
  const box: CSSProperties = { border, borderRadius };
  return (
    <button
      type="button"
      className={styles.thumbnail}
      style={box}
      aria-label="查看大图"
      onClick={() => showImagePreview(context, url)}
    >
      <span className={styles.clip} style={{ borderRadius }}>
        <CustomCachedImage url={url} fit="cover" errorIconSize={52} />
      </span>
    </button>
  );
}

/** The picture alone in the photo viewer, full screen on black. */
export function showImagePreview(context: OverlayContext, url: string): void {
  void pushFullScreenPage(
    context,
    <PhotoViewPage initialIndex={0} galleryItems={[new GalleryItem(url)]} backgroundDecoration="#000" />,
  );
}
