// @vitest-environment node
import { entryVerticalPadding, priorityColumnHeights, sheetTopGap } from './sheet-layout';

describe('action sheet layout', () => {
  it.each([
    // title, entries, available → title, entries
    [30, 100, 200, 30, 100],
    [100, 200, 150, 65.7, 84.3],
    [100, 60, 150, 90, 60],
    [20, 200, 150, 20, 130],
    [100, 200, 50, 0, 50],
  ])('title %d and entries %d in %d: title %d, entries %d', (t, b, h, title, entries) => {
    // For 100 and 200 in 150, the title would leave only 50, so the entries take 84.3 and the
    // title 65.7. Entries of 60 need no more than 60, which leaves 90.
    const got = priorityColumnHeights(t, b, h);
    expect(got.title).toBeCloseTo(title, 6);
    expect(got.entries).toBeCloseTo(entries, 6);
  });

  it.each([
    [0, false, 20],
    [24, false, 24],
    [47, false, 47],
    [53, false, 51],
    [59, false, 54],
    [80, false, 73],
    [24, true, 0],
  ])('status bar %d (landscape %s) keeps a top gap of %d', (t, landscape, gap) => {
    // At 53 the factor is halfway between 1 and 54/59, about 0.958, giving 50.75, rounded to 51.
    expect(sheetTopGap(t, landscape)).toBe(gap);
  });

  it.each([
    [1, 10.2],
    [18 / 17, 10.6],
    [1.5, 12],
  ])('an entry at text scale %d is padded %d above and below', (scale, v) => {
    // Scale 18/17 gives x = 18 and s = 22, so 0.4 * 22 + 1.8 = 10.6.
    expect(entryVerticalPadding(scale)).toBeCloseTo(v, 6);
  });
});
