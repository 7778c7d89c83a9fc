import type { CSSProperties, ReactNode } from 'react';
import { FactoryPublicUtils as FactoryDisplayUtils } from '../../core/common/factory-public-utils';
import { makerServiceQrAddress } from '../../core/constants/site';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import { CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { pushFullScreenPage, type OverlayContext } from '../overlay/overlay';
import { GalleryItem, PhotoViewPage } from '../photo-view/photo-view-page';
import { saveNetworkImage } from './save-image';
import styles from './factory-public-utils.module.css';

/**
 * The supplier screens' display utilities with their views: the core's addresses, numbers and dates,
 * plus the previewable thumbnail, the full-screen preview and the saving of the service QR picture.
 * Screens use this class; the core's holds the members that draw nothing.
 */
export class FactoryPublicUtils extends FactoryDisplayUtils {
  /**
   * A 52 by 60 thumbnail of a stored picture in the given border and corner radius; a tap opens it full
   * screen. `border` is a CSS border ("1px solid #eee").
   */
  static buildPreviewableImage(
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
        onClick={() => FactoryPublicUtils.showImagePreview(context, url)}
      >
        <span className={styles.clip} style={{ borderRadius }}>
          <CustomCachedImage url={url} fit="cover" errorIconSize={52} />
        </span>
      </button>
    );
  }

  /** The picture alone in the photo viewer, full screen on black. */
  static showImagePreview(context: OverlayContext, url: string): void {
    void pushFullScreenPage(
      context,
      <PhotoViewPage initialIndex={0} galleryItems={[new GalleryItem(url)]} backgroundDecoration="#000" />,
    );
  }

  /**
   * Offers "保存二维码" for the customer-service QR picture and saves it to the photo library when chosen;
   * the toast tells how it went, a failed download included.
   */
  static async promptSaveNetworkImage(context: OverlayContext): Promise<void> {
    const chosen = await showCustomCupertinoModalPopup(['保存二维码'], context);
    if (chosen === 0) await saveNetworkImage(makerServiceQrAddress());
  }
}
