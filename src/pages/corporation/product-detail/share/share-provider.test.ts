/*
 * Pins the poster's price arithmetic, the reading of typed numbers and the choice of picture as
 * tables of input and expected output. The functions under test are called directly with plain
 * values, without a provider or any rendering.
 */
import { expect, it } from 'vitest';
import { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { _handleText, _Points, displayPrice, posterImageUrl } from './share-provider';

// The first row works out as 100 × 1.10 / 7.2 = 15.277…, shown as 15.28. Taking 150 percent off
// gives −50, which shows as "0" without decimals.
it.each<[number, _Points, number | undefined, number, string]>([
  [100, _Points.add, 10, 7.2, '15.28'],
  [100, _Points.subtract, 10, 1, '90.00'],
  [100, _Points.subtract, 150, 1, '0'],
  [100, _Points.subtract, 100, 1, '0'],
  [100, _Points.add, 10, 0, '0'],
  // Half-up in exact decimals: binary floats make 1.265 a little less and round it down.
  [1.15, _Points.add, 10, 1, '1.27'],
  [12, _Points.add, undefined, 1, '12.00'],
  [12, _Points.add, 0, 7.1, '1.69'],
  [100, _Points.add, 10, Number.NaN, '0'],
  [100, _Points.add, 10, Number.POSITIVE_INFINITY, '0'],
])('factory price %s, %s by %s, rate %s → "%s"', (faPr, points, pointValue, rate, text) => {
  expect(displayPrice(faPr, points, pointValue, rate)).toBe(text);
});

// "1." passes because Number accepts a trailing point, while "." alone gives NaN and falls back to
// 0.
it.each([
  ['', 0],
  ['.', 0],
  ['7.2', 7.2],
  ['10', 10],
  ['1.', 1],
])('the typed text "%s" counts as %f', (text, n) => {
  expect(_handleText(text)).toBe(n);
});

it.each([
  ['a video on screen: the main picture', 0, 'main.jpg'],
  ['the first picture after the video', 1, 'a.jpg'],
  ['the second picture', 2, 'b.jpg'],
  ['an index beyond the pictures: the main picture', 5, 'main.jpg'],
])('%s', (_name, index, url) => {
  // With one video, index 1 maps to picture 0 and index 5 to picture 4, which does not exist.
  const detail = ProductDetailInfo.fromJson({
    imgUrl: 'main.jpg',
    videoList: [{ filePath: 'v.mp4' }],
    imgList: [{ filePath: 'a.jpg' }, { filePath: 'b.jpg' }],
  });
  expect(posterImageUrl(detail, index)).toBe(url);
});
