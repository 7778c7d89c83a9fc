/*
 * Checks how a product's videos and pictures are laid out as an ordered list of pages, and what
 * the counter over them reads. Each case builds a detail from bare names, flattens the pages into
 * rows and compares the whole list, so a slip in order, cover or viewer index shows at once.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { mediaCounter, mediaPages } from './media-pages';

const files = (names: string[]) => names.map((filePath) => ({ filePath }));
const detailOf = (videos: string[], pictures: string[]) =>
  ProductDetailInfo.fromJson({ imgUrl: 'main', videoList: files(videos), imgList: files(pictures) });
const item = ProductItemInfo.fromJson({ imgUrl: 'list' });

/**
 * A page without a video carries no `video` key; the null makes that absence visible in the
 * expected rows.
 */
const shape = (d?: ProductDetailInfo) =>
  mediaPages(item, d).map((p) => [p.video ?? null, p.picture, p.viewerIndex, p.thumbnail]);

describe('media pages', () => {
  it('two videos and three pictures: the videos over the main picture, then every picture', () => {
    const d = detailOf(['v1', 'v2'], ['p1', 'p2', 'p3']);
    expect(shape(d)).toEqual([
      ['v1', 'main', null, 'main'],
      ['v2', 'main', null, 'main'],
      [null, 'p1', 0, 'p1'],
      [null, 'p2', 1, 'p2'],
      [null, 'p3', 2, 'p3'],
    ]);
    // Index 1 is the second of 2 + 3 = 5 pages: the counter counts from one, over videos and
    // pictures together.
    expect(mediaCounter(d, 1)).toBe('2/5');
  });

  it('no video: the main picture stands where the first picture would, opening the viewer at it', () => {
    expect(shape(detailOf([], ['p1', 'p2', 'p3']))).toEqual([
      [null, 'main', 0, 'main'],
      [null, 'p2', 1, 'p2'],
      [null, 'p3', 2, 'p3'],
    ]);
  });

  it.each([
    ['before the detail', undefined, 'list'],
    ['a detail without any media', detailOf([], []), 'main'],
  ])('%s: the main picture alone, no counter, no viewer', (_name, d, picture) => {
    expect(shape(d)).toEqual([[null, picture, null, picture]]);
    expect(mediaCounter(d, 0)).toBeNull();
  });
});
