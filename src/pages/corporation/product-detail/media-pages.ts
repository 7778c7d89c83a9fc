import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';

/** One page of a product's media area. */
export interface MediaPage {
  /** The video it plays; none shows only the cover. */
  video?: string;
  /** The picture shown: a video's cover or the picture itself. */
  picture: string;
  /** Where the photo viewer opens when the page is tapped; none: the page opens nothing. */
  viewerIndex: number | null;
  thumbnail: string;
}

/**
 * The media pages of a product: its videos, then its pictures. Without a video the main picture stands in
 * page 0 where the first picture would have stood. Before the detail has come, and for a detail with no
 * media at all, there is the main picture alone.
 */
export function mediaPages(item: ProductItemInfo, detail: ProductDetailInfo | undefined): MediaPage[] {
  if (!detail) return [{ picture: item.imgUrl, viewerIndex: null, thumbnail: item.imgUrl }];
  const main = detail.imgUrl;
  const videos = detail.videoList.map((v) => v.filePath);
  const pictures = detail.imgList.map((p) => p.filePath);
  const v = videos.length;
  const count = v + pictures.length;
  if (count === 0) return [{ picture: main, viewerIndex: null, thumbnail: main }];
  return Array.from({ length: count }, (_, i): MediaPage => {
    if (i < v) return { video: videos[i], picture: main, viewerIndex: null, thumbnail: main };
    if (i === 0) return { picture: main, viewerIndex: 0, thumbnail: main };
    return { picture: pictures[i - v]!, viewerIndex: i - v, thumbnail: pictures[i - v]! };
  });
}

/** The counter over the media ("2/5"); none until the detail is there, or when it has no media. */
export function mediaCounter(detail: ProductDetailInfo | undefined, index: number): string | null {
  if (!detail) return null;
  const count = detail.videoList.length + detail.imgList.length;
  return count === 0 ? null : `${index + 1}/${count}`;
}
